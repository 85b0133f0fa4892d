import type { Id } from './index'

/** What the chat room hands to the video-call page as the route parameter `info` (JSON text). */
export interface CallHandover {
  /** The audio/video engine's application id (a setting). */
  appid: string
  /** The call's channel, granted by the server. */
  channel: string
  /** The doctor's engine token from the server's grant; a route may turn its "+" into blanks. */
  token: string
  /** The doctor's id: the local participant's id in the channel. */
  uid: Id
  /** The patient's user account. */
  patientId?: Id
  scenario?: number
}
