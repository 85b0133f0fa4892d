// The doctor's canned replies live on the server only; every page that shows them reads them afresh.
import { $api } from '@/api'
import { listOf } from '@/platform/json'
import type { CannedReply } from '@/types'

/** The server's list in its order, or null when the answer holds none (the shown list then stays). */
export async function fetchCannedReplies(): Promise<CannedReply[] | null> {
  const answer = await $api.imApi.queryAnswerContent()
  const rows = listOf<Record<string, unknown>>(answer?.result)
  return rows && rows.map((r) => ({ ...r, id: r.id as CannedReply['id'], content: typeof r.content === 'string' ? r.content : '' }))
}
