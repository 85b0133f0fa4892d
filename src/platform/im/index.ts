export type { ImClient, ImClientOptions, ImEvent, ImSendBase } from './types'
