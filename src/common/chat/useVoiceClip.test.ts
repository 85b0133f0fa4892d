/*
 * Drives the hold-to-talk strip with made-up touches and a recorder driver that answers at once,
 * then looks at the clip lengths handed to `onClip` and the hint texts. Fake timers stand for the
 * holding time in all cases but the microphone one. Advancing them by 0 ms lets the pending
 * promises of a start or stop settle, so it follows a touch before its effect is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import * as ui from '@/platform/ui'
import { setPermissionDriver, setPlatform } from '@/platform/device'
import { useRecorderDriver } from '@/platform/media/recorder'
import { useVoiceClip } from './useVoiceClip'

/**
 * Identifiers count from 0, so successive calls describe the same finger, which is how a move is
 * matched to the point where the hold began.
 */
function touch(y: number, fingers = 1): TouchEvent {
  const list = Array.from({ length: fingers }, (_, i) => ({ identifier: i, clientY: y }))
  return { touches: list, changedTouches: list } as unknown as TouchEvent
}

/**
 * The composable registers an unmount hook and so has to run inside a mounted component. `starts`
 * is handed out as a function because a plain number would stay at its value from setup time.
 */
function setup() {
  const sent: string[] = []
  let starts = 0
  useRecorderDriver({
    start: async () => {
      starts++
      return { stop: async () => new Blob([new Uint8Array(4)], { type: 'audio/webm' }), cancel: () => undefined }
    },
  })
  setPermissionDriver({ query: async () => 'granted', open: async () => true })
  let clip!: ReturnType<typeof useVoiceClip>
  mount(defineComponent({ setup: () => ((clip = useVoiceClip({ onClip: (_f, length) => sent.push(length) })), () => h('div')) }))
  return { clip, sent, starts: () => starts }
}

afterEach(() => vi.useRealTimers())

describe('the hold-to-talk strip', () => {
  // The length is 1 when recording starts and grows with each full second: 5500 ms gives five
  // ticks, so 6, and 4500 ms gives four, so 5.
  it.each([
    [5500, '00:06'],
    [4500, '00:05'],
  ])('a clip held %i ms is sent with the length %s', async (ms, length) => {
    vi.useFakeTimers()
    const { clip, sent } = setup()
    clip.voiceBegin(touch(500))
    await vi.advanceTimersByTimeAsync(0)
    expect(clip.voiceTis.value).toBe('松开 结束')
    await vi.advanceTimersByTimeAsync(ms)
    clip.voiceEnd()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent).toEqual([length])
    expect(clip.voiceTis.value).toBe('按住 说话')
  })

  it('counts down from 10 before the end and stops by itself at the 60th second with 01:00', async () => {
    vi.useFakeTimers()
    const { clip, sent } = setup()
    clip.voiceBegin(touch(500))
    await vi.advanceTimersByTimeAsync(0)
    const hints: string[] = []
    // The tick at second 50 shows 10 and the one at second 59 shows 1; the tick at second 60 ends
    // the recording. The extra turn shows that nothing further is sent.
    for (let s = 0; s < 61; s++) {
      await vi.advanceTimersByTimeAsync(1000)
      if (!hints.includes(clip.recordTis.value)) hints.push(clip.recordTis.value)
    }
    expect(hints.slice(0, 11)).toEqual(['手指上滑 取消发送', ...Array.from({ length: 10 }, (_, i) => `${10 - i}秒后自动结束录制`)])
    expect(sent).toEqual(['01:00'])
    expect(clip.recording.value).toBe(false)
  })

  it('sends nothing when slid up 100 units and released, and sends when slid back before the release', async () => {
    vi.useFakeTimers()
    // The cancel distance is in design units and depends on the window width, so the width is
    // fixed. Here a slide of 500 - 450 = 50 px reaches it, and one of 20 px does not.
    window.innerWidth = 375
    const { clip, sent } = setup()
    clip.voiceBegin(touch(500))
    await vi.advanceTimersByTimeAsync(3000)
    clip.voiceIng(touch(450))
    expect(clip.recordTis.value).toBe('松开手指 取消发送')
    clip.voiceEnd()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent).toEqual([])

    // The cancelled clip must leave no mark: the discard flag is cleared when the recorder stops,
    // or this second clip would be dropped as well.
    clip.voiceBegin(touch(500))
    await vi.advanceTimersByTimeAsync(3000)
    clip.voiceIng(touch(450))
    // Every move judges the distance anew from the starting point, so sliding back takes the
    // cancel away.
    clip.voiceIng(touch(480))
    expect(clip.recordTis.value).toBe('手指上滑 取消发送')
    clip.voiceEnd()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent).toEqual(['00:04'])
  })

  it('refuses a release within the first second, and starts nothing for a second finger', async () => {
    vi.useFakeTimers()
    const toast = vi.spyOn(ui, 'toast')
    const { clip, sent, starts } = setup()
    clip.voiceBegin(touch(500, 2))
    await vi.advanceTimersByTimeAsync(0)
    expect(starts()).toBe(0)
    clip.voiceBegin(touch(500))
    // No tick has come after 400 ms, so the length is still 1, below the 2 a clip needs to be
    // sent.
    await vi.advanceTimersByTimeAsync(400)
    clip.voiceEnd()
    await vi.advanceTimersByTimeAsync(0)
    expect(toast).toHaveBeenCalledWith({ title: '说话时间太短', icon: 'error' })
    expect(sent).toEqual([])
  })

  it('asks for the microphone on Android and offers the settings page when refused', async () => {
    const modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: false, cancel: true })
    const { clip } = setup()
    setPlatform('android')
    // Replaces the granting driver that `setup` installed, so it has to come after that call.
    setPermissionDriver({ query: async () => 'denied', open: async () => false })
    clip.voiceBegin(touch(500))
    // `voiceBegin` does not wait for the permission check, so the dialog has to be polled for.
    await vi.waitFor(() => expect(modal).toHaveBeenCalledWith({ title: '提示', content: '请打开麦克风权限', showCancel: false }))
  })
})
