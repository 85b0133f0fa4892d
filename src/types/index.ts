// Records shared across pages, as the server and the app read them. Fields the app never reads are
// carried along untouched and are not listed.

export * from './certification'

export type Id = string | number

/** 0 under review, 1 certified, 2 rejected, 3 never submitted. */
export type CertificationStatus = 0 | 1 | 2 | 3

export interface DoctorProfile {
  id: Id
  userId?: Id
  doctorName?: string
  name?: string
  nickname?: string
  picture?: string
  sex?: number
  idNum?: string
  jobGrade?: number
  jobName?: string
  hospId?: Id
  hospName?: string
  temporaryHospitalName?: string
  sicknessDepartmentId?: Id
  departmentName?: string
  checkStatus?: CertificationStatus | number
  opinion?: string
  imAccId?: string
  imToken?: string
  assisId?: Id
  assisAvatar?: string
  salesmanId?: Id
  phone?: string
  patientApplyCount?: number
  advisoryNum?: number
  goodRate?: number | string
  reply24HRate?: number | string
  isOvert?: number | string
  goodsDirection?: string
  intro?: string
  certificate?: string
  workificate?: string
  jobGradeCertificate?: string
  sign?: string
  qrCode?: string
  amount?: number | string
  phoneAmount?: number | string
  videoAmount?: number | string
  onLineStatus?: number
  phoneOnLineStatus?: number
  videoOnLineStatus?: number
}

/** The account of a sign-in answer, stored whole under "user". */
export interface LoginUser {
  id: Id
  phone?: string
  parentUserId?: Id | null
  username?: string
  realname?: string
  [field: string]: unknown
}

export interface LoginResult {
  token: string
  sysUser: LoginUser
}

/** The instant-messaging login stored under "imInfo". */
export interface ImLoginInfo {
  accid: string
  name?: string
  imToken: string
}

/** The phone's system information plus the installed version, stored as JSON text under "phoneModel". */
export interface DeviceDescription {
  platform?: string
  deviceModel?: string
  brand?: string
  system?: string
  appWgtVersion?: string
  [field: string]: unknown
}

export interface DictEntry {
  text: string
  value?: string | number
  title?: string
}

export interface PageRecordOf<T> {
  records: T[]
  total: number
  pages?: number
  current?: number
}

/** A conversation page of the server's messaging layer. */
export interface ConversationPage<T> {
  content: T[]
  totalElements?: number
  totalPages?: number
  number?: number
}

export interface ConversationRecord {
  convId: Id
  imConvId?: string
  convType: number
  convStatus?: number
  convNickname?: string
  icon?: string
  unreadMsgCount?: number
  /** Identity code of the other member: 2 公开诊室, 3 医助, 4 个人诊室, 5 业务员. */
  receiverIdentity?: number
  latestMsg?: Record<string, unknown> | null
  content?: { msgTimestamp?: number | string; [field: string]: unknown } | null
  size?: number
  multicast?: boolean | string
  fromAccount?: string
  avatar?: string
  [field: string]: unknown
}

/** The query of a conversation refresh. */
export interface ConversationQuery {
  memberIds: Id[]
  source: number
  page: number
  size: number
  searchTxt: string
}

export type ImScene = 'team' | 'p2p'

export interface ImMessage {
  sessionId: string
  time: number
  type: 'text' | 'image' | 'video' | 'custom' | 'notification' | string
  scene?: ImScene
  from?: string
  target?: string
  to?: string
  fromDeviceId?: string
  idServer?: string
  idClient?: string
  body?: string
  /** A custom message's payload as a record, or a picture's / video's file. */
  attach?: CustomAttach | ImFileAttach
  ext?: string
  status?: string
  /** The sender's nickname in the messaging service. */
  fromNick?: string
  /** "in" for a received message, "out" for one this account sent. */
  flow?: 'in' | 'out'
  setting?: { envConfig?: string }
}

export interface ImFileAttach {
  url: string
  w?: number
  h?: number
  name?: string
  size?: number
  dur?: number
  [field: string]: unknown
}

export interface CustomAttach {
  type: string
  [field: string]: unknown
}

export interface AgreementEntry {
  title: string
  linkUrl: string
  businessType: string
}

export interface HospitalRow {
  id: Id
  hospName: string
}

/** The sign-in handed to the forum site. */
export interface ForumHandoff {
  token: string
  /** The stored doctor profile, whole ("" when none is stored). */
  doctorInfo: DoctorProfile | ''
}

export interface ArticleRecord {
  id?: Id
  title?: string
  banner?: string
  content?: string
  category?: number
  status?: number
  acticleType?: number
  linkUrl?: string
  browseNum?: number
  createdBy?: string
  createdTime?: string
  dateText?: string
  label?: string[]
  [field: string]: unknown
}

export interface ArticleLabel {
  id: Id
  label: string
}

export interface AppVersionInfo {
  toAppVersion?: string
  forceUpdate?: boolean | number | string
  downloadUrl?: string
  appVersion?: string
  appName?: string
}

/** The server's reading of the front of an ID card. */
export interface IdCardOcrResult {
  name: string
  /** "男" or "女" */
  sex: string
  idNum: string
  [field: string]: unknown
}

/** The patient of a quick prescription; every value a text. */
export interface QuickPatientForm {
  name: string
  sex: string
  age: string
  phone: string
}

export type { CommodityDetail, CommodityRecord, CommonUseEntry, CommonUseQuery, DepartmentOption, CommodityQuery } from './pharmacy'
export * from './wallet'
export type {
  AssistantFailedMessage,
  CannedReply,
  ConvCreateRequest,
  ConversationRef,
  ConvMember,
  FailedMessage,
  HistoryMessage,
  HistoryMsgType,
  MemberIcon,
  PatientDoctorLink,
  PrescriptionCard,
} from './chat'
export type {
  DiseaseSuggestion,
  DoctorRecipe,
  DoctorRecipeLine,
  DrugUsage,
  EditorDrugLine,
  FastRecipeRequest,
  GranulePriceRequest,
  RecipeReissueRequest,
  RecipeSendRequest,
} from './prescription'
export type { CallHandover } from './call'
export * from './orders'
export * from './messaging'
export type * from './consultation'
export type { TeamDoctor, TeamDoctorProfile, TeamOrderQuery } from './team'
export type { ConsumptionLine, RenewalLine, RenewalPatient, RenewalRequest, RenewalStatus } from './renewal'
export type { GroupChatRequest, GroupPatientList, PatientEntry, PatientGroup, PatientGroupEntry } from './patients'
