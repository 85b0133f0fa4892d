// The prescription pool's rules: which mode a route opens, what its action sheet offers, where a
// template or a new prescription opens, the list queries, and the history filter.
import { routeUrl } from '@/platform/navigation'
import { isKind, textOf } from '@/common/commodity'
import { isRecord, parseJson } from '@/platform/json'
import { countOf } from '@/common/count'
import type { Id } from '@/types'

export const WESTERN_EDITOR = '/pages-menu/mypharmacy/editPresc'
export const HERBAL_EDITOR = '/pages-menu/slices/addslices'
export const DETAILS = '/pages-message/repiceInfo'
export const POOL_PAGE_SIZE = 10

export const SEND = '发送处方'
export const EDIT = '编辑处方'
export const DELETE = '删除'
export const NEW_HERBAL = '新建饮片处方'
export const NEW_WESTERN = '新建成药处方'

export const TABS = ['模版处方', '续方申请', '历史处方'] as const
export const TEMPLATES = 0
export const RENEWALS = 1
export const HISTORY = 2

/** The route as the pool reads it: every parameter a text, '' when missing. */
export interface PoolRoute {
  temporary: string
  selectModel: string
  isQuickPresc: string
  formData: string
  teamId: string
  patientId: string
  convId: string
  questionId: string
  fromUserId: string
  toUserId: string
}

const ROUTE_KEYS = ['temporary', 'selectModel', 'isQuickPresc', 'formData', 'teamId', 'patientId', 'convId', 'questionId', 'fromUserId', 'toUserId'] as const

export function poolRoute(query: Record<string, string | undefined>): PoolRoute {
  const route = {} as PoolRoute
  for (const key of ROUTE_KEYS) route[key] = query[key] ?? ''
  return route
}

/**
 * Any non-empty `isQuickPresc` ("false" too) makes a quick prescription; otherwise `temporary`
 * "false" is the home menu's plain pool and anything else the chat room's.
 */
export type PoolMode = 'plain' | 'chat' | 'quick'

export function poolMode(r: PoolRoute): PoolMode {
  if (r.isQuickPresc !== '') return 'quick'
  return r.temporary === 'false' ? 'plain' : 'chat'
}

/** The editors take select mode as "true" or "false". */
export const selectText = (r: PoolRoute): 'true' | 'false' => (r.selectModel === '1' ? 'true' : 'false')

/** "发送处方" only when the chat room asked for a prescription to send. */
export function sheetItems(r: PoolRoute): string[] {
  return r.selectModel === '1' && poolMode(r) !== 'quick' ? [SEND, EDIT, DELETE] : [EDIT, DELETE]
}

/** A template as the pool opens or sends it. */
export interface PoolTemplate {
  id: Id
  recipeType?: unknown
  category?: unknown
  recipeCommodityNumber?: unknown
  diagnose?: unknown
  remark?: unknown
  medicamentCount?: unknown
  useMethod?: unknown
  frequency?: unknown
  drRecipeDetails?: unknown
  [field: string]: unknown
}

export interface EditorOpening {
  url: string
  /** The western editor starts from no lines; the herbal one loads its own. */
  clearLines: boolean
}

/** Where a template opens: its `recipeType` picks the editor, its `category` is handed on as `type`. */
export function templateOpening(r: PoolRoute, template: PoolTemplate): EditorOpening {
  const western = isKind(template.recipeType, 4)
  const base = { id: textOf(template.id), type: textOf(template.category), selectModel: selectText(r) }
  const query =
    poolMode(r) === 'quick'
      ? { ...base, isQuickPresc: 'true', formData: r.formData }
      : { ...base, teamId: r.teamId, questionId: r.questionId, fromUserId: r.fromUserId, toUserId: r.toUserId, patientId: r.patientId, convId: r.convId }
  return { url: routeUrl(western ? WESTERN_EDITOR : HERBAL_EDITOR, query), clearLines: western }
}

/** Where a footer button opens a new prescription (the lines are cleared first in every mode). */
export function newPrescriptionUrl(r: PoolRoute, label: typeof NEW_HERBAL | typeof NEW_WESTERN): string {
  const herbal = label === NEW_HERBAL
  const kind = herbal ? {} : { type: '4' }
  const path = herbal ? HERBAL_EDITOR : WESTERN_EDITOR
  switch (poolMode(r)) {
    case 'plain':
      return routeUrl(path, kind)
    case 'quick':
      return routeUrl(path, { ...kind, selectModel: 'true', formData: r.formData, isQuickPresc: 'true' })
    case 'chat':
      return routeUrl(path, { ...kind, selectModel: 'true', teamId: r.teamId, patientId: r.patientId, convId: r.convId })
  }
}

/** The history filter and the kinds shared with the template chips. */
export interface PoolFilter {
  /** null until a kind chip is touched (and after a reset), then the ticked kinds. */
  recipeType: number[] | null
  /** Empty, or the value of the one status chosen. */
  status: (string | number)[]
  dateType: '' | 'daily' | 'weekly' | 'monthly' | 'other'
  startTime: string
  endTime: string
  /** The period chip highlighted, or ''. */
  period: '' | 'daily' | 'weekly' | 'monthly'
}

export const initialFilter = (): PoolFilter => ({ recipeType: null, status: [], dateType: '', startTime: '', endTime: '', period: '' })

export const PERIODS = [
  { text: '今日', value: 'daily' },
  { text: '本周', value: 'weekly' },
  { text: '本月', value: 'monthly' },
] as const

/** Whether "筛选" shows a filter at work. */
export function filterSet(f: PoolFilter): boolean {
  return f.recipeType !== null || f.status.length > 0 || f.dateType !== '' || f.startTime !== '' || f.endTime !== '' || f.period !== ''
}

export function templateQuery(pageNo: number, f: PoolFilter) {
  return { pageNo, pageSize: POOL_PAGE_SIZE, status: [...f.status], recipeType: f.recipeType && [...f.recipeType] }
}

export function historyQuery(pageNo: number, f: PoolFilter) {
  return { ...templateQuery(pageNo, f), dateType: f.dateType, startTime: f.startTime, endTime: f.endTime }
}

/** The status chosen after a tap: the chip just ticked alone, or none when the tap unticked it. */
export function chosenStatus(before: (string | number)[], ticked: Id[]): Id[] {
  const fresh = ticked.find((id) => !before.some((b) => String(b) === String(id)))
  return fresh === undefined ? [] : [fresh]
}

/** The page record of a history answer, where the list helper looks for `records`. */
export function historyPageOf(answer: unknown): unknown {
  const result = isRecord(answer) ? answer.result : undefined
  return isRecord(result) ? result.userRecipePage : undefined
}

/** The open renewal requests of a count answer; null when it holds no number (the badge stays). */
export function renewalCount(result: unknown): number | null {
  const record = parseJson<unknown>(result, null)
  return (isRecord(record) ? countOf(record.recipeCount) : undefined) ?? null
}

/** Narrows the loaded history to the prescriptions whose patient or drugs are named with the text. */
export function matchesSearch(record: Record<string, unknown>, text: string): boolean {
  const word = text.trim()
  if (word === '') return true
  const patient = isRecord(record.patient) ? textOf(record.patient.patientName) : ''
  const lines = Array.isArray(record.userRecipeDetails) ? record.userRecipeDetails : []
  return patient.includes(word) || lines.some((line) => isRecord(line) && textOf(line.commodityName).includes(word))
}
