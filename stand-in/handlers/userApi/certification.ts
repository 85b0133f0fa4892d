// Certification: the stored record, the two steps of the two-step form, and the one-page form's
// submission and change. Only the signed-in account's own certification is read or written, whatever
// doctor id a body names; the review state is never taken from a body.
import { HttpResponse } from 'msw'
import { api, body, notSucceed, ok, refuse, succeed, withAccount } from '../../http'
import { beginCertification, certificationOf, isOwnDoctorId, recordAnswer, submitForReview, withoutReviewState } from '../../certification'
import type { AccountRow } from '../../hospital'
import type { CertificationRecord } from '@/types'

type Rule = [field: string, message: string, passes?: (value: unknown) => boolean]

const filled = (v: unknown) => (typeof v === 'string' ? v.trim() !== '' : typeof v === 'number' ? Number.isFinite(v) : false)
const sexGiven = (v: unknown) => v === 1 || v === 2 || v === '1' || v === '2'

const BASIC_RULES: Rule[] = [
  ['salesmanId', '邀请码不能为空'],
  ['phone', '联系方式不能为空'],
  ['idPicture', '身份证正面不能为空'],
  ['idPicturePack', '身份证反面不能为空'],
  ['doctorName', '姓名不能为空'],
  ['sex', '性别不能为空', sexGiven],
  ['idNum', '身份证号码不能为空'],
]

const ONE_PAGE_RULES: Rule[] = [
  ['salesmanId', '邀请码不能为空'],
  ['doctorName', '请填写姓名'],
  ['sex', '请选择性别', sexGiven],
  ['phone', '请填写手机号码'],
  ['sicknessDepartmentId', '请选择所属科室'],
  ['picture', '请上传医生头像'],
  ['idPicture', '请上传身份证正面照片'],
  ['idPicturePack', '请上传身份证反面照片'],
  ['certificate', '请上传执业照片'],
  ['workificate', '请上传资格证书照片'],
  ['sign', '请上传签名照片'],
]

/** The message of the first rule the body breaks, or '' when it keeps them all. */
export function broken(form: Record<string, unknown>, rules: Rule[]): string {
  for (const [field, message, passes = filled] of rules) if (!passes(form[field])) return message
  return ''
}

const BASIC_FIELDS = ['salesmanId', 'phone', 'idPicture', 'idPicturePack', 'doctorName', 'sex', 'idNum'] as const

function basicPart(form: Record<string, unknown>): CertificationRecord {
  const part: Record<string, unknown> = {}
  for (const field of BASIC_FIELDS) part[field] = form[field]
  part.sex = Number(form.sex)
  return part as CertificationRecord
}

/** Step 1 kept: the certification begins if need be, and answers with its doctor id. */
function saveBasic(account: AccountRow, form: Record<string, unknown>) {
  const message = broken(form, BASIC_RULES)
  if (message) return notSucceed(message)
  const entry = beginCertification(account)
  Object.assign(entry.record, basicPart(form))
  return succeed({ id: entry.doctorId })
}

export const handlers = [
  // Code 200 with no record: the account never sent its certification.
  api('get', '/api/doctor/findAuthInfo', withAccount((account) => {
    const entry = certificationOf(account)
    return ok(entry ? recordAnswer(entry) : null)
  })),

  api('post', '/api/doctor/addBasicInfo', withAccount(async (account, request) => {
    const form = await body(request)
    const known = certificationOf(account)
    // The doctor id comes back with the refusal, so the form goes on with editBasicInfo.
    if (known) return HttpResponse.json({ succeed: false, payload: { id: known.doctorId }, error: { succeed: false, msg: '基本信息已提交，请勿重复提交' } })
    if (filled(form.doctorId) && !isOwnDoctorId(account, form.doctorId)) return notSucceed('无权提交该医生的认证信息')
    return saveBasic(account, form)
  })),

  api('post', '/api/doctor/editBasicInfo', withAccount(async (account, request) => {
    const form = await body(request)
    // A doctor whose profile exists edits from the start: the profile's id names the certification.
    if (!isOwnDoctorId(account, form.doctorId)) return notSucceed('无权修改该医生的认证信息')
    return saveBasic(account, form)
  })),

  api('post', '/api/doctor/commitDoctorAuth', withAccount(async (account, request) => {
    const form = await body(request)
    const known = certificationOf(account)
    if (known && known.checkStatus !== 3) return refuse('认证信息已提交，请勿重复提交')
    const message = broken(form, ONE_PAGE_RULES)
    if (message) return refuse(message)
    const entry = beginCertification(account)
    entry.record = withoutReviewState(form)
    submitForReview(account, entry)
    return ok(null, '提交成功')
  })),

  api('put', '/api/doctor/updateDoctor', withAccount(async (account, request) => {
    const form = await body(request)
    const entry = certificationOf(account)
    if (!entry) return refuse('未找到认证信息，请先提交认证')
    if (form.id !== undefined && !isOwnDoctorId(account, form.id)) return refuse('无权修改该医生的认证信息')
    const message = broken(form, ONE_PAGE_RULES)
    if (message) return refuse(message)
    entry.record = withoutReviewState(form)
    submitForReview(account, entry)
    return ok(null, '修改成功')
  })),
]
