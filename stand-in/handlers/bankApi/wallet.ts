// The doctor's points, withdrawals and doctor bank cards. Amounts are checked as hundredths; a
// withdrawal needs the account's own password and one of its own settlement accounts.
import { api, body, ok, query, refuse, serverTime, withAccount } from '../../http'
import { newId } from '../../hospital'
import { centsToText, toCents } from '@/utils/money'
import { book, incomeOf, passwordMatches, payoutAccountsOf, withdrawalRow, withdrawalsOf } from '../../wallet'
import type { StoredBankCard } from '../../seed/wallet'

/**
 * In hundredths, so 500 is the 5 points named in the refusal.
 */
const MIN_WITHDRAWAL = 500

/**
 * Brings a form or query value to text so that 12 and "12" compare equal; null, objects and a
 * missing field become an empty string instead of "null" or "[object Object]".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/**
 * Looks for owner and id together, so another doctor's card gets the same answer as one that does
 * not exist. The result is the stored object itself, which edit changes in place and delete
 * compares by identity.
 */
function ownCard(accountId: string, id: unknown): StoredBankCard | undefined {
  return book().bankCards.find((c) => c.ownerId === accountId && c.id === text(id))
}

/**
 * The row sent to the app; it leaves out `ownerId`.
 */
const cardRow = (c: StoredBankCard) => ({ id: c.id, openBank: c.openBank, name: c.name, bankNo: c.bankNo })

export const handlers = [
  api('get', '/api/doctor/incomeDetail', withAccount((account) => {
    const income = incomeOf(account.id)
    return ok({ balance: centsToText(income.balance), canWithoutBalace: centsToText(income.withdrawable) })
  })),

  api('post', '/sys/settle/withdrawalRecord/add', withAccount(async (account, request) => {
    const form = await body<Record<string, unknown>>(request)
    // Nothing is awaited from here to the end, so two requests cannot both pass the balance check
    // before either one is deducted.
    if (!passwordMatches(account.id, form.withdrawalPwd)) return refuse('提现密码错误')
    const cents = toCents(text(form.amount), 'strict')
    const income = incomeOf(account.id)
    // `toCents` gives null for text it cannot take, such as "10.001", and that has to be caught
    // before the comparisons.
    if (cents === null || cents < MIN_WITHDRAWAL) return refuse('提现积分不能小于5')
    if (cents > income.withdrawable) return refuse('积分不足，无法提现')
    const target = payoutAccountsOf(account.id).find((a) => a.account === text(form.bankNo))
    if (!target) return refuse('请选择本人的结算账户')
    // All refusals lie above this point, so a refused request leaves both figures as they were.
    // With 128850 and 100000, a withdrawal of 1000 points leaves 28850 and 0.
    income.balance -= cents
    income.withdrawable -= cents
    // The account's details are copied into the record, so it keeps the bank and number that were
    // used at the time.
    book().withdrawals.push({
      id: Number(newId()),
      ownerId: account.id,
      amount: cents,
      createdTime: serverTime(),
      status: '待打款',
      bankNo: target.account,
      openBank: target.accountCompany,
      name: target.accountUserName,
      branchBank: target.accountBranchCompany,
    })
    return ok(null, '提现申请成功')
  })),

  api('get', '/sys/settle/withdrawalRecord/withdrawRecord', withAccount((account, request) => {
    // A missing, zero or unreadable page size becomes 10, and a negative one becomes 1, so the
    // division for `pages` never meets zero.
    const size = Math.max(1, Number(query(request).get('pageSize')) || 10)
    const rows = withdrawalsOf(account.id).sort((a, b) => b.id - a.id)
    return ok({ records: rows.slice(0, size).map(withdrawalRow), total: rows.length, pages: Math.ceil(rows.length / size), current: 1 })
  })),

  api('get', '/api/doctor/doctorBank/list', withAccount((account) => {
    const rows = book().bankCards.filter((c) => c.ownerId === account.id).map(cardRow)
    return ok({ records: rows, total: rows.length, pages: 1, current: 1 })
  })),

  api('get', '/api/doctor/doctorBank/queryById', withAccount((account, request) => {
    const card = ownCard(account.id, query(request).get('id'))
    return card ? ok(cardRow(card)) : refuse('银行卡不存在')
  })),

  api('put', '/api/doctor/doctorBank/edit', withAccount(async (account, request) => {
    const form = await body<Record<string, unknown>>(request)
    const card = ownCard(account.id, form.id)
    if (!card) return refuse('银行卡不存在')
    // Every field is checked before the first assignment, so a refused edit never leaves a card
    // half changed.
    if (!text(form.name).trim() || !text(form.bankNo).trim() || !text(form.openBank).trim()) return refuse('银行卡信息不完整')
    card.name = text(form.name)
    card.bankNo = text(form.bankNo)
    card.openBank = text(form.openBank)
    return ok(null, '编辑成功')
  })),

  api('delete', '/api/doctor/doctorBank/delete', withAccount((account, request) => {
    const card = ownCard(account.id, query(request).get('id'))
    if (!card) return refuse('银行卡不存在')
    book().bankCards = book().bankCards.filter((c) => c !== card)
    return ok(null, '删除成功')
  })),
]
