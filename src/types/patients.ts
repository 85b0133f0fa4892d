// Records of the patient tab, the group pages and the patient profile.
import type { Id } from './index'

/** One patient in a group of the patient tab. */
export interface PatientEntry {
  id: Id
  userId: Id
  /** The doctor-patient relation. */
  patientDoctorId: Id
  patientName: string
  nickName: string
  avatar: string
  groupName: string
  /** Opaque: passed to the profile and sent back unchanged when the patient changes group. */
  relationType: Id
  /** "Y" while the doctor has not opened the patient yet. */
  isNew: string
  questionFlag: unknown
  orderFlag: unknown
  /** "YYYY-MM-DD HH:mm:ss", when the patient was bound to the doctor. */
  docPatientCreatTime: string
}

/** One group of the doctor's patients as the group-patient query lists it. */
export interface PatientGroupEntry {
  groupName: string
  groupId: Id
  groupPatients: PatientEntry[]
}

/** The answer of the group-patient query. */
export interface GroupPatientList {
  patientCount: number
  patientList: PatientGroupEntry[]
}

/** A group of the doctor as the group list gives it; "未分组" is not among them. */
export interface PatientGroup {
  groupName: string
  groupId: Id
}

/** The body of the mass-message conversation. */
export interface GroupChatRequest {
  doctorId: Id
  convCreatorId: Id
  /** The ticked patient ids in tick order, then their user ids in the same order. */
  members: Id[]
  msg: string
}
