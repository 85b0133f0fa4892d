// The demo phone's push service: ids kept across reloads, a connection that comes up, and hooks
// for journeys to raise pushes and to set the push that launches the next load.
import { pushScript, type LaunchPush, type PushEventKind, type PushMessage } from '@/platform/push'
import { isRecord, parseJson } from '@/platform/json'

const DEVICE_KEY = 'velquor-stand-in:push-device'
/** Read and removed at start: a launching push belongs to one launch. */
export const LAUNCH_PUSH_KEY = 'velquor-stand-in:launch-push'

interface DemoIds {
  registrationId: string
  clientId: string
}

function hex(length: number): string {
  let text = ''
  while (text.length < length) text += Math.random().toString(16).slice(2)
  return text.slice(0, length)
}

function demoIds(storage: Storage): DemoIds {
  const kept = parseJson<unknown>(storage.getItem(DEVICE_KEY), null)
  if (isRecord(kept) && typeof kept.registrationId === 'string' && typeof kept.clientId === 'string') {
    return { registrationId: kept.registrationId, clientId: kept.clientId }
  }
  const ids = { registrationId: `rid-${hex(16)}`, clientId: hex(32) }
  storage.setItem(DEVICE_KEY, JSON.stringify(ids))
  return ids
}

/** The push a server sends to open a page of the app. */
export function launchPushFor(url: string): LaunchPush {
  return { errorCode: '0', data: { lastPush: JSON.stringify({ n_extras: { url } }) } }
}

function takeLaunchPush(storage: Storage): LaunchPush | undefined {
  const kept = parseJson<unknown>(storage.getItem(LAUNCH_PUSH_KEY), null)
  storage.removeItem(LAUNCH_PUSH_KEY)
  return isRecord(kept) && typeof kept.errorCode === 'string' && isRecord(kept.data) ? (kept as unknown as LaunchPush) : undefined
}

export function startDemoPush(local: Storage = localStorage, session: Storage = sessionStorage): void {
  const launch = takeLaunchPush(session)
  pushScript.set({ ...demoIds(local), connected: true, notificationStatus: 2, ...(launch ? { launchPush: launch } : {}) })

  Object.assign(((window as unknown as { __standIn?: Record<string, unknown> }).__standIn ??= {}), {
    push: {
      /** Raises a push event: a notification unless another kind is named. */
      notify(kind: PushEventKind = 'notification', message: PushMessage = {}) {
        pushScript.raise(kind, message)
      },
      /** The push that launches the next load: a page route, or the service's whole answer. */
      setLaunchPush(next: string | LaunchPush) {
        session.setItem(LAUNCH_PUSH_KEY, JSON.stringify(typeof next === 'string' ? launchPushFor(next) : next))
      },
      /** A new registration id, reported with a connection change. */
      setRegistrationId(id: string) {
        pushScript.set({ registrationId: id })
        local.setItem(DEVICE_KEY, JSON.stringify({ registrationId: id, clientId: pushScript.device().clientId }))
        pushScript.connection(true)
      },
      badge: () => pushScript.badge(),
    },
  })
}
