// The hospital's side of the patient tab and profile: a doctor's patients and groups, the patient
// record it hands out, what it knows of each doctor-patient relation, and the patients the demo
// binds to a doctor.
import { sameId } from '@/common/ids'
import type { DoctorProfile, Id, PatientEntry, PatientGroup, PatientGroupEntry, PatientProfile } from '@/types'
import { hospital, newId } from './hospital'
import { imStandIn } from './im'
import { serverTime } from './http'
import type { PatientRow } from './seed/chat'
import type { PatientRelationRow } from './seed/patients'

export const UNGROUPED = '未分组'

const FILES = 'https://file.velquor.example'

export function patientsOf(doctor: DoctorProfile): PatientRow[] {
  return hospital().patients.filter((p) => sameId(p.doctorId, doctor.id))
}

/** The doctor's own patient of that id; another doctor's patient is not found. */
export function ownPatient(doctor: DoctorProfile, id: unknown): PatientRow | undefined {
  return hospital().patients.find((p) => sameId(p.id, id as Id) && sameId(p.doctorId, doctor.id))
}

export function profileOf(p: PatientRow): PatientProfile {
  return { id: p.id, userId: p.userId, patientName: p.name, avatar: p.avatar, age: p.age, sex: p.sex, phone: p.phone }
}

export function groupsOf(doctor: DoctorProfile): PatientGroup[] {
  return hospital()
    .patientGroups.filter((g) => sameId(g.doctorId, doctor.id))
    .map((g) => ({ groupName: g.groupName, groupId: g.groupId }))
}

export function groupOf(doctor: DoctorProfile, groupId: unknown) {
  return hospital().patientGroups.find((g) => sameId(g.groupId, groupId as Id) && sameId(g.doctorId, doctor.id))
}

const relationKey = (doctorId: Id, patientId: Id) => `${doctorId}:${patientId}`

/**
 * The relation of the doctor and one of their patients. A patient bound elsewhere (a consultation,
 * say) has no row yet: it gets one in "未分组" the first time it is asked for.
 */
export function relationOf(doctor: DoctorProfile, patient: PatientRow, index?: Map<string, PatientRelationRow>): PatientRelationRow {
  const h = hospital()
  const found = index ? index.get(relationKey(doctor.id, patient.id)) : h.patientRelations.find((r) => sameId(r.doctorId, doctor.id) && sameId(r.patientId, patient.id))
  if (found) return found
  const row: PatientRelationRow = {
    patientDoctorId: newId('pd-'),
    doctorId: doctor.id,
    patientId: patient.id,
    groupId: '',
    isNew: 'N',
    relationType: 0,
    docPatientCreatTime: '',
    questionFlag: 0,
    orderFlag: 0,
  }
  h.patientRelations.push(row)
  index?.set(relationKey(doctor.id, patient.id), row)
  return row
}

export function relationById(doctor: DoctorProfile, patientDoctorId: unknown): PatientRelationRow | undefined {
  return hospital().patientRelations.find((r) => sameId(r.patientDoctorId, patientDoctorId as Id) && sameId(r.doctorId, doctor.id))
}

/** Who of the doctor's patients had a consultation taken, and who was issued a prescription. */
function flagsOf(doctor: DoctorProfile) {
  const h = hospital()
  // Taken: under way, prescribed or finished; waiting and refused ones do not count.
  const consulted = new Set(h.receptionOrders.filter((o) => sameId(o.doctorId, doctor.id) && [1, 2, 3].includes(o.qStatus)).map((o) => String(o.patientId)))
  const prescribed = new Set(h.issuedRecipes.filter((r) => sameId(r.doctorId, doctor.id)).map((r) => String(r.patientId)))
  return (patient: PatientRow, relation: PatientRelationRow) => ({
    questionFlag: relation.questionFlag || (consulted.has(String(patient.id)) ? 1 : 0),
    orderFlag: relation.orderFlag || (prescribed.has(String(patient.id)) ? 1 : 0),
  })
}

function entryOf(patient: PatientRow, relation: PatientRelationRow, groupName: string, flags: { questionFlag: number; orderFlag: number }): PatientEntry {
  return {
    id: patient.id,
    userId: patient.userId,
    patientDoctorId: relation.patientDoctorId,
    patientName: patient.name,
    nickName: patient.nickName ?? '',
    avatar: patient.avatar,
    groupName,
    relationType: relation.relationType,
    isNew: relation.isNew,
    ...flags,
    docPatientCreatTime: relation.docPatientCreatTime,
  }
}

// Newest binding first; a relation without a time goes last.
const byBinding = (a: { relation: PatientRelationRow }, b: { relation: PatientRelationRow }) =>
  (b.relation.docPatientCreatTime || '0').localeCompare(a.relation.docPatientCreatTime || '0')

