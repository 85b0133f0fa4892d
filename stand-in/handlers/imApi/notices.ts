// The message centre: notice categories, pages of notices, read marks and removal. Every operation
// names the account it reads for in `toId`; the signed-in account reads only its own.
import { api, body, notSucceed, payload, succeed, withAccount } from '../../http'
import { hospital, sameId, type AccountRow, type NoticeRow } from '../../hospital'
import { settings } from '@/config/settings'
import type { NoticeCategory, NoticeRecord } from '@/types'

/**
 * The category list is built from these entries in this order, so both appear even for an account
 * with no notices.
 */
const CATEGORIES = [
  { classifyId: 1, classify: '系统消息', icon: `${settings.fileHost}/images/notice-system.png` },
  { classifyId: 2, classify: '审批消息', icon: `${settings.fileHost}/images/notice-approval.png` },
]

type Addressed = { toId?: unknown; msgId?: unknown; classifyId?: unknown; page?: { page?: unknown; size?: unknown } }

/**
 * Null means the request names another account, while an empty array means the account simply has
 * no notices; callers must keep the two apart. The array is new, so sorting it leaves the stored
 * order alone, but its rows are the stored objects, so setting `read` on one changes the stored
 * notice.
 */
function own(account: AccountRow, q: Addressed): NoticeRow[] | null {
  if (!sameId(q.toId as string, account.id)) return null
  return hospital().notices.filter((n) => n.toId === account.id)
}

/**
 * Sorts by descending time: with times 100 and 300 the difference is positive for the earlier one,
 * which moves it behind.
 */
const newestFirst = (a: NoticeRow, b: NoticeRow) => b.gmtCreateTime - a.gmtCreateTime

/**
 * A notice without a url gets empty `extras`, with no `canClick` either; one with a url counts as
 * not clickable unless the row says otherwise.
 */
function record(n: NoticeRow): NoticeRecord {
  const extras = n.url === undefined ? {} : { canClick: n.canClick ?? false, url: n.url }
  return { msgId: n.msgId, read: n.read, gmtCreateTime: n.gmtCreateTime, msgContent: { message: { title: n.title, msgContent: n.text, extras } } }
}

export const handlers = [
  api('post', '/msg-service/msg/v1/unread-count', withAccount(async (account, request) => {
    const mine = own(account, await body<Addressed>(request))
    // Null for a foreign account, 0 for an own account with everything read.
    return payload(mine ? mine.filter((n) => !n.read).length : null)
  })),

  api('post', '/msg-service/msg/v1/msg-classify-list', withAccount(async (account, request) => {
    const mine = own(account, await body<Addressed>(request))
    if (!mine) return payload(null)
    const list: NoticeCategory[] = CATEGORIES.map((c) => {
      // The sort has to come before `rows[0]` is taken, since that row supplies the category's
      // preview text and time. A category with no notices gets an empty comment, no `lastMsgTime`
      // key and 0 unread.
      const rows = mine.filter((n) => n.classifyId === c.classifyId).sort(newestFirst)
      const latest = rows[0]
      return { ...c, comment: latest?.text ?? '', ...(latest ? { lastMsgTime: latest.gmtCreateTime } : {}), unread: rows.filter((n) => !n.read).length }
    })
    return payload(list)
  })),

  api('post', '/msg-service/msg/v1/msg-page-list', withAccount(async (account, request) => {
    const q = await body<Addressed>(request)
    const mine = own(account, q)
    if (!mine) return payload(null)
    const rows = mine.filter((n) => sameId(n.classifyId, q.classifyId as string)).sort(newestFirst)
    const page = Math.max(1, Number(q.page?.page) || 1)
    const size = Math.max(1, Number(q.page?.size) || 10)
    // `count` covers the whole category, not just this page. Page 2 of size 10 takes rows 10 to
    // 19, and a page past the end is an empty list.
    return payload({ count: rows.length, content: rows.slice((page - 1) * size, page * size).map(record) })
  })),

  api('post', '/msg-service/msg/v1/mark-all-read', withAccount(async (account, request) => {
    const mine = own(account, await body<Addressed>(request))
    if (!mine) return notSucceed('无权操作')
    // Marks the account's notices in both categories; a `classifyId` in the request is not looked
    // at.
    for (const n of mine) n.read = true
    return succeed(null)
  })),

  api('post', '/msg-service/msg/v1/mark-single-read', withAccount(async (account, request) => {
    const q = await body<Addressed>(request)
    // The search runs only through the account's own notices, so another account's message id gets
    // the same answer as one that does not exist.
    const notice = own(account, q)?.find((n) => sameId(n.msgId, q.msgId as string))
    if (!notice) return notSucceed('消息不存在')
    notice.read = true
    return succeed(null)
  })),

  api('post', '/msg-service/msg/v1/remove-single', withAccount(async (account, request) => {
    const q = await body<Addressed>(request)
    const notice = own(account, q)?.find((n) => sameId(n.msgId, q.msgId as string))
    if (!notice) return notSucceed('消息不存在')
    // The stored list is replaced by one without this very object; comparing by identity works
    // because `own` hands out the stored rows.
    hospital().notices = hospital().notices.filter((n) => n !== notice)
    return succeed(null)
  })),
]
