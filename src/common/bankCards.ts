// Settlement accounts and bank cards: how card numbers show, the server's bank dictionary, and the
// public card-BIN service that names the bank of a typed card number.
import { $api } from '@/api'
import { settings } from '@/config/settings'
import { request } from '@/platform/http'
import { isRecord, listOf } from '@/platform/json'
import { isHttpsAddress } from '@/platform/url'
import type { BankDictInfo, DictTitleEntry, PayoutAccount } from '@/types'

function lastFour(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).slice(-4) : ''
}

/** A settlement account's number as it shows: "****" and the last four. */
export function maskAccount(account: unknown): string {
  return `****${lastFour(account)}`
}

const GROUP = '****\u00a0\u00a0 '

/** A doctor bank card's number as it shows: three masked groups, then the last four. */
export function maskBankNo(bankNo: unknown): string {
  return GROUP.repeat(3) + lastFour(bankNo)
}

export function isChosen(account: Pick<PayoutAccount, 'checked'>): boolean {
  return String(account.checked) === '1'
}

/** The doctor's settlement accounts, or null when the answer carries no list. */
export async function fetchPayoutAccounts(): Promise<PayoutAccount[] | null> {
  const answer = await $api.userApi.settleaccountlist()
  return listOf<PayoutAccount>(answer?.result)
}

export async function fetchBanks(): Promise<DictTitleEntry[] | null> {
  const answer = await $api.userApi.getBankList()
  return listOf<DictTitleEntry>(answer?.result)?.filter((b) => typeof b.title === 'string') ?? null
}

/** The bank's name and logo for a bank code, or null when the answer has none. */
export async function bankInfo(code: string | number): Promise<BankDictInfo | null> {
  const answer = await $api.userApi.getInfoByValue({ params: { itemValue: code } })
  const r = answer?.result
  return isRecord(r) ? { itemText: typeof r.itemText === 'string' ? r.itemText : undefined, description: typeof r.description === 'string' ? r.description : undefined } : null
}

const CARD_BIN_TIMEOUT = 15000
const BANK_CODE = /^[A-Za-z0-9_-]{1,32}$/

/**
 * Asks the card-BIN service which bank issued a card: the bank code, or null for no answer, a number
 * that is no digits, an address that is not https, or an answer without a code. The number travels
 * only in this request's query, as the service expects it; it is never logged.
 */
export async function lookupCardBank(cardNo: string): Promise<string | null> {
  const digits = cardNo.replace(/\s+/g, '')
  if (!/^\d+$/.test(digits) || !isHttpsAddress(settings.cardBinUrl)) return null
  const url = `${settings.cardBinUrl}/validateAndCacheCardInfo.json?_input_charset=utf-8&cardNo=${digits}&cardBinCheck=true`
  const answer = await request<unknown>({ url, method: 'GET', timeout: CARD_BIN_TIMEOUT })
  if (!answer.ok || answer.status !== 200 || !isRecord(answer.data)) return null
  const bank = answer.data.bank
  return typeof bank === 'string' && BANK_CODE.test(bank) ? bank : null
}
