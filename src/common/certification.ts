// What the two certification forms share: the form record and its picture lists, the department
// list, the stored record, and the reading of an invitation code. Nothing here logs or stores what
// the doctor entered: the form holds ID numbers.
import { $api } from '@/api'
import { isCode200, messageOf } from '@/api/request'
import { isRecord, parseJson } from '@/platform/json'
import { isWebAddress } from '@/platform/url'
import { sameId } from '@/common/ids'
import type { CertificationForm, CertificationRecord, DepartmentOption, Id } from '@/types'

/** The most pages of the practising certificate. */
export const CERTIFICATE_MAX = 8
export const JOB_GRADES = 8
export const SPECIALITIES = 12

/** A form whose picture lists are all there. */
export type CertificationFormState = CertificationForm & Record<PictureField, string[]>

/** A form before anything is loaded: nothing chosen, nothing uploaded. */
export function initialCertificationForm(): CertificationFormState {
  return {
    salesmanId: '',
    phone: '',
    idPicture: [],
    idPicturePack: [],
    doctorName: '',
    sex: '',
    idNum: '',
    hospId: null,
    hospital: '',
    sicknessDepartmentId: null,
    jobGrade: null,
    pictures: [],
    certificate: [],
    workificate: [],
    jobGradeCertificate: [],
    breastplate: [],
    signs: [],
    isOvert: true,
    doctorType: 1,
    source: 0,
    tenantId: 0,
  }
}

/** The picture lists of the form, each with the record field it is stored under. */
export const PICTURE_FIELDS = [
  ['idPicture', 'idPicture'],
  ['idPicturePack', 'idPicturePack'],
  ['pictures', 'picture'],
  ['certificate', 'certificate'],
  ['workificate', 'workificate'],
  ['jobGradeCertificate', 'jobGradeCertificate'],
  ['breastplate', 'breastplate'],
  ['signs', 'sign'],
] as const

export type PictureField = (typeof PICTURE_FIELDS)[number][0]

/**
 * A picture list from outside: a list, or one text of addresses joined by ",". Only non-empty
 * http(s) addresses are kept, so a blank entry or a foreign scheme never becomes a picture.
 */
export function pictureList(value: unknown): string[] {
  const parts = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []
  return parts.filter((p): p is string => typeof p === 'string' && isWebAddress(p)).map((p) => p.trim())
}

