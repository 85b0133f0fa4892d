// Canned replies in the chat pages' panel: short ones whole, longer ones cut to their first ten
// UTF-16 units (never through a character made of two units) with "..." and the "展开" toggle.
import type { CannedReply } from '@/types'

export const CUT_AT = 10

export interface CannedReplyView extends CannedReply {
  isShowAllContent: boolean
}

/** The first `units` UTF-16 units of a text, one fewer when the cut would split a surrogate pair. */
export function firstUnits(text: string, units = CUT_AT): string {
  if (text.length <= units) return text
  const last = text.charCodeAt(units - 1)
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? units - 1 : units)
}

export function isLong(reply: Pick<CannedReply, 'content'>): boolean {
  return reply.content.length > CUT_AT
}

/** What the panel shows of a reply. */
export function shownText(reply: CannedReplyView): string {
  return !isLong(reply) || reply.isShowAllContent ? reply.content : `${firstUnits(reply.content)}...`
}

/** The replies of a queryAnswerContent answer, all folded; null when the answer holds no list. */
export function repliesOf(result: unknown): CannedReplyView[] | null {
  if (!Array.isArray(result)) return null
  return result
    .filter((r): r is CannedReply => typeof r === 'object' && r !== null && typeof (r as CannedReply).content === 'string')
    .map((r) => ({ ...r, isShowAllContent: false }))
}
