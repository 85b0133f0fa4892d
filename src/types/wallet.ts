// Points, withdrawals, settlement accounts and bank cards, service prices and feedback, as the server
// and the wallet, card, service and feedback pages read them.
import type { Id } from './index'

/** The account's points and the part that can be withdrawn, as texts exactly as the server gives them. */
export interface IncomeSummary {
  balance?: string | number
  canWithoutBalace?: string | number
}

/** The body of a withdrawal application. */
export interface WithdrawalRequest {
  openBank: string
  bankNo: string
  name: string
  amount: string
  withdrawalPwd: string
  branchBank: string
}

export interface WithdrawalEntry {
  settleAmount?: string | number
  createdTime?: string
  status?: string
}

/** A settlement account: the card a withdrawal goes to, and the card form's record. */
export interface PayoutAccount {
  id?: Id
  account: string
  accountCompany: string
  accountCompanyCode: string
  accountBranchCompany: string
  accountUserName: string
  accountPhoneNo: string
  logoPath: string
  /** 1 = the account chosen for withdrawals. */
  checked?: number | string
  memberRealName: string
  memberId: Id | ''
  accId: string
  accountType: string
}

/** A doctor bank card of the card list. */
export interface DoctorBankEntry {
  id: Id
  openBank?: string
  name?: string
  bankNo?: string
}

/** A dictionary entry with a shown title and a code (banks, feedback types). */
export interface DictTitleEntry {
  title: string
  value: string | number
}

export interface BankDictInfo {
  itemText?: string
  description?: string
}

export interface CardBinAnswer {
  bank?: string
}

/** The prices (yuan) and switches (1 on, 2 off) of the three consultation kinds. */
export interface ServiceSettings {
  amount: number | string
  phoneAmount: number | string
  videoAmount: number | string
  onLineStatus: number
  phoneOnLineStatus: number
  videoOnLineStatus: number
}

export interface FeedbackEntry {
  feedBackInfo: string
  phone: string
  feedBackClassify: string | number
  feedBackClassifyName: string
  updatedTime?: string
  handleInfo?: string
  id?: Id
}

export interface FeedbackListResult {
  isReadCount?: number
  feedBack?: FeedbackEntry[]
}
