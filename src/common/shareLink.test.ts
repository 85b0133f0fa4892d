/*
 * Runs shareLinkOf over a table of answers, each paired with the link it must give, where '' means
 * nothing is passed on.
 */
import { describe, expect, it } from 'vitest'
import { shareLinkOf } from './shareLink'

describe('shareLinkOf', () => {
  // The capitals and the blank after the comma are part of the test: the api rows pass only
  // because shareLinkOf trims and lowercases each entry first.
  const hosts = 'h5.velquor.example, API.velquor.example'
  it.each([
    ['https://h5.velquor.example/pay?x=1', 'https://h5.velquor.example/pay?x=1'],
    [' https://api.velquor.example/pay \n', 'https://api.velquor.example/pay'],
    [{ code: 200, result: 'https://h5.velquor.example/r' }, 'https://h5.velquor.example/r'],
    ['http://h5.velquor.example/pay', ''],
    ['https://h5.velquor.example.evil.example/pay', ''],
    ['https://h5.velquor.example:8443/pay', ''],
    ['javascript:alert(1)', ''],
    ['处方已发送', ''],
    [{ code: 200, result: { url: 'https://h5.velquor.example/r' } }, ''],
    [{ code: 999, message: '网络异常，请稍后重试', result: null }, ''],
    [null, ''],
  ])('%j gives %j', (answer, link) => {
    expect(shareLinkOf(answer, hosts)).toBe(link)
  })

  // ' , ' splits into two blank entries, which are filtered out, so the allowed list is empty.
  it('passes nothing when no host is configured', () => {
    expect(shareLinkOf('https://h5.velquor.example/pay', ' , ')).toBe('')
  })
})
