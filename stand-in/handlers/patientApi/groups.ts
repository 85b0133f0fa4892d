// The patient tab's operations: the doctor's patients by group, the "new" mark, the groups and a
// patient's move between them. Only the signed-in doctor's own patients and groups are touched.
import { sameId } from '@/common/ids'
import { api, body, ok, query, refuse, withDoctor } from '../../http'
import { hospital, newId } from '../../hospital'
import { groupOf, groupPatientList, groupsOf, ownPatient, patientsOf, relationById, relationOf } from '../../patients'
import type { Id } from '@/types'

const GROUP_NAME_MAX = 10

/**
 * Zero counts as given; only undefined, null and an empty string count as left out.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== ''

export const handlers = [
  api('get', '/client/patient/queryGroupPatientList', withDoctor((doctor, _account, request) => {
    const q = query(request)
    if (!sameId(q.get('doctorId'), doctor.id)) return refuse('无权查看该医生的患者')
    return ok(groupPatientList(doctor, q.get('nameTxt') ?? ''))
  })),

  api('get', '/client/patientDoctor/eraseRelationIsNew', withDoctor((doctor, _account, request) => {
    const relation = relationById(doctor, query(request).get('patientDoctorId'))
    if (!relation) return refuse('患者关系不存在')
    // Changes the stored relation itself, so the mark stays off in later lists; repeating the call
    // does no harm.
    relation.isNew = 'N'
    return ok(null)
  })),

  api('get', '/client/patientGroup/queryGroupList', withDoctor((doctor, _account, request) => {
    if (!sameId(query(request).get('doctorId'), doctor.id)) return refuse('无权查看该医生的分组')
    return ok(groupsOf(doctor))
  })),

  api('post', '/client/patientGroup/addGroup', withDoctor(async (doctor, _account, request) => {
    const q = await body<{ doctorId: Id; groupName: unknown }>(request)
    if (!sameId(q.doctorId, doctor.id)) return refuse('无权修改该医生的分组')
    if (typeof q.groupName !== 'string' || q.groupName === '') return refuse('请填写分组名称')
    // Spreading the string counts code points rather than UTF-16 units, so a character stored as a
    // surrogate pair counts once. Ten characters pass and eleven are refused.
    if ([...q.groupName].length > GROUP_NAME_MAX) return refuse('分组名称不能超过10个字')
    hospital().patientGroups.push({ groupId: newId('grp-'), doctorId: doctor.id, groupName: q.groupName })
    return ok(null, '添加成功')
  })),

  // A group that still holds patients, or that is not the doctor's, stays.
  api('delete', '/client/patientGroup/deletePatientGroup', withDoctor((doctor, _account, request) => {
    const group = groupOf(doctor, query(request).get('groupId'))
    if (!group) return refuse('分组不存在')
    const h = hospital()
    // Membership is kept on the relation between doctor and patient, not on the group, so the
    // doctor's patients have to be searched.
    const held = patientsOf(doctor).some((p) => relationOf(doctor, p).groupId === group.groupId)
    if (held) return refuse('该分组下还有患者，请先修改该分组下患者')
    // indexOf compares by identity, so groupOf must return the stored object and not a copy: with
    // an index of -1, splice would remove the last group instead.
    h.patientGroups.splice(h.patientGroups.indexOf(group), 1)
    return ok(null, '删除成功')
  })),

  api('post', '/client/patientGroup/addGroupPatient', withDoctor(async (doctor, _account, request) => {
    const q = await body<{ doctorId: Id; userId: Id; groupId: Id; relationType: unknown; patientId: Id }>(request)
    if (!sameId(q.doctorId, doctor.id)) return refuse('无权修改该医生的患者')
    // A given patientId decides alone; userId is used only when patientId is left out. Both ways
    // search only this doctor's patients.
    const patient = given(q.patientId) ? ownPatient(doctor, q.patientId) : patientsOf(doctor).find((p) => sameId(p.userId, q.userId))
    if (!patient) return refuse('患者不存在')
    // Leaving out groupId takes the patient out of their group. A given id must name one of the
    // doctor's groups, and since that is checked before the assignment, a refused move leaves the
    // relation unchanged.
    let groupId = ''
    if (given(q.groupId)) {
      const group = groupOf(doctor, q.groupId)
      if (!group) return refuse('分组不存在')
      groupId = group.groupId
    }
    relationOf(doctor, patient).groupId = groupId
    return ok(null, '修改分组成功')
  })),
]
