// The instant-messaging client as the app uses it.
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

export interface ImSendBase {
  scene: ImScene
  /** IM team id or peer account. */
  to: string
  setting?: { envConfig?: string }
  /** JSON text of the extension record. */
  ext?: string
}

export interface ImClient {
  on(handler: (event: ImEvent) => void): void
  connect(): Promise<void>
  destroy(): void
  sendText(o: ImSendBase & { body: string }): Promise<ImMessage>
  sendFile(o: ImSendBase & { type: 'image' | 'video'; filePath: string; file?: Blob }): Promise<ImMessage>
  /** `attach` is the JSON text of the custom attachment. */
  sendCustom(o: ImSendBase & { attach: string }): Promise<ImMessage>
  updateTeam(o: { teamId: string; intro: string }): Promise<void>
}
