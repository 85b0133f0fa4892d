// Team operations of the instant-messaging client.
import { AppGlobals } from '@/appGlobals'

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

