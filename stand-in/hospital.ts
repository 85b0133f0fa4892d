// The in-memory hospital behind the stand-in: accounts, doctors, sessions and what the pages read.
// One instance per app run (browser) or per test (node, reset before each test).
import type {
  AgreementEntry,
  FollowUpRecord,
  IssuedRecipe,
  AppVersionInfo,
  ArticleLabel,
  ArticleRecord,
  ConversationRecord,
  DepartmentOption,
  DeliveryAddress,
  DictEntry,
  DoctorProfile,
  HospitalRow,
  Id,
  CannedReply,
  HistoryMessage,
  PatientComment,
} from '@/types'
import { seedHospital } from './seed'
import type { CatalogueDrug, CommonDrugRow } from './seed/pharmacy'
import type { StoredFeedback, WalletBook } from './seed/wallet'
import type { ConsultationLinkRow, PatientRow } from './seed/chat'
import type { ReminderRow, StoredRecipe } from './seed/recipes'
import type { ShareRecord, StoredCertification } from './seed/certification'
import type { StoredConsultationOrder, StoredDrugOrder } from './orders'
import type { ReceptionBook } from './seed/reception'
import type { StoredTeamDoctor } from './seed/team'
import type { StoredRenewal } from './seed/renewals'
import type { PatientGroupRow, PatientRelationRow } from './seed/patients'

export interface AccountRow {
  id: string
  phone: string
  username: string
  realname: string
  password: string
  parentUserId: string | null
  /** The push registration id last reported with changeCid. */
  cid: string
}

export interface ThirdPartyBinding {
  /** WeChat unionid or Apple openId. */
  thirdPartyId: string
  userId: string
}

export interface OAuthGrant {
  provider: 'wechat' | 'apple'
  /** WeChat openid, or the Apple openId */
  openid: string
  /** WeChat unionid, or the Apple openId again */
  unionid: string
}

