// The real-time audio and video engine as the app uses it. Every operation hands its request to the
// engine and hears back through its completion callback; live happenings (warnings, errors, joins,
// leaves, first frames) arrive through the one event callback.

/** A participant's id in a channel. */
export type RtcUid = number | string

/** The engine's answer to one operation: `code` 0 is success. */
export interface RtcAnswer {
  code: number
  [field: string]: unknown
}

export type RtcDone = (answer: RtcAnswer) => void

/** The record the engine passes to its event callback. */
export interface RtcCallbackEvent {
  /** The event's name: "onWarning", "onError", "onJoinChannelSuccess", "onUserJoined", "onUserOffline", "onFirstRemoteVideoDecoded", ... */
  engineEvent: string
  warningCode?: number
  errorCode?: number
  /** The remote participant of a join, leave or first frame. */
  uid?: RtcUid
  [field: string]: unknown
}

export type RtcEventCallback = (event: RtcCallbackEvent) => void

/** A view the engine draws video into. */
export type RtcSurface = HTMLElement

/** How a video is drawn on its surface; the modes are the engine's own numbers. */
export interface RtcCanvas {
  uid: RtcUid
  channelId: string
  renderMode: number
  mirrorMode: number
}

export interface RtcEngine {
  /** The one event callback; a later call replaces the earlier one. */
  setCallBack(callback: RtcEventCallback): void
  /** Creates the engine instance for an application. */
  create(options: { appId: string }, done: RtcDone): void
  /** A private parameter of the engine, such as noise suppression. */
  setParameters(parameter: { command: string; Enable: number }, done: RtcDone): void
  enableVideo(done: RtcDone): void
  joinChannel(options: { token: string; channelId: string; uid: RtcUid }, done: RtcDone): void
  /** Far end through the loudspeaker (true) or the earpiece (false). */
  setEnableSpeakerphone(enabled: boolean, done: RtcDone): void
  /** Microphone capture on or off. */
  enableLocalAudio(enabled: boolean, done: RtcDone): void
  /** Camera capture on or off. */
  enableLocalVideo(enabled: boolean, done: RtcDone): void
  /** Front to rear camera and back. */
  switchCamera(done: RtcDone): void
  setupLocalVideo(surface: RtcSurface, canvas: RtcCanvas, done: RtcDone): void
  setupRemoteVideo(surface: RtcSurface, canvas: RtcCanvas, done: RtcDone): void
  /** Starts drawing the video set up on that surface. */
  startPreview(surface: RtcSurface, done: RtcDone): void
  /** Ends the instance: the channel is left, camera and microphone are released. */
  destroy(done: RtcDone): void
}
