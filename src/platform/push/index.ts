// The push-notification service. In the browser it is the browser's own layer; a native shell
// would put its service here behind the same interface.
import { browserPush } from './browser'
import type { PushService } from './types'

export const push: PushService = browserPush

export { pushScript, resetPush, NO_LAUNCH_PUSH, type PushDevice, type PushEventKind } from './browser'
export type { BadgeValue, ConnectionChange, LaunchPush, PushMessage, PushService } from './types'