export interface Hospital extends ReceptionBook {
  accounts: AccountRow[]
  doctors: DoctorProfile[]
  /** access token -> account id */
  sessions: Map<string, string>
  /** phone -> the last SMS code sent */
  smsCodes: Map<string, string>
  bindings: ThirdPartyBinding[]
  /** carrier access_token -> { openid, phone } the one-tap road accepts */
  carrierGrants: Map<string, { openid: string; phone: string }>
  /** WeChat authorisation code or Apple identity token -> the identity it proves */
  oauthGrants: Map<string, OAuthGrant>
  agreements: AgreementEntry[]
  hospitals: HospitalRow[]
  version: { android: AppVersionInfo; ios: AppVersionInfo }
  conversations: ConversationRecord[]
  /** doctor id -> unread conversation messages */
  unread: Map<string, number>
  treatedCount: { totalCount: number; textCount: number; phoneCount: number; videoCount: number }
  /** The demo doctor's open renewal requests, as the counter and the badge tell them. */
  renewalCount: number
  /** Patients' renewal requests to every doctor. */
  renewals: StoredRenewal[]
  dicts: Record<string, DictEntry[]>
  articles: ArticleRecord[]
  articleLabels: ArticleLabel[]
  uploads: Map<string, { name: string; size: number; type: string }>
  /** ID-card readings by uploaded picture address; absent gives the demo reading */
  idCards: Map<string, { name: string; sex: string; idNum: string } | 'unreadable'>
  departments: DepartmentOption[]
  /** The pharmacy's catalogue, listed drugs and drugs off the shelves alike. */
  commodities: CatalogueDrug[]
  /** Every doctor's common drugs. */
  commonDrugs: CommonDrugRow[]
  /** Every doctor's prescriptions: templates and one-time copies. */
  recipes: StoredRecipe[]
  /** Disease names the diagnosis search finds. */
  diseases: string[]
  /** Medication reminders the doctors asked the server to send. */
  reminders: ReminderRow[]
  /** The doctors of every doctor's team; apart from `doctors`, whose first is the demo doctor. */
  teamDoctors: StoredTeamDoctor[]
  /** Operation path -> the message its next call is refused with (scripted by journeys and tests). */
  refusals: Map<string, string>
  /** Consultation orders as the order records show them. */
  consultationOrders: StoredConsultationOrder[]
  /** The one list of drug orders; quick prescribing adds to it. */
  drugOrders: StoredDrugOrder[]
  /** Delivery addresses by id. */
  addresses: Map<string, DeliveryAddress>
  nextId: number
  /** Points, withdrawal passwords, settlement accounts, bank cards and withdrawals */
  wallet: WalletBook
  feedback: StoredFeedback[]
  /** The doctors' patients, with their IM accounts. */
  patients: PatientRow[]
  /** The consultation order behind a conversation. */
  consultationLinks: ConsultationLinkRow[]
  /** Server conversation id -> every message of it, oldest first. */
  history: Map<string, HistoryMessage[]>
  /** IM team id -> its members, for teams that differ from a consultation's usual four. */
  imTeams: Map<string, string[]>
  /** The demo doctor's canned replies, in the order the server lists them. */
  cannedReplies: CannedReply[]
  /** account id -> its certification */
  certifications: Map<string, StoredCertification>
  /** doctor id -> the ratings patients gave */
  ratings: Map<string, PatientComment[]>
  /** Shares recorded with addRecords, oldest first */
  shareRecords: ShareRecord[]
  /** The message centre's notices, of every account. */
  notices: NoticeRow[]
  /** Follow-up conclusions written by doctors. */
  followUps: (FollowUpRecord & { doctorId: string })[]
  /** The one list of prescriptions issued to patients; `status` in the details page's codes. */
  issuedRecipes: IssuedRecipe[]
  /** Consultation order id -> 3 once its doctor ended it. */
  questionStatus: Map<string, number>
  /** Every doctor's patient groups; "未分组" is none of them. */
  patientGroups: PatientGroupRow[]
  /** What the hospital knows of each doctor-patient relation: group, "new" mark, flags, binding time. */
  patientRelations: PatientRelationRow[]
}

/** One notice of the message centre, addressed to an account. */
export interface NoticeRow {
  msgId: string
  /** The account's id. */
  toId: string
  /** 1 system notices, 2 approval notices. */
  classifyId: number
  read: boolean
  gmtCreateTime: number
  title: string
  text: string
  url?: string
  canClick?: boolean
}

export const DEMO = {
  phone: '13800138000',
  password: 'velquor123',
  smsCode: '123456',
  /** A second doctor, who never submitted a certification (status 3), with a chat login of its own. */
  secondPhone: '13900139000',
  /** An account without any doctor profile: the certification gate. */
  newPhone: '13700137000',
} as const

/** Conversations whose history a scripting hook made: too long to keep across reloads. */
export const unsavedHistory = new Set<string>()

let current: Hospital = seedHospital()

export function hospital(): Hospital {
  return current
}

export function resetHospital(): Hospital {
  current = seedHospital()
  return current
}

export function replaceHospital(next: Hospital): void {
  current = next
}

export function newId(prefix = ''): string {
  current.nextId += 1
  return `${prefix}${current.nextId}`
}

/** Starts a session for an account and gives its access token. */
export function openSession(accountId: string): string {
  const t = `tk-${accountId}-${Math.random().toString(36).slice(2, 10)}${Date.now().toString(36)}`
  current.sessions.set(t, accountId)
  return t
}

export function accountByToken(tokenText: string | null): AccountRow | undefined {
  if (!tokenText) return undefined
  const id = current.sessions.get(tokenText)
  return id ? current.accounts.find((a) => a.id === id) : undefined
}

export function doctorOf(account: AccountRow | undefined): DoctorProfile | undefined {
  return account ? current.doctors.find((d) => String(d.userId) === account.id) : undefined
}

export function sameId(a: Id | undefined | null, b: Id | undefined | null): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)
}
