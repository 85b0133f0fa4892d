// Records of the message tab, the notice centre, canned replies, follow-ups and issued prescriptions.
import type { Id } from './index'

/** A category of the notice centre: 1 system notices, 2 approval notices. */
export interface NoticeCategory {
  classifyId: number
  classify: string
  comment?: string
  icon?: string
  /** Milliseconds; absent while the category is empty. */
  lastMsgTime?: number
  unread?: number
}

export interface NoticeExtras {
  canClick?: boolean | number | string
  /** The app route (with its query) an approval notice opens. */
  url?: string
}

export interface NoticeMessage {
  title?: string
  msgContent?: string
  extras?: NoticeExtras
}

export interface NoticeRecord {
  msgId: Id
  read: boolean
  /** Milliseconds. */
  gmtCreateTime: number
  msgContent: { message?: NoticeMessage } | null
}

export interface NoticePage {
  count: number
  content: NoticeRecord[]
}

/** A follow-up conclusion for a patient. */
export interface FollowUpRecord {
  id: Id
  patientId?: Id
  returnVisitInfo: string
  /** "YYYY-MM-DD HH:mm" */
  createdTime: string
  createdName: string
  patientName: string
}

/** A patient as the patient details answer gives it. */
export interface PatientProfile {
  id?: Id
  userId?: Id
  patientName?: string
  avatar?: string
  age?: number | string
  sex?: number
  phone?: string
  [field: string]: unknown
}

/** What `getChannelName` grants for a video call. */
export interface ChannelGrant {
  channelName?: string
  doctorToken?: string
  userToken?: string
}

/** Review state of an issued prescription: 0-2 awaiting, 3 expired, 4 passed, 5 and 8 refused, 6 no stamp, 7 withdrawn. */
export type IssuedRecipeStatus = number

export interface IssuedRecipeLine {
  commodityName?: string
  specification?: string
  commodityNum?: number | string
  unit?: string
  onceDosageCount?: number | string
  onceDosageUnit?: string
  frequency?: string
  useMethod?: string
  patientName?: string
  sex?: number
  age?: number | string
}

/** A prescription issued to a patient. */
export interface IssuedRecipe {
  id: Id
  status: IssuedRecipeStatus
  reason?: string
  /** 4 western ready-made drugs, 5 herbal slices. */
  recipeType: number
  doctorRecipeId?: Id
  doctorId?: Id
  patientId?: Id
  departmentName?: string
  createdTime?: string
  diagnose?: string
  remark?: string
  medicamentCount?: number
  /** Yuan. */
  recipeTotalAmount?: number | string
  /** The number of drugs. */
  recipeCommodityNumber?: number
  doctorSignature?: string
  checkDoctorSgin?: string
  patient?: { id?: Id; userId?: Id; patientName?: string; sex?: number; age?: number | string } | null
  userRecipeDetails?: IssuedRecipeLine[]
}
