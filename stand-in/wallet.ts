// The stand-in's wallet and feedback desk: what the handlers, the demo panel and the journeys' hooks
// share. Withdrawal passwords are kept as digests and never answered.
import { centsToText } from '@/utils/money'
import { hospital } from './hospital'
import { postCounter } from './im'
import type { StoredFeedback, StoredPayoutAccount, StoredWithdrawal, WalletBook } from './seed/wallet'

export function book(): WalletBook {
  return hospital().wallet
}

/** A salted FNV-1a digest: enough for a stand-in that must not keep the password itself. */
export function digest(password: string, accountId: string): string {
  let h = 0x811c9dc5
  for (const ch of `velquor-withdrawal:${accountId}:${password}`) {
    h ^= ch.charCodeAt(0)
    h = Math.imul(h, 0x01000193) >>> 0
  }
  return h.toString(16).padStart(8, '0')
}

export function hasPassword(accountId: string): boolean {
  return Boolean(book().passwords[accountId])
}

export function passwordMatches(accountId: string, password: unknown): boolean {
  const stored = book().passwords[accountId]
  return typeof password === 'string' && stored !== undefined && stored === digest(password, accountId)
}

export function setPassword(accountId: string, password: string | null): void {
  if (password === null) delete book().passwords[accountId]
  else book().passwords[accountId] = digest(password, accountId)
}

export function incomeOf(accountId: string): { balance: number; withdrawable: number } {
  return (book().income[accountId] ??= { balance: 0, withdrawable: 0 })
}

export function payoutAccountsOf(accountId: string): StoredPayoutAccount[] {
  return book().payoutAccounts.filter((a) => a.ownerId === accountId)
}

export function withdrawalsOf(accountId: string): StoredWithdrawal[] {
  return book().withdrawals.filter((w) => w.ownerId === accountId)
}

/** A withdrawal as the records list answers it: no card number. */
export function withdrawalRow(w: StoredWithdrawal) {
  return { id: w.id, settleAmount: centsToText(w.amount), createdTime: w.createdTime, status: w.status, openBank: w.openBank }
}

export function feedbackOf(accountId: string): StoredFeedback[] {
  return hospital().feedback.filter((f) => f.ownerId === accountId)
}

export function unreadReplies(accountId: string): number {
  return feedbackOf(accountId).filter((f) => f.handleInfo !== '' && !f.read).length
}

/** The account of the demo doctor, whom the panel and the hooks act for. */
export function demoAccountId(): string {
  const doctor = hospital().doctors.find((d) => d.imAccId)
  if (!doctor) throw new Error('[stand-in] no demo doctor')
  return String(doctor.userId)
}

/** Income of a finished consultation arrives: 88.00 more points, all of them withdrawable. */
export function incomeArrives(cents = 8800): void {
  const income = incomeOf(demoAccountId())
  income.balance += cents
  income.withdrawable += cents
}

/** The oldest withdrawal waiting for payment is paid out. */
export function payOldestWithdrawal(): StoredWithdrawal {
  const waiting = withdrawalsOf(demoAccountId())
    .filter((w) => w.status === '待打款')
    .sort((a, b) => a.id - b.id)[0]
  if (!waiting) throw new Error('[stand-in] 没有待打款的提现')
  waiting.status = '申请成功'
  return waiting
}

/** The operator answers the doctor's latest feedback and the server pushes the new unread count. */
export function replyLatestFeedback(text = '您好，问题已收到，我们会尽快处理，感谢您的反馈。') {
  const accountId = demoAccountId()
  const latest = [...feedbackOf(accountId)].sort((a, b) => b.id - a.id)[0]
  if (!latest) throw new Error('[stand-in] 还没有反馈可以回复')
  latest.handleInfo = text
  latest.read = false
  return postCounter('feedBack', { checkStatus: unreadReplies(accountId) })
}

/** The journeys' hooks on the wallet and the feedback desk, for the demo doctor; `save` keeps a change. */
export function walletHooks(save: () => void = () => undefined) {
  const copy = <T>(v: T): T => structuredClone(v)
  return {
    withdrawals: () => withdrawalsOf(demoAccountId()).map((w) => ({ ...withdrawalRow(w), bankNo: w.bankNo, amount: w.amount })),
    payoutAccounts: () => copy(payoutAccountsOf(demoAccountId())),
    hasWithdrawalPassword: () => hasPassword(demoAccountId()),
    withdrawalPasswordIs: (password: string) => passwordMatches(demoAccountId(), password),
    setWithdrawalPassword: (password: string | null) => {
      setPassword(demoAccountId(), password)
      save()
    },
    feedback: () => copy(feedbackOf(demoAccountId())),
    emptyCardLists: () => {
      const id = demoAccountId()
      book().payoutAccounts = book().payoutAccounts.filter((a) => a.ownerId !== id)
      book().bankCards = book().bankCards.filter((c) => c.ownerId !== id)
      save()
    },
  }
}
