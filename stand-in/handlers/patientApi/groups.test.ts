/*
 * Checks the patient tab's groups and the mass message through the $api client, signed in as one
 * of two doctors. Requests go out with ids of the doctor's own and of another doctor, and the
 * answers show where the line between them runs. One test writes a patient straight into
 * hospital() and then moves them through the API, so the stored data and the answers must agree.
 */
import { describe, expect, it } from 'vitest'
import { $api } from '@/api'
import { token } from '@/utils/token'
import { imStandIn } from '../../im'
import { hospital, openSession } from '../../hospital'
import { addManyPatients } from '../../patients'

const asDoctor = (account = 'u1001') => token.set('token', openSession(account))
/**
 * Flattens the answer to one "group:patient/patient" text per group, so order and membership are
 * compared together. A group without patients ends at the colon.
 */
const names = (answer: unknown) =>
  ((answer as { result: { patientList: { groupName: string; groupPatients: { patientName: string }[] }[] } }).result.patientList).map(
    (g) => `${g.groupName}:${g.groupPatients.map((p) => p.patientName).join('/')}`,
  )

describe('the patient stand-in', () => {
  it('lists only the signed-in doctor own patients and groups, and refuses another doctor id', async () => {
    asDoctor('u1002')
    expect(names(await $api.patientApi.queryGroupPatientList({ id: 10002, nameTxt: '' }))).toEqual(['未分组:许静', '慢病:'])
    expect(await $api.patientApi.queryGroupPatientList({ id: 10001, nameTxt: '' })).toMatchObject({ success: false, result: null })
    expect((await $api.patientApi.queryGroupList({ id: 10001 })).result).toBeNull()
  })

  it('a patient bound by another road (a consultation) lists in "未分组" and can be moved', async () => {
    asDoctor()
    // The copied patient gets new ids and no group, so they show up in the first entry, the
    // ungrouped one. After the move to grp-3 they appear at index 3, behind the ungrouped entry
    // and two other groups.
    hospital().patients.push({ ...hospital().patients[0], id: 3999, userId: 4999, name: '新来的' })
    expect(names(await $api.patientApi.queryGroupPatientList({ id: 10001, nameTxt: '新来' }))[0]).toBe('未分组:新来的')
    await $api.patientApi.addGroupPatient({ data: { doctorId: 10001, userId: 4999, groupId: 'grp-3' } })
    expect(names(await $api.patientApi.queryGroupPatientList({ id: 10001, nameTxt: '新来' }))[3]).toBe('术后复查:新来的')
  })

  // Each row replaces only the fields that matter. The userId of 1 plays no part, because a given
  // patientId takes precedence over it.
  it.each([
    ['a group of another doctor', { groupId: 'grp-9', patientId: 3001 }, '分组不存在'],
    ['a deleted group', { groupId: 'grp-404', patientId: 3001 }, '分组不存在'],
    ['another doctor patient', { groupId: 'grp-1', patientId: 3451 }, '患者不存在'],
  ])('refuses moving into %s', async (_name, fields, message) => {
    asDoctor()
    expect(await $api.patientApi.addGroupPatient({ data: { doctorId: 10001, userId: 1, relationType: 0, ...fields } })).toMatchObject({ code: 500, message })
  })

  it('deletes only an empty group of the doctor', async () => {
    asDoctor()
    // Three outcomes: grp-1 still holds patients, grp-9 is not this doctor's, and grp-3 is empty
    // and goes.
    expect((await $api.patientApi.deletePatientGroup({ id: 'grp-1' })).code).toBe(500)
    expect((await $api.patientApi.deletePatientGroup({ id: 'grp-9' })).message).toBe('分组不存在')
    expect((await $api.patientApi.deletePatientGroup({ id: 'grp-3' })).code).toBe(200)
    expect((await $api.patientApi.queryGroupList({ id: 10001 })).result).toEqual([
      { groupName: '高血压随访', groupId: 'grp-1' },
      { groupName: '糖尿病管理', groupId: 'grp-2' },
    ])
  })

  it('a mass message makes one team of the doctor and both accounts of each patient, at most 199 patients', async () => {
    asDoctor()
    const made = await $api.imApi.groupChat({ data: { doctorId: 10001, convCreatorId: 10001, members: [3001, 3402, 4001, 4402], msg: '创建群聊' } })
    expect(made.succeed).toBe(true)
    const { imConvId } = made.payload as { imConvId: string }
    // Two patients sent with both their ids give five members: the doctor once and two accounts
    // for each patient.
    expect(imStandIn().team(imConvId)?.members).toEqual(['doc_10001', 'pat_7001', 'user_7001', 'pat_3402', 'user_3402'])

    const refused = (members: unknown[]) => $api.imApi.groupChat({ data: { doctorId: 10001, convCreatorId: 10001, members, msg: '创建群聊' } })
    // One patient of another doctor is enough to refuse the whole message.
    expect((await refused([3001, 3451])).succeed).toBe(false)
    expect((await refused([])).succeed).toBe(false)
    // Adding 200 patients makes sure the slice below really holds 200 ids, one more than the
    // limit.
    addManyPatients(hospital().doctors[0], 200)
    const all = hospital().patients.filter((p) => p.doctorId === 10001).map((p) => p.id)
    expect((await refused(all.slice(0, 200))).error?.msg).toBe('群组数量不能超过200')
  })
})
