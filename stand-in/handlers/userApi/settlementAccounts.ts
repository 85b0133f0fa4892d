// Settlement accounts (the cards withdrawals go to), the bank dictionary, and the public card-BIN
// service at its own address, which names the bank of a card number by its first digits.
import { http, HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { api, body, ok, query, refuse, withAccount } from '../../http'
import { doctorOf, newId } from '../../hospital'
import { book, payoutAccountsOf } from '../../wallet'
import type { StoredPayoutAccount } from '../../seed/wallet'

const PHONE_RULE = /^1[3-9]\d{9}$/

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/**
 * Searches only the given account's cards, so another account's card id is answered as not
 * existing, just like an absent id.
 */
function own(accountId: string, id: string | null): StoredPayoutAccount | undefined {
  return payoutAccountsOf(accountId).find((a) => a.id === id)
}

/**
 * Takes ownerId off a copy; the stored row keeps it, as ownership is decided by it.
 */
const row = ({ ownerId: _owner, ...account }: StoredPayoutAccount) => account

export const handlers = [
  api('get', '/settlementAccount/v1/settle-account-list', withAccount((account) => ok(payoutAccountsOf(account.id).map(row)))),

  api('post', '/settlementAccount/v1/settle-account-checked', withAccount((account, request) => {
    const target = own(account.id, query(request).get('accounId'))
    if (!target) return refuse('结算账户不存在')
    // Leaves exactly one card of the account at 1. The comparison is by object, so
    // payoutAccountsOf must hand out the stored rows: with copies, no card would match and nothing
    // would be saved.
    for (const a of payoutAccountsOf(account.id)) a.checked = a === target ? 1 : 0
    return ok(null, '设置成功')
  })),

  api('delete', '/settlementAccount/v1/settle-account-delete', withAccount((account, request) => {
    const target = own(account.id, query(request).get('accounId'))
    if (!target) return refuse('结算账户不存在')
    // Puts a new array in the book, so read book().payoutAccounts afresh instead of holding on to
    // an earlier one.
    book().payoutAccounts = book().payoutAccounts.filter((a) => a !== target)
    return ok(null, '解绑成功')
  })),

  // Whose account it is comes from the session, never from the body.
  api('post', '/settlementAccount/v1/settle-account-add', withAccount(async (account, request) => {
    const form = await body<Record<string, unknown>>(request)
    // Spaces inside the card number are removed before the checks, so "6222 0000 1111" is tested,
    // compared and stored as 622200001111, which just reaches the minimum of 12 digits.
    const fields = {
      account: text(form.account).replace(/\s+/g, ''),
      accountCompany: text(form.accountCompany),
      accountCompanyCode: text(form.accountCompanyCode),
      accountBranchCompany: text(form.accountBranchCompany),
      accountUserName: text(form.accountUserName),
      accountPhoneNo: text(form.accountPhoneNo),
      logoPath: text(form.logoPath),
    }
    // The bank code and the logo path are not required here and may be stored as ''.
    if (!fields.accountUserName || !fields.accountCompany || !fields.accountBranchCompany) return refuse('账户信息不完整')
    if (!/^\d{12,32}$/.test(fields.account)) return refuse('银行卡号格式错误')
    if (!PHONE_RULE.test(fields.accountPhoneNo)) return refuse('手机号码格式错误')
    // Duplicates are looked for among this account's cards only, so two accounts may bind the same
    // number.
    if (payoutAccountsOf(account.id).some((a) => a.account === fields.account)) return refuse('该银行卡已绑定')
    // A new card starts unchecked, even when it is the first; settle-account-checked has to select
    // it.
    book().payoutAccounts.push({
      id: newId('pa-'),
      ownerId: account.id,
      ...fields,
      checked: 0,
      memberRealName: text(form.memberRealName) || account.realname,
      memberId: account.id,
      accId: String(doctorOf(account)?.imAccId ?? ''),
      accountType: 'Bank',
    })
    return ok(1, '添加成功')
  })),

  api('get', '/sys/dict/getBankList', withAccount(() => ok(book().banks.map((b) => ({ title: b.title, value: b.value }))))),

  api('get', '/sys/dict/getInfoByValue', withAccount((_account, request) => {
    // An unknown value is answered with success and a null result, so callers must test the
    // result.
    const bank = book().banks.find((b) => b.value === query(request).get('itemValue'))
    return ok(bank ? { itemText: bank.title, description: bank.logo } : null)
  })),

  http.get(`${settings.cardBinUrl}/validateAndCacheCardInfo.json`, ({ request }) => {
    const cardNo = query(request).get('cardNo') ?? ''
    // The length is tested first, so a number still being typed, say 11 digits, names no bank. If
    // several prefixes fit, the first bank in the book's order wins.
    const bank = /^\d{12,32}$/.test(cardNo) ? book().banks.find((b) => cardNo.startsWith(b.bin)) : undefined
    // stat is 'ok' here too; only validated tells a match from a miss.
    if (!bank) return HttpResponse.json({ validated: false, stat: 'ok', messages: [{ errorCodes: 'CARD_BIN_NOT_MATCH', name: 'cardNo' }] })
    return HttpResponse.json({ validated: true, bank: bank.value, cardType: 'DC', stat: 'ok', messages: [] })
  }),
]
