// What the two consultation cards draw of an order: the status badge, the kind line, the hints in the
// bottom row, and the order detail a tap opens.
import { routeUrl } from '@/platform/navigation'
import { codeIs, orderStatusText, textFor } from '@/common/orderStatus'
import { wholeOptions } from '@/common/whole'
import type { CodeValue, ConsultationOrder } from '@/types'

export const RED = '#ff4141'
export const GREEN = '#23c79c'
export const GREY = '#999'
export const ROSE = '#ff3250'

export interface Badge {
  text: string
  colour: string
}

export interface Hint {
  text: string
  colour: string
  /** "继续问诊": an outlined button of its own. */
  button?: boolean
}

const missing = (v: CodeValue) => v === undefined || v === null || v === ''

/**
 * The order's status code under the field this card reads; the two lists may send either name, so the
 * other one serves when the card's own is missing.
 */
export function statusOf(order: ConsultationOrder, own: 'ostatus' | 'oStatus'): CodeValue {
  const other = own === 'ostatus' ? 'oStatus' : 'ostatus'
  return missing(order[own]) ? order[other] : order[own]
}

export const sexText = (sex: CodeValue) => (codeIs(sex, 1) ? '男' : '女')

export const ageText = (age: CodeValue) => (missing(age) ? '' : `${age}岁`)

const KINDS = [
  { text: '订单类型：图文问诊', colour: 'rgba(39, 199, 141)' },
  { text: '订单类型：电话问诊', colour: 'rgba(255, 141, 26)' },
  { text: '订单类型：视频问诊', colour: 'rgba(121, 72, 234)' },
]

/** The consultation card's kind line; none for a kind outside 0 to 2. */
export function kindLine(order: ConsultationOrder): Badge | null {
  const at = KINDS.findIndex((_, i) => codeIs(order.inquiryType, i))
  return at < 0 ? null : KINDS[at]
}

export function inquiryBadge(order: ConsultationOrder): Badge {
  return { text: orderStatusText(statusOf(order, 'ostatus')), colour: RED }
}

/** The drug-request card's badge: the first rule that holds. */
export function drugRequestBadge(order: ConsultationOrder): Badge {
  const { orderStatusList, qStatusList } = wholeOptions()
  const o = statusOf(order, 'oStatus')
  const q = order.qStatus
  const byOrder = (colour: string) => ({ text: textFor(orderStatusList, o), colour })
  const byProgress = (colour: string) => ({ text: textFor(qStatusList, q), colour })
  if (codeIs(o, 3)) return byOrder(RED)
  if (codeIs(o, 1) && codeIs(q, 0)) return byProgress(RED)
  if (codeIs(q, 1)) return byProgress(GREEN)
  if (codeIs(q, 2)) return byProgress(GREEN)
  if (codeIs(q, 4)) return byProgress(GREY)
  if (codeIs(o, 4, 5)) return byOrder(GREY)
  if (codeIs(o, 7, 8)) return byOrder(ROSE)
  if (codeIs(o, 1) || codeIs(q, 3)) return byProgress(GREY)
  return byOrder(ROSE)
}

/**
 * The hints of the bottom row. The cards read the pharmacist's review differently: the consultation
 * card passes at 4 and fails at 5, the drug-request card passes at 1 and fails at 4.
 */
export function hints(order: ConsultationOrder, own: 'ostatus' | 'oStatus'): Hint[] {
  const status = statusOf(order, own)
  const [passed, failed] = own === 'ostatus' ? [4, 5] : [1, 4]
  const prescribed = codeIs(order.qStatus, 2)
  const out: Hint[] = []
  if (codeIs(status, 1) && codeIs(order.qStatus, 1)) out.push({ text: '继续问诊', colour: ROSE, button: true })
  if (codeIs(status, 3)) out.push({ text: '等待用户支付', colour: RED })
  if (prescribed && codeIs(order.recipeStatus, 0)) out.push({ text: '等待药师审核处方', colour: RED })
  if (prescribed && codeIs(order.recipeStatus, passed)) out.push({ text: '药师审方通过', colour: GREEN })
  if (prescribed && codeIs(order.recipeStatus, failed)) out.push({ text: '药师审方未通过', colour: RED })
  return out
}

const DETAIL_ROUTES = ['/pages-menu/myInquiry/orderInfo', '/pages-menu/myphone/orderInfo', '/pages-menu/myrtc/orderInfo']

/** The order detail of the order's kind, with its id and patient; null for any other kind. */
export function detailUrl(order: ConsultationOrder): string | null {
  const at = DETAIL_ROUTES.findIndex((_, i) => codeIs(order.inquiryType, i))
  if (at < 0) return null
  return routeUrl(DETAIL_ROUTES[at], { id: String(order.id ?? ''), patientId: String(order.patientId ?? '') })
}
