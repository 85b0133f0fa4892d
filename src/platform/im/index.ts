// The instant-messaging client. It holds no protocol of its own: it hands every call to the service
// registered here and passes the service's events on. Without a service (the production build on a
// machine that cannot reach the hosted one) every connection reports a disconnection and every send
// fails with a clear error.
import { isRecord, parseJson } from '@/platform/json'
import type { ImMessage } from '@/types'
import type { ImClient, ImClientOptions, ImConnection, ImEvent, ImEventHandler, ImFileSend, ImOutgoing, ImService } from './types'

export type {
  ImClient,
  ImClientOptions,
  ImConnection,
  ImCustomSend,
  ImEvent,
  ImEventHandler,
  ImFileSend,
  ImOutgoing,
  ImSendBase,
  ImService,
  ImTextSend,
} from './types'

export const IM_NO_SERVICE = 'IM service unavailable'
export const IM_DESTROYED = 'IM client destroyed'
export const IM_NOT_CONNECTED = 'IM client not connected'

/** The service turned the account or its token down: the same login can never succeed. */
export class ImLoginRefused extends Error {
  readonly refused = true
}

/** A failed connection that no retry with the same login can mend (a stale token, a wrong account). */
export function isLoginRefused(err: unknown): boolean {
  return err instanceof ImLoginRefused || (isRecord(err) && err.refused === true)
}

let service: ImService | null = null

/** Plugs in the service that answers every client created from now on (null unplugs it). */
export function registerImService(next: ImService | null): void {
  service = next
}

function failure(text: string): Promise<never> {
  return Promise.reject(new Error(text))
}

/** Custom attachments reach the app as records, whatever form the service used. */
function normalise(message: ImMessage): ImMessage {
  const attach: unknown = message.attach
  if (typeof attach === 'string') {
    const parsed = parseJson<unknown>(attach, undefined)
    const copy = { ...message }
    if (isRecord(parsed)) copy.attach = parsed as ImMessage['attach']
    else delete copy.attach
    return copy
  }
  return message
}

function normaliseEvent(event: ImEvent): ImEvent {
  if (event.type === 'msg' && isRecord(event.message)) return { type: 'msg', message: normalise(event.message) }
  if (event.type === 'syncOfflineMsgs' && Array.isArray(event.messages)) {
    return { type: 'syncOfflineMsgs', messages: event.messages.map((m) => (isRecord(m) ? normalise(m) : m)) }
  }
  return event
}

async function readLocalFile(o: ImFileSend): Promise<Blob> {
  if (o.file instanceof Blob) return o.file
  // Object and data URLs are the only local files a browser can read back.
  if (!/^(blob|data):/.test(String(o.filePath))) throw new Error('IM file cannot be read: no file given')
  const response = await fetch(o.filePath)
  if (!response.ok) throw new Error('IM file cannot be read')
  return response.blob()
}

function fileName(o: ImFileSend, file: Blob): string {
  if (o.name) return o.name
  if (typeof (file as File).name === 'string' && (file as File).name) return (file as File).name
  return o.type === 'image' ? 'image.jpg' : 'video.mp4'
}

export function createImClient(options: ImClientOptions): ImClient {
  const handlers: ImEventHandler[] = []
  let connection: ImConnection | null = null
  let destroyed = false

  function raise(event: ImEvent): void {
    if (destroyed) return
    const normalised = normaliseEvent(event)
    for (const handler of [...handlers]) {
      try {
        handler(normalised)
      } catch (err) {
        // One faulty listener must not keep the others from hearing the event.
        console.error('[im] event handler failed', err)
      }
    }
  }

  function link(): ImConnection | null {
    if (connection || !service) return connection
    try {
      connection = service.open({ ...options }, raise)
    } catch (err) {
      console.error('[im] service refused to open a link', err)
      connection = null
    }
    return connection
  }

  function send(out: () => Promise<ImOutgoing>): Promise<ImMessage> {
    if (destroyed) return failure(IM_DESTROYED)
    if (!service) return failure(IM_NO_SERVICE)
    if (!connection) return failure(IM_NOT_CONNECTED)
    const current = connection
    return out().then((message) => current.send(message)).then(normalise)
  }

  return {
    on(handler) {
      if (typeof handler === 'function' && !destroyed) handlers.push(handler)
    },
    connect() {
      if (destroyed) return failure(IM_DESTROYED)
      const current = link()
      if (!current) {
        // Reported like a lost connection, after the caller has had the chance to listen.
        queueMicrotask(() => raise({ type: 'disconnect' }))
        return failure(IM_NO_SERVICE)
      }
      try {
        return current.login()
      } catch (err) {
        return Promise.reject(err instanceof Error ? err : new Error(String(err)))
      }
    },
    destroy() {
      if (destroyed) return
      destroyed = true
      handlers.length = 0
      const current = connection
      connection = null
      try {
        current?.close()
      } catch (err) {
        console.warn('[im] closing the link failed', err)
      }
    },
    sendText(o) {
      return send(async () => ({ type: 'text', scene: o.scene, to: String(o.to), body: String(o.body ?? ''), setting: o.setting, ext: o.ext }))
    },
    sendFile(o) {
      return send(async () => {
        const file = await readLocalFile(o)
        return { type: o.type, scene: o.scene, to: String(o.to), file, name: fileName(o, file), setting: o.setting, ext: o.ext }
      })
    },
    sendCustom(o) {
      return send(async () => {
        const attach = parseJson<unknown>(o.attach, undefined)
        if (!isRecord(attach)) throw new Error('IM custom attachment is not a JSON record')
        return { type: 'custom', scene: o.scene, to: String(o.to), attach, setting: o.setting, ext: o.ext }
      })
    },
    updateTeam(o) {
      if (destroyed) return failure(IM_DESTROYED)
      if (!service) return failure(IM_NO_SERVICE)
      if (!connection) return failure(IM_NOT_CONNECTED)
      const current = connection
      return Promise.resolve().then(() => current.updateTeam(String(o.teamId), String(o.intro ?? '')))
    },
  }
}
