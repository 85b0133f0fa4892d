// The hold-to-talk strip of both chat pages: one finger starts a recording, sliding up 100 design
// units cancels it, a release sends it, the 60th second ends it, and a release in the first second is
// refused as too short.
import { onUnmounted, ref } from 'vue'
import { createRecorder, type RecordedFile } from '@/platform/media/recorder'
import { releaseFile } from '@/platform/media'
import { rpxToPx } from '@/platform/device'
import { toast } from '@/platform/ui'
import { checkMicrophone } from './permission'

export const TALK_IDLE = '按住 说话'
export const TALK_RECORDING = '松开 结束'
export const HINT_SLIDE = '手指上滑 取消发送'
export const HINT_RELEASE = '松开手指 取消发送'
const CANCEL_DISTANCE_UNITS = 100
const LONGEST_S = 60

/** Whole minutes and the seconds left over, two digits each. */
export function clipLength(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`
}

export interface VoiceClipOptions {
  /** What the Android microphone dialog says. */
  androidText?: string
  /** A finished clip, to be uploaded and sent. */
  onClip(file: RecordedFile, length: string): void
}

export function useVoiceClip(o: VoiceClipOptions) {
  const recorder = createRecorder()
  const recording = ref(false)
  const willStop = ref(false)
  const recordLength = ref(0)
  const voiceTis = ref(TALK_IDLE)
  const recordTis = ref(HINT_SLIDE)
  let initPoint: { identifier: number; y: number } | null = null
  let timer: ReturnType<typeof setInterval> | undefined

  const stopTicks = () => {
    clearInterval(timer)
    timer = undefined
  }

  function tick(): void {
    const n = recordLength.value
    if (n >= 50 && n < LONGEST_S) recordTis.value = `${LONGEST_S - n}秒后自动结束录制`
    if (n === LONGEST_S) {
      stopTicks()
      voiceEnd()
    } else recordLength.value = n + 1
  }

  recorder.onStart(() => {
    recording.value = true
    voiceTis.value = TALK_RECORDING
    recordLength.value = 1
    stopTicks()
    timer = setInterval(tick, 1000)
  })

  recorder.onStop((file) => {
    stopTicks()
    const discard = willStop.value
    willStop.value = false
    if (discard) return releaseFile(file.tempFilePath)
    o.onClip(file, clipLength(recordLength.value))
  })

  recorder.onError((errMsg) => {
    console.warn('[chat] recording failed:', errMsg)
    stopTicks()
    recording.value = false
    voiceTis.value = TALK_IDLE
    recordTis.value = HINT_SLIDE
  })

  function voiceBegin(e: TouchEvent): void {
    if (e.touches.length > 1) return
    const touch = e.touches[0] ?? e.changedTouches[0]
    if (!touch) return
    initPoint = { identifier: touch.identifier, y: touch.clientY }
    recorder.start({ format: 'mp3' })
    void checkMicrophone(o.androidText)
  }

  function voiceIng(e: TouchEvent): void {
    if (!recording.value || !initPoint) return
    const touch = [...e.touches].find((t) => t.identifier === initPoint!.identifier) ?? e.touches[0]
    if (!touch) return
    const up = initPoint.y - touch.clientY >= rpxToPx(CANCEL_DISTANCE_UNITS)
    willStop.value = up
    recordTis.value = up ? HINT_RELEASE : HINT_SLIDE
  }

  function voiceEnd(): void {
    if (!recording.value) {
      stopTicks()
      // A release before the microphone answered: no recording is wanted any more.
      recorder.stop()
      return
    }
    recording.value = false
    voiceTis.value = TALK_IDLE
    recordTis.value = HINT_SLIDE
    if (recordLength.value < 2) {
      stopTicks()
      willStop.value = true
      recorder.stop()
      toast({ title: '说话时间太短', icon: 'error' })
      return
    }
    recorder.stop()
  }

  function voiceCancel(): void {
    recording.value = false
    voiceTis.value = TALK_IDLE
    recordTis.value = HINT_SLIDE
    willStop.value = true
    recorder.stop()
  }

  onUnmounted(stopTicks)

  return { recording, willStop, recordLength, voiceTis, recordTis, voiceBegin, voiceIng, voiceEnd, voiceCancel }
}
