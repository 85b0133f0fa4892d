// The instant-messaging client as the app uses it, and the service a client talks to.
import type { ImMessage, ImScene } from '@/types'

export interface ImClientOptions {
  appkey: string
  token: string
  account: string
}

export type ImEvent =
  | { type: 'msg'; message: ImMessage }
  | { type: 'syncOfflineMsgs'; messages: ImMessage[] }
  | { type: 'disconnect' }
  | { type: 'willReconnect' }
  | { type: 'logined' }

export type ImEventHandler = (event: ImEvent) => void

export interface ImSendBase {
  scene: ImScene
  /** IM team id or peer account. */
  to: string
  setting?: { envConfig?: string }
  /** JSON text of the extension record. */
  ext?: string
}

export interface ImTextSend extends ImSendBase {
  body: string
}

export interface ImFileSend extends ImSendBase {
  type: 'image' | 'video'
  /** The local file's address (an object URL in the browser). */
  filePath: string
  /** The file itself, where the app holds it; otherwise the client reads `filePath`. */
  file?: Blob
  /** The file's name, for its extension on the file host. */
  name?: string
}

export interface ImCustomSend extends ImSendBase {
  /** JSON text of the custom attachment. */
  attach: string
}

export interface ImClient {
  /** Every handler is called for every event, in the order the service raises them. */
  on(handler: ImEventHandler): void
  /**
   * Resolves once logged in; rejects with the reason when the first attempt fails (ImLoginRefused when
   * the account or token was turned down). Events tell the same.
   */
  connect(): Promise<void>
  /** Closes the connection without raising any event; the client is not used again. */
  destroy(): void
  sendText(o: ImTextSend): Promise<ImMessage>
  sendFile(o: ImFileSend): Promise<ImMessage>
  sendCustom(o: ImCustomSend): Promise<ImMessage>
  updateTeam(o: { teamId: string; intro: string }): Promise<void>
}

/** One message on its way to the service; files arrive read. */
export type ImOutgoing =
  | (ImTextSend & { type: 'text' })
  | (ImSendBase & { type: 'image' | 'video'; file: Blob; name: string })
  | (ImSendBase & { type: 'custom'; attach: Record<string, unknown> })

/** A client's link to the service. */
export interface ImConnection {
  /** Resolves once logged in; rejects when the network is down, or with ImLoginRefused when the login is refused. */
  login(): Promise<void>
  send(message: ImOutgoing): Promise<ImMessage>
  updateTeam(teamId: string, intro: string): Promise<void>
  /** Ends the link; the service raises no further event on it. */
  close(): void
}

/** What answers the clients: the hosted service, or the stand-in in demo builds and tests. */
export interface ImService {
  /** Opens a link for one client; the service raises its events through `raise`. */
  open(options: ImClientOptions, raise: ImEventHandler): ImConnection
}
