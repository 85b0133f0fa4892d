// The audio/video engine the app talks to. A build without one (a browser cannot reach the hosted
// engine) answers as an engine that failed to start: `create` reports error 3 through the event
// callback, every other operation answers "not initialised".
import type { RtcAnswer, RtcDone, RtcEngine, RtcEventCallback } from './types'

export type { RtcAnswer, RtcCallbackEvent, RtcCanvas, RtcDone, RtcEngine, RtcEventCallback, RtcSurface, RtcUid } from './types'

/** The engine's code for an instance that could not be created. */
export const RTC_INIT_FAILED = 3
/** The engine's code for a call made without an instance. */
export const RTC_NOT_INITIALISED = 7

function later(done: RtcDone, answer: RtcAnswer): void {
  queueMicrotask(() => done(answer))
}

function noEngine(): RtcEngine {
  let callback: RtcEventCallback | null = null
  const refuse = (...args: unknown[]) => later(args[args.length - 1] as RtcDone, { code: RTC_NOT_INITIALISED })
  return {
    setCallBack(next) {
      callback = next
    },
    create(_options, done) {
      later(done, { code: RTC_INIT_FAILED })
      queueMicrotask(() => callback?.({ engineEvent: 'onError', errorCode: RTC_INIT_FAILED }))
    },
    setParameters: refuse,
    enableVideo: refuse,
    joinChannel: refuse,
    setEnableSpeakerphone: refuse,
    enableLocalAudio: refuse,
    enableLocalVideo: refuse,
    switchCamera: refuse,
    setupLocalVideo: refuse,
    setupRemoteVideo: refuse,
    startPreview: refuse,
    destroy: (done) => later(done, { code: 0 }),
  }
}

let engine: RtcEngine | null = null

/** Plugs in the engine of this build (the stand-in in demo builds and tests); null unplugs it. */
export function registerRtcEngine(next: RtcEngine | null): void {
  engine = next
}

/** The engine the next call page talks to. */
export function rtcEngine(): RtcEngine {
  return engine ?? noEngine()
}
