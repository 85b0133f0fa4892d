// Demo data of the patient tab: more patients of the demo doctors beside the chat's, the doctors'
// patient groups (one of them empty), and what the hospital knows of each doctor-patient relation:
// the group, the "new" mark, the consultation and prescription flags and the binding time.
import type { FollowUpRecord, Id } from '@/types'
import type { PatientRow } from './chat'
import type { ReceptionBook } from './reception'

const FILES = 'https://file.velquor.example'

export interface PatientGroupRow {
  groupId: string
  doctorId: Id
  groupName: string
}

export interface PatientRelationRow {
  patientDoctorId: string
  doctorId: Id
  patientId: Id
  /** '' while the patient is in "未分组". */
  groupId: string
  isNew: 'Y' | 'N'
  relationType: number
  /** "YYYY-MM-DD HH:mm:ss", or '' when the hospital never recorded it. */
  docPatientCreatTime: string
  questionFlag: number
  orderFlag: number
}

type PatientSpec = [id: number, name: string, nickName: string, sex: number, age: number, avatar: boolean, doctorId: number]

function patient([id, name, nickName, sex, age, avatar, doctorId]: PatientSpec): PatientRow {
  return {
    id,
    userId: id + 1000,
    name,
    nickName,
    sex,
    age,
    phone: `1350000${String(id).padStart(4, '0')}`,
    avatar: avatar ? `${FILES}/images/patient-${id}.png` : '',
    imAccId: `pat_${id}`,
    userImAccId: `user_${id}`,
    doctorId,
  }
}

type RelationSpec = [patientId: number, doctorId: number, groupId: string, isNew: boolean, date: string, question: boolean, order: boolean]

function relation([patientId, doctorId, groupId, isNew, date, question, order]: RelationSpec, i: number): PatientRelationRow {
  return {
    patientDoctorId: `pd-${patientId}`,
    doctorId,
    patientId,
    groupId,
    isNew: isNew ? 'Y' : 'N',
    relationType: i % 2,
    docPatientCreatTime: date,
    questionFlag: question ? 1 : 0,
    orderFlag: order ? 1 : 0,
  }
}

export function seedPatients() {
  const patients: PatientRow[] = (
    [
      [3401, '王建华', '建华', 1, 58, true, 10001],
      // Known by the account's nickname only: the profile has no name either.
      [3402, '', '小雨点', 0, 0, false, 10001],
      [3403, '刘洋', 'liuyang', 2, 31, false, 10001],
      [3404, '钱慧', '', 2, 49, true, 10001],
      [3405, '周子涵', '子涵妈妈', 0, 6, true, 10001],
      // The second doctor's patient: never listed for the demo doctor.
      [3451, '许静', '', 2, 37, true, 10002],
    ] as PatientSpec[]
  ).map(patient)

  const patientGroups: PatientGroupRow[] = [
    { groupId: 'grp-1', doctorId: 10001, groupName: '高血压随访' },
    { groupId: 'grp-2', doctorId: 10001, groupName: '糖尿病管理' },
    { groupId: 'grp-3', doctorId: 10001, groupName: '术后复查' },
    { groupId: 'grp-9', doctorId: 10002, groupName: '慢病' },
  ]

  const patientRelations: PatientRelationRow[] = (
    [
      [3001, 10001, 'grp-1', false, '2026-12-29 09:12:00', true, true],
      [3002, 10001, 'grp-2', false, '2026-12-30 10:02:00', true, false],
      [3003, 10001, 'grp-1', false, '2026-12-31 08:40:00', true, false],
      [3401, 10001, 'grp-1', false, '2026-11-02 15:20:00', false, false],
      [3404, 10001, 'grp-2', false, '2026-10-18 11:05:00', false, false],
      [3004, 10001, '', false, '2026-12-28 11:00:00', true, false],
      [3402, 10001, '', true, '2027-01-02 19:30:00', false, false],
      [3403, 10001, '', true, '', false, false],
      [3405, 10001, 'grp-2', false, '2026-12-01 16:45:00', false, false],
      [3451, 10002, '', true, '2026-12-20 09:00:00', false, false],
    ] as RelationSpec[]
  ).map(relation)

  // Newest first, as the follow-up form adds them.
  const followUps: (FollowUpRecord & { doctorId: string })[] = [
    ['rv-3', 3001, '2026-12-31 09:40:12', '王小明', '血压控制在130/85左右，继续按时服药，每周复测三次'],
    ['rv-2', 3002, '2026-12-30 16:05:00', '李芳', '孩子咳嗽已好转，嘱多饮水，注意保暖'],
    ['rv-1', 3001, '2026-12-20 10:15:30', '王小明', '头晕症状减轻，建议低盐饮食、适量运动'],
  ].map(([id, patientId, createdTime, patientName, returnVisitInfo]) => ({
    id: String(id),
    doctorId: '10001',
    patientId: Number(patientId),
    createdTime: String(createdTime),
    createdName: '林清',
    patientName: String(patientName),
    returnVisitInfo: String(returnVisitInfo),
  }))

  return { patients, patientGroups, patientRelations, followUps }
}

/**
 * The reception's orders and one more of 王小明's: an express consultation with a report picture,
 * which the examination records leave out (they show expert consultations only).
 */
export function withExpressOrder(book: ReceptionBook): ReceptionBook {
  const base = book.receptionOrders.find((o) => o.id === '9001')
  if (!base) return book
  const at = '2026-12-18 10:05:00'
  const express = { ...base, id: '9190', orderType: 1, status: '15', qStatus: 3, content: '复查血压，请医生看一下化验单', ordereTime: at, createdTime: at, outTradeNo: 'VQ202600009190', report: `${FILES}/images/report-9190-p1.png`, convId: '' }
  return { ...book, receptionOrders: [...book.receptionOrders, express] }
}
