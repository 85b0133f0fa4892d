import { describe, expect, it } from 'vitest'
import { rtcCodeTexts } from './rtcCodeTexts'

const keys = (table: Readonly<Record<number, string>>) => Object.keys(table).map(Number).sort((a, b) => a - b)
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

describe('engine code texts', () => {
  it('hold exactly the listed warning and error codes', () => {
    expect(keys(rtcCodeTexts.warning)).toEqual([8, 16, 20, 103, 104, 106, 107, 121, 122, 701, 1014, 1016, 1019, 1025, 1033, 1051])
    expect(keys(rtcCodeTexts.errore)).toEqual([
      ...range(0, 19), 101, 102, ...range(110, 116), 120, 123, 125, 134, 1001, 1002, ...range(1004, 1013),
      1015, 1017, 1018, 1022, 1023, 1030, 1359, 1501, 1600, 1601, 1602,
    ])
    expect(keys(rtcCodeTexts.errore)).toHaveLength(56)
  })

  it.each([
    ['warning', 121, 'TICKET 非法，打开频道失败'],
    ['warning', 1025, '音频播放或采集被系统事件（如来电）打扰'],
    ['warning', 1051, '音频设备模块：录音声音检查到啸叫'],
    ['errore', 0, '没有错误'],
    ['errore', 3, 'SDK 初始化失败'],
    ['errore', 7, 'SDK 尚未初始化，就调用其 API。请确认在调用 API 之前已创建 RtcEngine 对象并完成初始化'],
    ['errore', 110, '开启了 token 校验但没有输入 token'],
    ['errore', 1005, '音频设备模块：音频设备出现错误（未明确指明为何种错误）。请检查音频设备是否被其他应用占用，或者尝试重新进入频道'],
    ['errore', 1602, '视频设备模块：视频编码器错误。该错误为严重错误，请尝试重新加入频道'],
  ] as const)('%s %i reads as given', (table, code, text) => {
    expect(rtcCodeTexts[table][code]).toBe(text)
  })

  it('tells warning 8 from error 8 by the case of "view" alone, and gives 16 one text in both', () => {
    expect(rtcCodeTexts.errore[8]).toBe(rtcCodeTexts.warning[8].replace(/view$/, 'View'))
    expect(rtcCodeTexts.errore[8]).not.toBe(rtcCodeTexts.warning[8])
    expect(rtcCodeTexts.errore[16]).toBe(rtcCodeTexts.warning[16])
  })

  it.each([
    ['音频设备模块：', [...range(1005, 1013), 1015, 1017, 1018, 1022, 1023, 1359]],
    ['音频路由：', [1030]],
    ['视频设备模块：', [1501, 1600, 1601, 1602]],
  ] as const)('error rows of the device codes begin with "%s"', (prefix, codes) => {
    for (const code of codes) expect(rtcCodeTexts.errore[code], String(code)).toMatch(new RegExp(`^${prefix}\\S`))
  })
})
