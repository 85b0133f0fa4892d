// Demo data of the wallet, the settlement accounts and bank cards, and the doctor's feedback. Amounts
// are integer hundredths; withdrawal passwords are kept only as digests.
import type { DictEntry, PayoutAccount } from '@/types'

const FILES = 'https://file.velquor.example'

/**
 * `title` and `value` are copied into a payout account as its company name and company code, and
 * `value` also names the logo image.
 */
export interface StandInBank {
  title: string
  value: string
  logo: string
  /** Card numbers starting with this are this bank's. */
  bin: string
}

/**
 * The three omitted fields come back with one fixed type each, and `Required` makes the remaining
 * ones mandatory, so a stored row has no gaps. `ownerId` is what `payoutAccountsOf` filters on.
 */
export type StoredPayoutAccount = Required<Omit<PayoutAccount, 'id' | 'checked' | 'memberId'>> & {
  id: string
  ownerId: string
  checked: number
  memberId: string
}

/**
 * Cards are a separate list from the payout accounts, though the seed repeats the same numbers in
 * both; emptying them for an owner has to filter each list.
 */
export interface StoredBankCard {
  id: string
  ownerId: string
  openBank: string
  name: string
  bankNo: string
}

export interface StoredWithdrawal {
  /**
   * Doubles as the age: `payOldestWithdrawal` takes the smallest id among the waiting rows, so a
   * newer withdrawal needs a larger one.
   */
  id: number
  ownerId: string
  /** Hundredths. */
  amount: number
  createdTime: string
  /**
   * Compared as exact text: only '待打款' counts as waiting, and paying it out changes it to '申请成功'.
   */
  status: string
  bankNo: string
  openBank: string
  name: string
  branchBank: string
}

/**
 * One mutable book shared by the wallet functions, which change its entries in place; `incomeOf`
 * adds a zero entry for an account that has none.
 */
export interface WalletBook {
  /** account id -> points and the withdrawable part, in hundredths */
  income: Record<string, { balance: number; withdrawable: number }>
  /** account id -> digest of the withdrawal password */
  passwords: Record<string, string>
  /** phone -> the code last sent for a password reset */
  resetCodes: Record<string, string>
  payoutAccounts: StoredPayoutAccount[]
  bankCards: StoredBankCard[]
  withdrawals: StoredWithdrawal[]
  banks: StandInBank[]
}

/**
 * A reply counts as unread while `handleInfo` is not empty and `read` is false; an empty
 * `handleInfo` means no answer yet. The highest id is the latest feedback.
 */
export interface StoredFeedback {
  id: number
  ownerId: string
  feedBackInfo: string
  phone: string
  feedBackClassify: string
  feedBackClassifyName: string
  updatedTime: string
  handleInfo: string
  read: boolean
}

const logo = (code: string) => `${FILES}/images/banks/${code}.png`

/**
 * Order matters, because `seedWallet` takes the first two banks by position and pairs them with
 * card numbers starting with 622202 and 621700.
 */
export const STAND_IN_BANKS: StandInBank[] = [
  { title: '星河银行', value: 'XHB', logo: logo('XHB'), bin: '622202' },
  { title: '长江银行', value: 'CJB', logo: logo('CJB'), bin: '621700' },
  { title: '山海银行', value: 'SHB', logo: logo('SHB'), bin: '622848' },
  { title: '东方储蓄银行', value: 'DFCB', logo: logo('DFCB'), bin: '621661' },
  { title: '滨海商业银行', value: 'BHCB', logo: logo('BHCB'), bin: '622588' },
]

function account(id: string, bank: StandInBank, number: string, branch: string, checked: number): StoredPayoutAccount {
  return {
    id,
    ownerId: 'u1001',
    account: number,
    accountCompany: bank.title,
    accountCompanyCode: bank.value,
    accountBranchCompany: branch,
    accountUserName: '林清',
    accountPhoneNo: '13800138000',
    logoPath: bank.logo,
    checked,
    memberRealName: '林清',
    memberId: 'u1001',
    accId: 'doc_10001',
    accountType: 'Bank',
  }
}

/**
 * `amount` is in hundredths, so 20000 stands for 200.00.
 */
function withdrawal(id: number, amount: number, createdTime: string, status: string): StoredWithdrawal {
  return { id, ownerId: 'u1001', amount, createdTime, status, bankNo: '6222020000001234', openBank: '星河银行', name: '林清', branchBank: '星河银行朝阳支行' }
}

export function seedWallet(): WalletBook {
  // Cloned so that a change to the book's banks does not reach the shared constant or a later
  // seed.
  const banks = structuredClone(STAND_IN_BANKS)
  const [xh, cj] = banks
  // The balance is 1288.50 with 1000.00 withdrawable; `incomeArrives` raises both equally, so the
  // gap of 288.50 stays. With no password digest seeded, `hasPassword` starts out false.
  return {
    income: { u1001: { balance: 128850, withdrawable: 100000 } },
    passwords: {},
    resetCodes: {},
    payoutAccounts: [
      account('pa-1', xh, '6222020000001234', '星河银行朝阳支行', 1),
      account('pa-2', cj, '6217000000005678', '长江银行海淀支行', 0),
    ],
    bankCards: [
      { id: 'bc-1', ownerId: 'u1001', openBank: '星河银行', name: '林清', bankNo: '6222020000001234' },
      { id: 'bc-2', ownerId: 'u1001', openBank: '长江银行', name: '林清', bankNo: '6217000000005678' },
    ],
    // Oldest first by id; the list answers the newest first.
    withdrawals: [
      withdrawal(1, 20000, '2026-11-02 10:20:00', '申请成功'),
      withdrawal(2, 8800, '2026-12-01 15:05:00', '提现失败'),
      withdrawal(3, 15000, '2026-12-20 09:40:00', '待打款'),
    ],
    banks,
  }
}

/** The dictionary "feed_back": entries shown by `title`, sent by `value`. */
export function feedbackTypes(): DictEntry[] {
  // Each entry gets its title repeated as `text`, for example text '其他', title '其他', value '4'.
  return [
    { title: '功能异常', value: '1' },
    { title: '使用建议', value: '2' },
    { title: '投诉举报', value: '3' },
    { title: '其他', value: '4' },
  ].map((t) => ({ text: t.title, ...t }))
}

/**
 * Seeds one unread reply: the first entry is answered but not read, the second has no answer.
 * `replyLatestFeedback` then picks id 2, which raises the unread count from 1 to 2.
 */
export function seedFeedback(): StoredFeedback[] {
  return [
    {
      id: 1,
      ownerId: 'u1001',
      feedBackInfo: '处方池的模板能否按科室分类？',
      phone: '13800138000',
      feedBackClassify: '2',
      feedBackClassifyName: '使用建议',
      updatedTime: '2026-12-18 14:30:00',
      handleInfo: '感谢您的建议，我们会在后续版本中加入。',
      read: false,
    },
    {
      id: 2,
      ownerId: 'u1001',
      feedBackInfo: '视频问诊偶尔没有声音。',
      phone: '13800138000',
      feedBackClassify: '1',
      feedBackClassifyName: '功能异常',
      updatedTime: '2026-12-26 09:12:00',
      handleInfo: '',
      read: false,
    },
  ]
}
