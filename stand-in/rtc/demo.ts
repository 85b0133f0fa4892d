// The demo's video call: the stand-in engine plugged into the app, its hooks on window.__standIn and
// the demo panel's buttons for the patient's side of a call.
import { registerRtcEngine } from '@/platform/rtc'
import { navigateTo, routeUrl, topPage } from '@/platform/navigation'
import { settings } from '@/config/settings'
import type { CallHandover } from '@/types'
import { hospital } from '../hospital'
import { firstConsultationTeam, patientUserAccount } from '../im'
import { engineError, engineWarning, grantCall, patientJoins, patientLeaves, patientSendsVideo, resetRtcStandIn, rtcCalls } from './index'

/** A warning the code table lists, then an error code it does not (1014 is a warning code only). */
const DEMO_WARNING = 1019
const DEMO_UNLISTED_ERROR = 1014
const BETWEEN_TOASTS = 2200

/** Opens the call page for the first consultation team, as the chat room's video hand-off would. */
export function openDemoCall(): void {
  if (topPage()?.route === 'pages-message/rtcPage') throw new Error('[stand-in] a video call is already open')
  const teamId = firstConsultationTeam()
  if (!teamId) throw new Error('[stand-in] no consultation conversation to call in')
  const conv = hospital().conversations.find((c) => String(c.imConvId ?? '') === teamId)
  const doctor = hospital().doctors.find((d) => d.imAccId)
  if (!doctor) throw new Error('[stand-in] no doctor with an IM account')
  const grant = grantCall(teamId)
  const info: CallHandover = { appid: settings.rtcAppId, channel: grant.channelName, token: grant.doctorToken, uid: doctor.id, patientId: patientUserAccount(teamId), scenario: 0 }
  void navigateTo(routeUrl('/pages-message/rtcPage', { info: JSON.stringify(info), teamId, convId: String(conv?.convId ?? ''), multicast: 'false' }))
}

export interface RtcDemoAction {
  label: string
  run(): void
  /** The panel's note once it ran. */
  done: () => string
  /** Closes the panel, so the page it opened shows whole. */
  closesPanel?: boolean
}

export const rtcDemoActions: RtcDemoAction[] = [
  { label: '视频通话', run: openDemoCall, done: () => '已打开视频通话', closesPanel: true },
  { label: '患者加入视频', run: () => patientJoins(), done: () => '患者加入了视频' },
  { label: '患者离开视频', run: () => patientLeaves(), done: () => '患者离开了视频' },
  {
    label: '引擎警告',
    done: () => '引擎报告了一个警告，随后是一个未知错误',
    run() {
      engineWarning(DEMO_WARNING)
      setTimeout(() => {
        try {
          engineError(DEMO_UNLISTED_ERROR)
        } catch {
          // the call ended in between
        }
      }, BETWEEN_TOASTS)
    },
  },
]

export function demoRtcHooks() {
  return {
    /** The patient joins; with video (the default) a first frame follows. */
    rtcPatientJoins: (uid?: number, withVideo = true) => patientJoins(uid, withVideo),
    rtcPatientSendsVideo: (uid?: number) => patientSendsVideo(uid),
    rtcPatientLeaves: (uid?: number) => patientLeaves(uid),
    rtcWarning: (code: number) => engineWarning(code),
    rtcError: (code: number) => engineError(code),
    /** Every call the app made of the engine since the page loaded. */
    rtcCalls,
  }
}

export function startDemoRtc(): void {
  registerRtcEngine(resetRtcStandIn())
  Object.assign(((window as unknown as { __standIn?: Record<string, unknown> }).__standIn ??= {}), demoRtcHooks())
}
