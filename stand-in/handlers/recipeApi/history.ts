// The prescription history: the doctor's issued prescriptions from the one list, newest first,
// narrowed by status, kind, period and days, with the amount of all that match. Each prescription
// keeps one review state, in the details page's codes; this list answers in its own.
import { api, body, kindListed, ok, pageRecord, withAccount, withDoctor } from '../../http'
import { hospital, sameId } from '../../hospital'
import { unreviewed } from '../../issuedRecipes'
import { dayText } from '@/utils/dates'
import { centsToText, toCents } from '@/utils/money'
import type { IssuedRecipe } from '@/types'

/** The history's status dictionary: the codes its list answers in. */
export const HISTORY_STATUSES = [
  { text: '待审核', value: 0 },
  { text: '审核通过', value: 1 },
  { text: '审核不通过', value: 4 },
]

/** A stored review state in the history's codes: awaiting 0, passed 1, rejected 4, others as stored. */
export function historyStatus(stored: unknown): number {
  const code = Number(stored)
  if (unreviewed(code)) return 0
  if (code === 4) return 1
  if (code === 5 || code === 8) return 4
  return code
}

interface HistoryQuery {
  pageNo: unknown
  pageSize: unknown
  status: unknown
  recipeType: unknown
  dateType: unknown
  startTime: unknown
  endTime: unknown
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The first and last day of the period that holds today, as day texts. */
function periodOf(dateType: string, now: Date): [string, string] | null {
  const y = now.getFullYear()
  const m = now.getMonth()
  const d = now.getDate()
  if (dateType === 'daily') return [dayText(now), dayText(now)]
  if (dateType === 'weekly') {
    // Weeks start on Monday.
    const monday = d - ((now.getDay() + 6) % 7)
    return [dayText(new Date(y, m, monday)), dayText(new Date(y, m, monday + 6))]
  }
  if (dateType === 'monthly') return [dayText(new Date(y, m, 1)), dayText(new Date(y, m + 1, 0))]
  return null
}

function matches(r: IssuedRecipe, q: Partial<HistoryQuery>, now: Date): boolean {
  const statuses = Array.isArray(q.status) ? q.status : []
  if (statuses.length && !statuses.some((s) => Number(s) === historyStatus(r.status))) return false
  if (!kindListed(q.recipeType, r.recipeType)) return false
  const day = text(r.createdTime).slice(0, 10)
  const period = periodOf(text(q.dateType), now)
  if (period && (day < period[0] || day > period[1])) return false
  const start = text(q.startTime)
  const end = text(q.endTime)
  if (start && day < start) return false
  if (end && day > end) return false
  return true
}

const newestFirst = (a: IssuedRecipe, b: IssuedRecipe) => text(b.createdTime).localeCompare(text(a.createdTime)) || String(b.id).localeCompare(String(a.id), undefined, { numeric: true })

/** An issued prescription as the history lists it. */
function listed(r: IssuedRecipe) {
  const record = structuredClone(r)
  return { ...record, status: historyStatus(r.status), recipeCommodityNumber: record.recipeCommodityNumber ?? record.userRecipeDetails?.length ?? 0 }
}

export const handlers = [
  api('get', '/sys/dict/getHistoryRecipeStatus', withAccount(() => ok(HISTORY_STATUSES.map((e) => ({ ...e }))))),

  api(
    'post',
    '/api/userRecipe/historyRecipePageNew',
    withDoctor(async (doctor, _account, request) => {
      const q = await body<HistoryQuery>(request)
      const now = new Date()
      const rows = hospital()
        .issuedRecipes.filter((r) => sameId(r.doctorId, doctor.id) && matches(r, q, now))
        .sort(newestFirst)
      const cents = rows.reduce((sum, r) => sum + (toCents(r.recipeTotalAmount) ?? 0), 0)
      const page = pageRecord(rows, q.pageNo, q.pageSize)
      return ok({ sumRecipeAmount: centsToText(cents), userRecipePage: { ...page, records: page.records.map(listed) } })
    }),
  ),
]
