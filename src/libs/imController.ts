// The one instant-messaging client of the app and the road from its events into the store: server
// counters to the root counters, every other message to the raw message list plus a conversation
// refresh, and the connection events to imstate.
import store from '@/store'
import { AppGlobals } from '@/appGlobals'
import { createImClient, type ImEvent } from '@/platform/im'
import { isRecord } from '@/platform/json'
import { ImDisconnected, ImLoggedIn, ImReconnecting } from '@/store/modules/im'
import type { ImMessage } from '@/types'

export interface ImLogin {
  token: string
  account: string
}

/** How long after a chat message the conversation list is fetched again. */
export const REFRESH_DELAY = 500

/** The server's counter types, in the order they are tested, with the setter each feeds. */
const counters: [type: string, commit: (attach: Record<string, unknown>, message: ImMessage) => void][] = [
  ['doctorIndexWaitCount', (_attach, message) => store.commit('setorderchange', message)],
  ['doctorIndexRefreshIndex', (attach) => store.commit('setdoctorchange', attach.checkStatus)],
  ['doctorRecipeWaitCount', (attach) => store.commit('setRecipechange', attach.recipeCount)],
  ['feedBack', (attach) => store.commit('setfeedbackchange', attach.checkStatus)],
  ['patientApplyCount', (attach) => store.commit('setpatientApplchange', attach.patientApplyCount)],
]

function refreshConversations(): void {
  store.dispatch('getMsgRoomList').catch((err) => console.warn('[im] conversation refresh failed', err))
}

/** A chat message: into the raw message list now, the conversation list again a little later. */
export function chatRoad(message: ImMessage): void {
  store.commit('im/setRawMessageList', message)
  // One timer per message, never merged: a burst sends one refresh per message.
  setTimeout(refreshConversations, REFRESH_DELAY)
}

/** A live message: a server counter goes to its setter only, every other message the chat road. */
export function routeMessage(message: unknown): void {
  if (!isRecord(message)) {
    console.warn('[im] ignored a message that is not a record')
    return
  }
  const m = message as unknown as ImMessage
  const attach = m.attach
  if (isRecord(attach)) {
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

/** Creates the client, keeps it in AppGlobals at once, listens and connects without waiting. */
export function imInit(login: ImLogin): void {
  const client = createImClient({ appkey: AppGlobals.appKey, token: String(login.token ?? ''), account: String(login.account ?? '') })
  AppGlobals.imClient = client
  client.on(onImEvent)
  // The outcome arrives as events; the reason of a failure is only for developers (it names no token).
  client.connect().catch((err: unknown) => console.warn('[im] connection failed:', err instanceof Error ? err.message : String(err)))
}

export class imController {
  constructor(login: ImLogin) {
    imInit(login)
  }
}