/** "未分组" first, then the doctor's groups; each lists its patients whose name or nickname holds the text. */
export function groupPatientList(doctor: DoctorProfile, nameTxt: string): { patientCount: number; patientList: PatientGroupEntry[] } {
  const h = hospital()
  const index = new Map(h.patientRelations.filter((r) => sameId(r.doctorId, doctor.id)).map((r) => [relationKey(r.doctorId, r.patientId), r]))
  const groups = groupsOf(doctor)
  const flags = flagsOf(doctor)
  const known = new Set(groups.map((g) => String(g.groupId)))
  const all = patientsOf(doctor).map((patient) => ({ patient, relation: relationOf(doctor, patient, index) }))
  const matching = all.filter(({ patient }) => nameTxt === '' || patient.name.includes(nameTxt) || (patient.nickName ?? '').includes(nameTxt)).sort(byBinding)
  const inGroup = (groupId: string) =>
    matching.filter(({ relation }) => (groupId === '' ? !known.has(relation.groupId) : relation.groupId === groupId))
  const patientList = [{ groupName: UNGROUPED, groupId: '' }, ...groups].map((g) => ({
    groupName: g.groupName,
    groupId: g.groupId,
    groupPatients: inGroup(String(g.groupId)).map(({ patient, relation }) => entryOf(patient, relation, g.groupName, flags(patient, relation))),
  }))
  return { patientCount: all.length, patientList }
}

/** The members of a mass message: each must be one of the doctor's patients or their user account. */
export function massMessagePatients(doctor: DoctorProfile, members: unknown[]): PatientRow[] | null {
  const mine = patientsOf(doctor)
  const chosen = new Map<string, PatientRow>()
  for (const member of members) {
    const p = mine.find((x) => sameId(x.id, member as Id) || sameId(x.userId, member as Id))
    if (!p) return null
    chosen.set(String(p.id), p)
  }
  return [...chosen.values()]
}

const NEW_NAMES = ['何雨桐', '郭志强', '马晓燕', '罗文博', '梁静怡', '宋海涛', '韩雪', '唐国平']

function addPatient(doctor: DoctorProfile, name: string, fields: Partial<PatientRelationRow> = {}): PatientRow {
  const h = hospital()
  const id = Number(newId())
  const patient: PatientRow = {
    id,
    userId: id + 1000,
    name,
    nickName: '',
    sex: id % 3,
    age: 20 + (id % 50),
    phone: `1350000${String(id % 10000).padStart(4, '0')}`,
    avatar: `${FILES}/images/patient-${id}.png`,
    imAccId: `pat_${id}`,
    userImAccId: `user_${id}`,
    doctorId: doctor.id,
  }
  h.patients.push(patient)
  h.patientRelations.push({
    patientDoctorId: `pd-${id}`,
    doctorId: doctor.id,
    patientId: id,
    groupId: '',
    isNew: 'Y',
    relationType: 0,
    docPatientCreatTime: serverTime(),
    questionFlag: 0,
    orderFlag: 0,
    ...fields,
  })
  const im = imStandIn()
  if (!im.account(patient.imAccId)) im.addAccount({ account: patient.imAccId, nick: name, role: 'patient' })
  if (!im.account(patient.userImAccId)) im.addAccount({ account: patient.userImAccId, nick: name, role: 'user' })
  return patient
}

/** A patient binds to the doctor: in "未分组", marked new. Gives the patient's name. */
export function bindNewPatient(doctor: DoctorProfile): string {
  const count = hospital().patients.length
  return addPatient(doctor, NEW_NAMES[count % NEW_NAMES.length]).name
}

/**
 * Gives the doctor `count` more patients, none of them new: in "未分组", or in the group of that name
 * (made when the doctor has none). The bench's long lists. Gives how many the group holds then.
 */
export function addManyPatients(doctor: DoctorProfile, count: number, groupName = ''): number {
  const h = hospital()
  let groupId = ''
  if (groupName !== '') {
    let group = h.patientGroups.find((g) => sameId(g.doctorId, doctor.id) && g.groupName === groupName)
    if (!group) h.patientGroups.push((group = { groupId: newId('grp-'), doctorId: doctor.id, groupName }))
    groupId = group.groupId
  }
  const first = h.patients.length
  for (let i = 0; i < count; i++) addPatient(doctor, `患者${String(first + i + 1).padStart(5, '0')}`, { groupId, isNew: 'N', docPatientCreatTime: '2026-01-01 00:00:00' })
  // Counted without making the rows a listing would make for patients bound elsewhere.
  const known = new Set(groupsOf(doctor).map((g) => String(g.groupId)))
  const groupOfPatient = new Map(h.patientRelations.filter((r) => sameId(r.doctorId, doctor.id)).map((r) => [String(r.patientId), known.has(r.groupId) ? r.groupId : '']))
  return patientsOf(doctor).filter((p) => (groupOfPatient.get(String(p.id)) ?? '') === groupId).length
}
