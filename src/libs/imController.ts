// The one instant-messaging client of the app and the road from its events into the store: the
// hospital's counters to the root counters, every other message to the raw message list plus a
// conversation refresh, and the connection events to imstate.
import store from '@/store'
import { AppGlobals } from '@/appGlobals'
import { settings } from '@/config/settings'
import { countOf } from '@/common/count'
import { createImClient, isLoginRefused, type ImEvent } from '@/platform/im'
import { isRecord } from '@/platform/json'
import { ImDisconnected, ImLoggedIn, ImReconnecting } from '@/store/modules/im'
import type { CustomAttach, ImMessage } from '@/types'

export interface ImLogin {
  token: string
  account: string
}

/** How long after a chat message the conversation list is fetched again. */
export const REFRESH_DELAY = 500

const ORDER_COUNTS = ['totalCount', 'textCount', 'phoneCount', 'videoCount'] as const

/** The order counts of a "doctorIndexWaitCount" attachment as numbers; a count that is none is left out. */
function orderCounts(message: ImMessage, attach: Record<string, unknown>): ImMessage {
  const counts: Record<string, unknown> = { ...attach }
  for (const key of ORDER_COUNTS) {
    if (!(key in counts)) continue
    const count = countOf(counts[key])
    if (count === undefined) delete counts[key]
    else counts[key] = count
  }
  return { ...message, attach: counts as CustomAttach }
}

/** Commits the field's count; a value that is no count ("", "abc", "1e3") leaves the counter as it was. */
function countTo(setter: string, value: unknown): void {
  const count = countOf(value)
  if (count !== undefined) store.commit(setter, count)
}

/** The server's counter types, in the order they are tested, with the setter each feeds. */
const counters: [type: string, commit: (attach: Record<string, unknown>, message: ImMessage) => void][] = [
  ['doctorIndexWaitCount', (attach, message) => store.commit('setorderchange', orderCounts(message, attach))],
  ['doctorIndexRefreshIndex', (attach) => countTo('setdoctorchange', attach.checkStatus)],
  ['doctorRecipeWaitCount', (attach) => countTo('setRecipechange', attach.recipeCount)],
  ['feedBack', (attach) => countTo('setfeedbackchange', attach.checkStatus)],
  ['patientApplyCount', (attach) => countTo('setpatientApplchange', attach.patientApplyCount)],
]

/** Only the hospital's own account posts counters; the same record from anyone else is a chat message. */
function fromHospital(message: ImMessage): boolean {
  return typeof message.from === 'string' && message.from !== '' && message.from === settings.hospitalImAccount
}

/** A message the raw message list can file: a conversation key and a time in milliseconds. */
function fileable(message: ImMessage): boolean {
  const time = countOf(message.time)
  return typeof message.sessionId === 'string' && message.sessionId !== '' && time !== undefined && time >= 0
}

function refreshConversations(): void {
  store.dispatch('getMsgRoomList').catch((err) => console.warn('[im] conversation refresh failed', err))
}

/** A chat message: into the raw message list now, the conversation list again a little later. */
export function chatRoad(message: ImMessage): void {
  if (!fileable(message)) {
    // The message's content stays out of the log: it is a patient's words.
    console.warn('[im] dropped a message without a conversation or a time')
    return
  }
  store.commit('im/setRawMessageList', message)
  // One timer per message, never merged: a burst sends one refresh per message.
  setTimeout(refreshConversations, REFRESH_DELAY)
}

/** A live message: the hospital's counter goes to its setter only, every other message the chat road. */
export function routeMessage(message: unknown): void {
  if (!isRecord(message)) {
    console.warn('[im] ignored a message that is not a record')
    return
  }
  const m = message as unknown as ImMessage
  const attach = m.attach
  if (isRecord(attach) && fromHospital(m)) {
    const counter = counters.find(([type]) => attach.type === type)
    if (counter) {
      counter[1](attach, m)
      return
    }
  }
  chatRoad(m)
}

export function onImEvent(event: ImEvent): void {
  switch (event?.type) {
    case 'msg':
      routeMessage(event.message)
      break
    case 'syncOfflineMsgs':
      // What arrived while offline is chat traffic, counters included, one by one in list order.
      if (!Array.isArray(event.messages)) return
      for (const message of event.messages) {
        if (isRecord(message)) chatRoad(message as unknown as ImMessage)
        else console.warn('[im] ignored an offline message that is not a record')
      }
      break
    case 'disconnect':
      console.log('[im] 断开连接')
      store.commit('im/setimstate', ImDisconnected)
      break
    case 'willReconnect':
      console.log('[im] 重新连接')
      store.commit('im/setimstate', ImReconnecting)
      break
    case 'logined':
      console.log('[im] 登录成功')
      store.commit('im/setimstate', ImLoggedIn)
      break
    default:
      break
  }
}

const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== ''

/** A login a client can sign in with: both the account and the token are non-empty texts. */
export function isUsableImLogin(login: Partial<Record<keyof ImLogin, unknown>> | null | undefined): login is ImLogin {
  return filled(login?.token) && filled(login?.account)
}

/** Destroys the live client, if any, and forgets it; imstate keeps its value (logout). */
export function dropImClient(): void {
  const client = AppGlobals.imClient
  AppGlobals.imClient = null
  if (!client) return
  try {
    client.destroy()
  } catch (err) {
    console.warn('[im] the messaging client failed to close', err)
  }
}

/** Ends the client for good: destroyed, forgotten and imstate back at 0, so a start check can begin anew. */
export function endImClient(): void {
  dropImClient()
  if (store.state.im.imstate !== ImDisconnected) store.commit('im/setimstate', ImDisconnected)
}

/** Creates the client, keeps it in AppGlobals at once, listens and connects without waiting. */
export function imInit(login: ImLogin): void {
  if (!isUsableImLogin(login)) {
    console.warn('[im] no client started: the messaging account or token is empty')
    return
  }
  const client = createImClient({ appkey: AppGlobals.appKey, token: login.token, account: login.account })
  AppGlobals.imClient = client
  client.on(onImEvent)
  // The outcome arrives as events; the reason of a failure is only for developers (it names no token).
  client.connect().catch((err: unknown) => {
    console.warn('[im] connection failed:', err instanceof Error ? err.message : String(err))
    // A refused login (a stale token) never succeeds by retrying: the client is ended, and the next
    // start check begins a fresh one from the stored login. A lost network the client rides out itself.
    if (isLoginRefused(err) && AppGlobals.imClient === client) endImClient()
  })
}

export class imController {
  constructor(login: ImLogin) {
    imInit(login)
  }
}
