// The doctors' teams: who is in whose team, and the rows and profiles the team pages read.
import { hospital, sameId } from './hospital'
import type { StoredTeamDoctor } from './seed/team'
import type { Id, TeamDoctor, TeamDoctorProfile } from '@/types'

/** The doctors of that doctor's team; `cascade` adds those its members brought in. */
export function teamOf(leaderId: Id, cascade: boolean): StoredTeamDoctor[] {
  return hospital().teamDoctors.filter((d) => sameId(d.leaderId, leaderId) && (cascade || !d.cascade))
}

/** A doctor of that doctor's team, brought in by its members or not. */
export function teamMember(leaderId: Id, doctorId: unknown): StoredTeamDoctor | undefined {
  if (typeof doctorId !== 'string' && typeof doctorId !== 'number') return undefined
  return teamOf(leaderId, true).find((d) => sameId(d.doctorId, doctorId))
}

/** How many orders of each kind the order records hold for that doctor. */
function orderCounts(doctorId: Id) {
  const h = hospital()
  return {
    questionOrderCount: h.consultationOrders.filter((o) => sameId(o.doctorId, doctorId)).length,
    commodityOrderCount: h.drugOrders.filter((o) => sameId(o.doctorId, doctorId)).length,
  }
}

export function teamRow(d: StoredTeamDoctor): TeamDoctor {
  return {
    ...orderCounts(d.doctorId),
    doctorId: Number(d.doctorId),
    doctorName: d.doctorName,
    picture: d.picture,
    jobName: d.jobName,
    hospName: d.hospName,
    temporaryHospitalName: d.temporaryHospitalName,
    departmentName: d.departmentName,
    salesmanId: d.salesmanId,
    salesmanName: d.salesmanName,
    assisName: d.assisName,
    isStudio: d.isStudio,
    checkStatus: d.checkStatus,
    reply24HRate: d.reply24HRate,
    goodRate: d.goodRate,
    patientCount: d.patientCount,
  }
}

export function teamProfile(d: StoredTeamDoctor): TeamDoctorProfile {
  return structuredClone({
    id: Number(d.doctorId),
    doctorName: d.doctorName,
    picture: d.picture,
    assisName: d.assisName,
    bindPatientCount: d.bindPatientCount,
    hospName: d.hospName,
    jobGrade: d.jobGrade,
    reply24HRate: d.reply24HRate,
    goodRate: d.goodRate,
    patientCount: d.patientCount,
    goodsDirection: d.goodsDirection,
    hosptail: d.hosptail,
  })
}
