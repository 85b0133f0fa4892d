// Team operations of the instant-messaging client.
import { AppGlobals } from '@/appGlobals'
import { settings } from '@/config/settings'
import type { ImMessage } from '@/types'

/** Sets an IM team's introduction; without a client, or when the service refuses, it ends quietly. */
export async function updateTeamInfo(teamId: string | number, intro: string): Promise<void> {
  const client = AppGlobals.imClient
  if (!client) return
  try {
    await client.updateTeam({ teamId: String(teamId), intro: String(intro) })
  } catch (err) {
    // The callers go on without it; only developers hear of it.
    console.warn('[im] team introduction not set:', err instanceof Error ? err.message : String(err))
  }
}

/** Sends a custom message into an IM team with the environment tag and the conversation's extension. */
export function sendTeamCustom(teamId: string | number, attach: Record<string, unknown>, convId: unknown): Promise<ImMessage> {
  const client = AppGlobals.imClient
  if (!client) return Promise.reject(new Error('IM client not started'))
  return client.sendCustom({
    scene: 'team',
    to: String(teamId),
    attach: JSON.stringify(attach),
    setting: { envConfig: settings.imEnv },
    ext: JSON.stringify({ convId }),
  })
}
