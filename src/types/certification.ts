// The doctor's certification as the forms, the server and the studio card read it.
import type { Id } from './index'

/** 1 male, 2 female. */
export type SexCode = 1 | 2

/**
 * The doctor's certification data as the server keeps it: picture lists are one text of addresses
 * joined by ",". Also the body of the one-page form's submission.
 */
export interface CertificationRecord {
  id?: Id
  doctorName?: string
  sex?: number | string
  idNum?: string
  phone?: string
  hospId?: Id | null
  hospName?: string
  temporaryHospitalName?: string
  sicknessDepartmentId?: Id | null
  jobGrade?: number | null
  /** Counted from 1. */
  organBussId?: number | null
  isOvert?: unknown
  salesmanId?: Id | null
  checkStatus?: number
  opinion?: string
  picture?: string
  idPicture?: string
  idPicturePack?: string
  certificate?: string
  workificate?: string
  jobGradeCertificate?: string
  breastplate?: string
  sign?: string
  doctorCertCode?: string
  doctorWorkCode?: string
  doctorWorkDate?: string
  goodsDirection?: string
  intro?: string
  [field: string]: unknown
}

/**
 * The state of a certification form, carried between the forms, the hospital chooser and the
 * signature page as JSON text. Picture lists are lists of addresses here. Fields of a loaded record
 * that the form does not name ride along unchanged.
 */
export interface CertificationForm {
  /** The inviter code. */
  salesmanId?: Id | null
  phone?: string
  idPicture?: string[]
  idPicturePack?: string[]
  doctorName?: string
  /** '' (or 0 on the one-page form) while none is chosen. */
  sex?: SexCode | '' | 0
  idNum?: string
  /** A listed hospital's name, or the name the doctor typed. */
  hospital?: string
  /** The listed hospital's id; "" for a typed name; null while none is chosen. */
  hospId?: Id | null
  sicknessDepartmentId?: Id | null
  /** Index into the job grades. */
  jobGrade?: number | null
  pictures?: string[]
  certificate?: string[]
  workificate?: string[]
  jobGradeCertificate?: string[]
  breastplate?: string[]
  signs?: string[]
  isOvert?: unknown
  doctorType?: number
  source?: number
  tenantId?: number
  checkStatus?: number
  /** Index into the practice specialities (the record counts from 1). */
  organBussId?: number | null
  doctorCertCode?: string
  doctorWorkCode?: string
  doctorWorkDate?: string
  goodsDirection?: string
  intro?: string
  certificates?: unknown[]
  idPictures?: unknown[]
  [field: string]: unknown
}

/** Step 1 of the two-step form. */
export interface CertificationBasicInfo {
  doctorId: Id
  salesmanId: Id | null | undefined
  phone: string
  idPicture: string
  idPicturePack: string
  doctorName: string
  sex: SexCode | '' | 0 | undefined
  idNum: string
  source: 0
  tenantId: 0
}

/** Step 2 of the two-step form. */
export interface CertificationPracticeInfo {
  doctorId: Id
  hospId: Id | null | undefined
  sicknessDepartmentId: Id | null | undefined
  jobGrade: number | null | undefined
  picture: string
  certificate: string
  workificate: string
  jobGradeCertificate: string
  temporaryHospitalName: string
  sign: string
  isOvert: unknown
  intro: ''
  goodsDirection: ''
}

/** A patient's rating of the doctor. */
export interface PatientComment {
  patientAvatar?: string
  patientName?: string
  createdTime?: string
  star?: number
  content?: string
  [field: string]: unknown
}
