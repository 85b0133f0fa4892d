// The hospital's side of certification: the record each account sent, the review state the hospital
// keeps apart from it, the doctor profile a submission creates, and the review decisions the demo
// panel takes.
import { wholeOptions } from '@/common/whole'
import { sameId } from '@/common/ids'
import type { CertificationRecord, DoctorProfile, Id } from '@/types'
import { doctorOf, hospital, newId, type AccountRow } from './hospital'
import type { StoredCertification } from './seed/certification'

export const REJECTION_OPINION = '执业证书照片不清晰，请重新上传'

/** The review state belongs to the hospital: a body never sets it. */
const REVIEW_FIELDS = ['checkStatus', 'opinion'] as const

export function withoutReviewState(body: Record<string, unknown>): CertificationRecord {
  const copy: Record<string, unknown> = { ...body }
  for (const field of REVIEW_FIELDS) delete copy[field]
  return copy as CertificationRecord
}

export function certificationOf(account: AccountRow): StoredCertification | undefined {
  return hospital().certifications.get(account.id)
}

/** The record as findAuthInfo gives it: what was sent, with the doctor id and the review state. */
export function recordAnswer(entry: StoredCertification): CertificationRecord {
  return { ...structuredClone(entry.record), id: entry.doctorId, checkStatus: entry.checkStatus, opinion: entry.opinion }
}

/** The account's certification, begun now when there is none: a doctor id is given at once. */
export function beginCertification(account: AccountRow): StoredCertification {
  const known = certificationOf(account)
  if (known) return known
  const profile = doctorOf(account)
  const entry: StoredCertification = {
    doctorId: profile ? Number(profile.id) : Number(newId()),
    record: {},
    checkStatus: profile?.checkStatus ?? 3,
    opinion: '',
    submittedAt: 0,
  }
  hospital().certifications.set(account.id, entry)
  return entry
}

/** The id the account's certification goes by, if it has one. */
export function ownDoctorId(account: AccountRow): Id | undefined {
  return certificationOf(account)?.doctorId ?? doctorOf(account)?.id
}

export function isOwnDoctorId(account: AccountRow, id: unknown): boolean {
  const own = ownDoctorId(account)
  return own !== undefined && (typeof id === 'string' || typeof id === 'number') && sameId(own, id)
}

function firstPicture(list: unknown): string {
  return typeof list === 'string' ? (list.split(',').find((p) => p.trim() !== '') ?? '').trim() : ''
}

function departmentName(id: unknown): string {
  return hospital().departments.find((d) => sameId(d.id, id as Id))?.departmentName ?? ''
}

function hospitalName(id: unknown): string {
  return hospital().hospitals.find((h) => sameId(h.id, id as Id))?.hospName ?? ''
}

/** The profile getDoctorInfo answers, written from the certification; created on the first submission. */
function writeProfile(account: AccountRow, entry: StoredCertification): DoctorProfile {
  const r = entry.record
  let profile = doctorOf(account)
  if (!profile) {
    const id = entry.doctorId
    profile = {
      id,
      userId: account.id,
      imAccId: `doc_${id}`,
      imToken: `im-token-${id}`,
      patientApplyCount: 0,
      advisoryNum: 0,
      goodRate: 0,
      reply24HRate: 0,
      qrCode: '',
      amount: 0,
      phoneAmount: 0,
      videoAmount: 0,
      onLineStatus: 0,
      phoneOnLineStatus: 0,
      videoOnLineStatus: 0,
    }
    hospital().doctors.push(profile)
  }
  const jobGrade = typeof r.jobGrade === 'number' ? r.jobGrade : Number(r.jobGrade)
  const listed = r.hospId !== '' && r.hospId !== null && r.hospId !== undefined
  Object.assign(profile, {
    doctorName: r.doctorName ?? profile.doctorName,
    name: r.doctorName ?? profile.name,
    sex: Number(r.sex) || profile.sex,
    idNum: r.idNum ?? profile.idNum,
    phone: r.phone ?? profile.phone,
    salesmanId: r.salesmanId ?? profile.salesmanId,
    jobGrade: Number.isInteger(jobGrade) ? jobGrade : profile.jobGrade,
    jobName: Number.isInteger(jobGrade) ? (wholeOptions().jobGradeConfig[jobGrade] ?? '') : profile.jobName,
    hospId: r.hospId ?? profile.hospId,
    hospName: listed ? hospitalName(r.hospId) || String(r.hospName ?? '') : '',
    temporaryHospitalName: r.temporaryHospitalName ?? profile.temporaryHospitalName,
    sicknessDepartmentId: r.sicknessDepartmentId ?? profile.sicknessDepartmentId,
    departmentName: departmentName(r.sicknessDepartmentId) || profile.departmentName,
    picture: firstPicture(r.picture) || profile.picture,
    certificate: r.certificate ?? profile.certificate,
    workificate: r.workificate ?? profile.workificate,
    jobGradeCertificate: r.jobGradeCertificate ?? profile.jobGradeCertificate,
    sign: r.sign ?? profile.sign,
    isOvert: r.isOvert ?? profile.isOvert,
    goodsDirection: r.goodsDirection ?? profile.goodsDirection,
    intro: r.intro ?? profile.intro,
    checkStatus: entry.checkStatus,
    opinion: entry.opinion,
  })
  return profile
}

/** The certification goes to review: status 0, and the profile shows it. */
export function submitForReview(account: AccountRow, entry: StoredCertification): DoctorProfile {
  entry.checkStatus = 0
  entry.opinion = ''
  entry.submittedAt = Date.now()
  return writeProfile(account, entry)
}

/** The certification under review that was sent last, with its account. */
function latestUnderReview(): { account: AccountRow; entry: StoredCertification } | undefined {
  let best: { account: AccountRow; entry: StoredCertification } | undefined
  for (const [accountId, entry] of hospital().certifications) {
    if (entry.checkStatus !== 0) continue
    const account = hospital().accounts.find((a) => a.id === accountId)
    if (account && (!best || entry.submittedAt >= best.entry.submittedAt)) best = { account, entry }
  }
  return best
}

/**
 * The hospital decides on the latest certification under review (else on the demo doctor's): 1
 * certifies, 2 rejects with the demo opinion. Gives the doctor to tell.
 */
export function decideReview(status: 1 | 2): DoctorProfile {
  const target = latestUnderReview()
  const opinion = status === 2 ? REJECTION_OPINION : ''
  if (target) {
    target.entry.checkStatus = status
    target.entry.opinion = opinion
    return writeProfile(target.account, target.entry)
  }
  const doctor = hospital().doctors.find((d) => d.imAccId)
  if (!doctor) throw new Error('[stand-in] no doctor with an IM account')
  doctor.checkStatus = status
  doctor.opinion = opinion
  for (const entry of hospital().certifications.values()) {
    if (!sameId(entry.doctorId, doctor.id)) continue
    entry.checkStatus = status
    entry.opinion = opinion
  }
  return doctor
}
