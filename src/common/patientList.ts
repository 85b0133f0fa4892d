// Reading the group-patient answer and what a patient row shows. Bad rows are dropped and missing
// values read as empty, so a malformed answer never throws.
import { isRecord, listOf } from '@/platform/json'
import { countOf } from '@/common/count'
import { drawable } from '@/common/commodity'
import { isIdShaped } from '@/common/ids'
import type { GroupPatientList, Id, PatientEntry, PatientGroupEntry } from '@/types'

export const UNGROUPED = '未分组'

/** A value shown as it came: texts and numbers, nothing for anything else. */
export const shownText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')
const idOf = (value: unknown): Id => (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : '')

export function readPatientEntry(row: Record<string, unknown>): PatientEntry {
  return {
    id: idOf(row.id),
    userId: idOf(row.userId),
    patientDoctorId: idOf(row.patientDoctorId),
    patientName: shownText(row.patientName),
    nickName: shownText(row.nickName),
    avatar: shownText(row.avatar),
    groupName: shownText(row.groupName),
    relationType: idOf(row.relationType),
    isNew: shownText(row.isNew),
    questionFlag: row.questionFlag,
    orderFlag: row.orderFlag,
    docPatientCreatTime: shownText(row.docPatientCreatTime),
  }
}

function readGroup(row: Record<string, unknown>): PatientGroupEntry {
  return {
    groupName: shownText(row.groupName),
    groupId: idOf(row.groupId),
    groupPatients: (listOf<Record<string, unknown>>(row.groupPatients) ?? []).map(readPatientEntry),
  }
}

/** The groups and total of an answer; null when it has no list to show (the page keeps its own). */
export function readGroupPatientList(answer: unknown): GroupPatientList | null {
  const result = isRecord(answer) ? answer.result : undefined
  if (!isRecord(result)) return null
  const list = listOf<Record<string, unknown>>(result.patientList)
  if (!list) return null
  return { patientCount: countOf(result.patientCount) ?? 0, patientList: list.map(readGroup) }
}

/** The name a row shows: the patient's, else the account's nickname. */
export function shownName(entry: Pick<PatientEntry, 'patientName' | 'nickName'>): string {
  return entry.patientName || entry.nickName
}

/** The binding date: the first ten characters of the time, when there is one. */
export function bindingDate(time: string): string {
  return time.slice(0, 10)
}

/** The patient's avatar when it is an http(s) address, else the default picture. */
export function avatarOf(address: unknown, fallback: string): string {
  return drawable(address) || fallback
}

/** A patient id from a route: only an id-shaped value other than "null" names a patient. */
export function routePatientId(value: unknown): string {
  return typeof value === 'string' && value !== 'null' && isIdShaped(value) ? value : ''
}

/** The records of a list answer (`result.records`); none when the answer has no list. */
export function recordsOf(answer: unknown): Record<string, unknown>[] {
  const result = isRecord(answer) ? answer.result : undefined
  return listOf<Record<string, unknown>>(isRecord(result) ? result.records : undefined) ?? []
}
