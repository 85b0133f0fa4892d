// The wallet's shared rules: whether a withdrawal password is set, the amount field's filter, the
// checks before a withdrawal and the colours of withdrawal statuses. Amounts compare as hundredths.
import { $api } from '@/api'
import { isRecord } from '@/platform/json'
import { getRecord } from '@/utils/token'
import { toCents } from '@/utils/money'
import type { LoginUser } from '@/types'

export const PASSWORD_PAGE = '/pages-member/withdrawal/pwd'
export const AMOUNT_PAGE = '/pages-member/withdrawal/amount'
export const RECORD_PAGE = '/pages-member/withdrawal/record'
export const CARD_FORM = '/pages-member/addBankCard/addBankCard'

/** The smallest withdrawal, 5 points. */
export const MIN_WITHDRAWAL = 500

/**
 * Whether the signed-in account has a withdrawal password; null when the answer holds no record.
 * Only the yes or no is kept, never what the server put there.
 */
export async function fetchPasswordFlag(): Promise<boolean | null> {
  const answer = await $api.userApi.queryById({ params: { id: getRecord<LoginUser>('user').id } })
  const r = answer?.result
  if (!isRecord(r)) return null
  const set = r.withdrawalPwd
  return typeof set === 'string' ? set !== '' : Boolean(set)
}

const FULL_WIDTH = /[\uff10-\uff19\uff0e]/g

/**
 * The amount field's filter: digits and "." only, at most two places after the first ".", a leading
 * "." becomes "0.". Full-width digits count as digits.
 */
export function amountFilter(text: string): string {
  const halfWidth = text.replace(FULL_WIDTH, (c) => (c === '\uff0e' ? '.' : String(c.charCodeAt(0) - 0xff10)))
  const cleaned = halfWidth.replace(/[^0-9.]/g, '').trim()
  if (cleaned === '') return ''
  const dot = cleaned.indexOf('.')
  if (dot === 0) return '0.'
  if (dot < 0) return cleaned
  const places = cleaned.slice(dot + 1, dot + 3)
  const second = places.indexOf('.')
  return cleaned.slice(0, dot + 1) + (second < 0 ? places : places.slice(0, second))
}

/** The amount as it is sent: the field's text without a dangling ".". */
export function amountText(field: string): string {
  return field.replace(/\.$/, '')
}

/** Hundredths of a filtered amount, or null when it holds no number. */
export function amountCents(field: string): number | null {
  return toCents(amountText(field), 'strict')
}

/**
 * The first reason a withdrawal cannot start, or null. A balance that is no decimal of at most two
 * places allows nothing.
 */
export function withdrawalRefusal(amount: string, balance: unknown, hasAccount: boolean): string | null {
  if (amount === '') return '请输入提现积分'
  const cents = amountCents(amount)
  if (cents === null || cents < MIN_WITHDRAWAL) return '提现积分不能小于5'
  const limit = toCents(typeof balance === 'number' ? balance : String(balance ?? ''), 'strict')
  if (limit === null || cents > limit) return '积分不足，无法提现'
  if (!hasAccount) return '请选择银行卡'
  return null
}

export function statusColor(status: unknown): string {
  if (status === '申请成功') return '#43cf7c'
  if (status === '待打款') return '#757575'
  return '#fa1414'
}