export function joinPictures(list: readonly string[] | undefined): string {
  return (list ?? []).join(',')
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

function idOrNull(value: unknown): Id | null {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : null
}

/** A whole number from a number or its text, else undefined. */
export function wholeNumber(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isInteger(n) ? n : undefined
}

function indexBelow(value: unknown, size: number): number | null {
  const n = wholeNumber(value)
  return n !== undefined && n >= 0 && n < size ? n : null
}

/** A certification status as a number; a status that came as text counts like the number. */
export function statusOf(value: unknown): number | undefined {
  const n = wholeNumber(value)
  return n !== undefined && n >= 0 && n <= 3 ? n : undefined
}

/** The record's speciality counts from 1; the form's from 0. No speciality gives null, never NaN. */
export function specialityIndex(recordValue: unknown): number | null {
  const n = wholeNumber(recordValue)
  return n !== undefined && n >= 1 && n <= SPECIALITIES ? n - 1 : null
}

function sexOf(value: unknown, none: '' | 0): CertificationForm['sex'] {
  const n = wholeNumber(value)
  return n === 1 || n === 2 ? n : none
}

/**
 * Brings a form record from outside (a route, a loaded record) into the shapes the form works with.
 * Unknown fields ride along unchanged.
 */
export function normaliseForm(source: Record<string, unknown>, sexNone: '' | 0 = ''): CertificationForm {
  const form: CertificationForm = { ...source }
  for (const [field] of PICTURE_FIELDS) form[field] = pictureList(source[field])
  for (const field of ['phone', 'doctorName', 'idNum', 'hospital', 'doctorCertCode', 'doctorWorkCode', 'doctorWorkDate', 'goodsDirection', 'intro'] as const) {
    form[field] = text(source[field])
  }
  form.salesmanId = idOrNull(source.salesmanId) ?? ''
  form.hospId = idOrNull(source.hospId)
  form.sicknessDepartmentId = idOrNull(source.sicknessDepartmentId)
  form.jobGrade = indexBelow(source.jobGrade, JOB_GRADES)
  form.organBussId = indexBelow(source.organBussId, SPECIALITIES)
  form.sex = sexOf(source.sex, sexNone)
  const status = statusOf(source.checkStatus)
  if (status === undefined) delete form.checkStatus
  else form.checkStatus = status
  for (const field of ['certificates', 'idPictures'] as const) form[field] = Array.isArray(source[field]) ? source[field] : []
  return form
}

/** The `alldata` of a route: a form record, or null when it is not one (then the record is loaded). */
export function readAlldata(value: string | undefined, sexNone: '' | 0 = ''): CertificationForm | null {
  const parsed = parseJson<unknown>(value ?? '', null)
  return isRecord(parsed) ? normaliseForm(parsed, sexNone) : null
}

/** A loaded record over the form: every field copied, the picture texts made lists. */
export function recordOverForm(form: CertificationForm, record: CertificationRecord, sexNone: '' | 0 = ''): CertificationForm {
  const merged: Record<string, unknown> = { ...form, ...record }
  for (const [field, stored] of PICTURE_FIELDS) merged[field] = record[stored]
  const next = normaliseForm(merged, sexNone)
  next.organBussId = specialityIndex(record.organBussId)
  const status = statusOf(record.checkStatus)
  next.checkStatus = status ?? 3
  return next
}

/** The position of the department with that id, -1 when the list has none. */
export function departmentIndex(list: readonly DepartmentOption[], id: Id | null | undefined): number {
  return list.findIndex((d) => sameId(d.id, id))
}

export type DepartmentsAnswer = { ok: true; list: DepartmentOption[] } | { ok: false; message: string }

export async function loadDepartments(): Promise<DepartmentsAnswer> {
  const answer = await $api.userApi.queryKsList()
  if (!isCode200(answer)) return { ok: false, message: messageOf(answer) }
  const list = Array.isArray(answer.result) ? answer.result : []
  return { ok: true, list: list.filter((d): d is DepartmentOption => isRecord(d) && idOrNull(d.id) !== null).map((d) => ({ ...d, departmentName: text(d.departmentName) })) }
}

/** The stored record: a record, none yet (never submitted), or refused. */
export type RecordAnswer = { kind: 'record'; record: CertificationRecord } | { kind: 'none' } | { kind: 'refused' }

export async function loadRecord(doctorType: number): Promise<RecordAnswer> {
  const answer = await $api.userApi.findAuthDoctroInfo({ params: { doctorType } })
  if (!isCode200(answer)) return { kind: 'refused' }
  return isRecord(answer.result) ? { kind: 'record', record: answer.result as CertificationRecord } : { kind: 'none' }
}

/** A text the doctor must give: not empty, not only blanks. */
export function given(value: unknown): boolean {
  if (value === null || value === undefined || value === false) return false
  return typeof value === 'string' ? value.trim() !== '' : true
}

export const INVITATION_CODE_MAX = 20

/**
 * The inviter code of a scanned invitation: the `id` of the query behind the first "?", decoded
 * once, 1 to 20 characters. Anything else is no invitation; nothing scanned is opened or fetched.
 */
export function invitationCode(scanned: string): string | null {
  const at = scanned.indexOf('?')
  if (at < 0) return null
  for (const pair of scanned.slice(at + 1).split('&')) {
    const eq = pair.indexOf('=')
    if (eq < 0 || pair.slice(0, eq) !== 'id') continue
    let value: string
    try {
      value = decodeURIComponent(pair.slice(eq + 1))
    } catch {
      return null
    }
    return value.length >= 1 && value.length <= INVITATION_CODE_MAX ? value : null
  }
  return null
}
