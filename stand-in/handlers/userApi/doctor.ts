// The signed-in doctor's profile and the practice data: the personal page's three items for a
// certified doctor, the certification's second step for any other.
import { api, body, notSucceed, ok, refuse, succeed, withAccount } from '../../http'
import { doctorOf, hospital, sameId, type AccountRow } from '../../hospital'
import { certificationOf, isOwnDoctorId, submitForReview } from '../../certification'
import type { DoctorProfile, Id } from '@/types'

interface PracticeForm {
  doctorId: Id
  hospId: unknown
  sicknessDepartmentId: unknown
  jobGrade: unknown
  picture: unknown
  certificate: unknown
  workificate: unknown
  jobGradeCertificate: unknown
  temporaryHospitalName: unknown
  sign: unknown
  goodsDirection: unknown
  intro: unknown
  isOvert: unknown
}

const filled = (v: unknown): v is string | number => (typeof v === 'string' ? v.trim() !== '' : typeof v === 'number' && Number.isFinite(v))

/** An empty text keeps what is stored: the certification's second step never sends these two. */
function keepOrTake(stored: string | undefined, sent: unknown): string | undefined {
  return typeof sent === 'string' && sent.trim() !== '' ? sent : stored
}

function practiceTexts(doctor: DoctorProfile, form: Partial<PracticeForm>) {
  const isOvert = Number(form.isOvert)
  if (form.isOvert === '' || form.isOvert === null || (isOvert !== 0 && isOvert !== 1)) return notSucceed('请选择是否公开')
  doctor.isOvert = isOvert
  doctor.goodsDirection = keepOrTake(doctor.goodsDirection, form.goodsDirection)
  doctor.intro = keepOrTake(doctor.intro, form.intro)
  return succeed(null)
}

function practiceRefusal(form: Partial<PracticeForm>): string {
  const hospId = form.hospId
  const typed = hospId === ''
  if (hospId === null || hospId === undefined) return '请选择医院'
  if (typed ? !filled(form.temporaryHospitalName) : !hospital().hospitals.some((h) => sameId(h.id, hospId as Id))) return '请选择医院'
  if (!filled(form.sicknessDepartmentId)) return '请选择科室'
  const grade = Number(form.jobGrade)
  if (form.jobGrade === null || form.jobGrade === '' || !Number.isInteger(grade) || grade < 0 || grade > 7) return '请选择职称'
  if (!filled(form.picture)) return '职业证件不能为空'
  if (!filled(form.certificate)) return '执业证不能为空'
  if (!filled(form.workificate)) return '资格证不能为空'
  if (!filled(form.sign)) return '签名照不能为空'
  return ''
}

/** The certification's second step: the practice data goes with the basic data to review. */
function certificationStep(account: AccountRow, form: Partial<PracticeForm>) {
  const entry = certificationOf(account)
  if (!entry || !filled(entry.record.doctorName)) return notSucceed('请先完成基本信息填写')
  const refusal = practiceRefusal(form)
  if (refusal) return notSucceed(refusal)
  const r = entry.record
  const listed = form.hospId !== ''
  Object.assign(r, {
    hospId: form.hospId,
    hospName: listed ? (hospital().hospitals.find((h) => sameId(h.id, form.hospId as Id))?.hospName ?? '') : '',
    temporaryHospitalName: form.temporaryHospitalName,
    sicknessDepartmentId: form.sicknessDepartmentId,
    jobGrade: Number(form.jobGrade),
    picture: form.picture,
    certificate: form.certificate,
    workificate: form.workificate,
    jobGradeCertificate: typeof form.jobGradeCertificate === 'string' ? form.jobGradeCertificate : '',
    sign: form.sign,
    isOvert: form.isOvert,
    goodsDirection: keepOrTake(r.goodsDirection, form.goodsDirection) ?? '',
    intro: keepOrTake(r.intro, form.intro) ?? '',
  })
  submitForReview(account, entry)
  return succeed(null)
}

export const handlers = [
  // An account that never submitted its certification has no profile yet.
  api('get', '/api/doctor/doctorInfo', withAccount((account) => {
    const doctor = doctorOf(account)
    if (!doctor) return refuse('未查询到医生信息')
    return ok(structuredClone(doctor))
  })),

  // Only the signed-in account's own practice data may change, whatever id the body names.
  api('post', '/api/doctor/addPracticeInfo', withAccount(async (account, request) => {
    const form = await body<PracticeForm>(request)
    if (!isOwnDoctorId(account, form.doctorId)) return notSucceed('无权修改该医生的执业信息')
    const doctor = doctorOf(account)
    if (doctor && doctor.checkStatus === 1) return practiceTexts(doctor, form)
    return certificationStep(account, form)
  })),
]
