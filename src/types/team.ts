// The doctor's team: its doctors as the team list shows them, one of them in full, and the order
// query of a team doctor's profile.
import type { Id } from './index'

type NumberOrText = number | string

/** A doctor of the signed-in doctor's team, as the team list gives it. */
export interface TeamDoctor {
  doctorId: Id
  doctorName?: string
  picture?: string
  /** The job grade as text. */
  jobName?: string
  hospName?: string
  /** The hospital typed in freely when it is not in the hospital list. */
  temporaryHospitalName?: string
  departmentName?: string
  /** The doctor's broker. */
  salesmanId?: Id
  salesmanName?: string
  /** The doctor's medical assistant. */
  assisName?: string
  /** 1: runs an own studio. */
  isStudio?: NumberOrText
  /** 0 under review, 1 certified, 2 rejected, 3 never submitted. */
  checkStatus?: NumberOrText
  /** Percentages; empty or 0 rates show their fallbacks. */
  reply24HRate?: NumberOrText | null
  goodRate?: NumberOrText | null
  patientCount?: NumberOrText | null
  questionOrderCount?: NumberOrText | null
  commodityOrderCount?: NumberOrText | null
}

/** A doctor of the team in full, as the doctor-detail operation gives it. */
export interface TeamDoctorProfile {
  id: Id
  doctorName?: string
  picture?: string
  assisName?: string
  bindPatientCount?: NumberOrText | null
  hospName?: string
  /** Index into the job grade texts. */
  jobGrade?: NumberOrText
  reply24HRate?: NumberOrText | null
  goodRate?: NumberOrText | null
  patientCount?: NumberOrText | null
  /** The doctor's field of expertise. */
  goodsDirection?: string
  /** The hospital record; kept, not shown. */
  hosptail?: unknown
}

/** The body of both order lists of a team doctor's profile. */
export interface TeamOrderQuery {
  salesmanId: ''
  pageNo: number
  pageSize: number
  doctorId: Id
  /** 1 today, 2 this week, 3 this month, '' for a date range. */
  queryTimeType: 1 | 2 | 3 | ''
  /** "YYYY-MM-DD 00:00:00" or ''. */
  orderTimeStart: string
  /** "YYYY-MM-DD 23:59:59" or ''. */
  orderTimeEnd: string
  /** '' all, else 3, 5, 15 or 8. */
  status: '' | number
}
