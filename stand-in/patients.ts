// The patient record the hospital hands out for one of a doctor's patients.
import { sameId } from '@/common/ids'
import type { DoctorProfile, Id, PatientProfile } from '@/types'
import { hospital } from './hospital'
import type { PatientRow } from './seed/chat'

/** The doctor's own patient of that id; another doctor's patient is not found. */
export function ownPatient(doctor: DoctorProfile, id: unknown): PatientRow | undefined {
  return hospital().patients.find((p) => sameId(p.id, id as Id) && sameId(p.doctorId, doctor.id))
}

export function profileOf(p: PatientRow): PatientProfile {
  return { id: p.id, userId: p.userId, patientName: p.name, avatar: p.avatar, age: p.age, sex: p.sex, phone: p.phone }
}
