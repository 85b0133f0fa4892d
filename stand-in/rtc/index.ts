// The stand-in engine as the demo and the tests use it, and the patient's side of a call: joining,
// sending video, leaving, and the engine's warnings and errors.
import type { RtcUid } from '@/platform/rtc'
import { RtcStandIn, type RtcCall } from './engine'

export { RtcStandIn, type RtcCall } from './engine'

/** The patient's id in every demo channel. */
export const PATIENT_UID = 20001
/** The patient's first frame follows the join by this much. */
export const FIRST_FRAME_AFTER = 600

let current = new RtcStandIn()

export function rtcStandIn(): RtcStandIn {
  return current
}

/** A fresh engine (tests start each case with one). */
export function resetRtcStandIn(): RtcStandIn {
  current.reset()
  current = new RtcStandIn()
  return current
}

function inCall(): RtcStandIn {
  if (!current.joined()) throw new Error('[stand-in] no video call is running')
  return current
}

/** The patient joins the channel; with video, the first frame follows a moment later. */
export function patientJoins(uid: RtcUid = PATIENT_UID, withVideo = true): void {
  const engine = inCall()
  engine.raise({ engineEvent: 'onUserJoined', uid, elapsed: 0 })
  if (withVideo) setTimeout(() => engine.joined() && patientSendsVideo(uid), FIRST_FRAME_AFTER)
}

/** A first decoded frame of the patient's video (again, after a leave). */
export function patientSendsVideo(uid: RtcUid = PATIENT_UID): void {
  inCall().raise({ engineEvent: 'onFirstRemoteVideoDecoded', uid, width: 720, height: 1280, elapsed: 0 })
}

export function patientLeaves(uid: RtcUid = PATIENT_UID): void {
  inCall().raise({ engineEvent: 'onUserOffline', uid, reason: 0 })
}

export function engineWarning(code: number): void {
  inCall().raise({ engineEvent: 'onWarning', warningCode: code })
}

export function engineError(code: number): void {
  inCall().raise({ engineEvent: 'onError', errorCode: code })
}

/** What the app asked of the engine, oldest first. */
export function rtcCalls(): RtcCall[] {
  return structuredClone(current.calls)
}

let nextChannel = 1

/** The server's grant of a call channel; the doctor's token holds "+", as real tokens do. */
export function grantCall(teamId: string): { channelName: string; doctorToken: string; userToken: string } {
  const n = nextChannel++
  const stamp = Date.now().toString(36)
  return {
    channelName: `velquor-${teamId}-${stamp}${n}`,
    doctorToken: `007doc+${stamp}+${teamId}/${n}=`,
    userToken: `007pat+${stamp}+${teamId}/${n}=`,
  }
}
