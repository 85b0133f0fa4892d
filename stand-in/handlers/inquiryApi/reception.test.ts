/*
 * Checks how a doctor's consultation orders are listed, opened, accepted, refused and cancelled,
 * and how conversations are tied to them. Most tests sign in by storing a session token, call the
 * same $api client the app uses, and then read hospital() to see what the call changed. The demo
 * panel's functions are called directly instead. Several tests accept order 9102, so each of them
 * needs the seeded orders as they were, with 9102 still waiting.
 */
import { describe, expect, it } from 'vitest'
import { $api } from '@/api'
import { token } from '@/utils/token'
import { hospital, openSession } from '../../hospital'
import { addWaitingOrder, ended, reviewNewest } from '../../reception'
import type { ConsultationOrder } from '@/types'

/**
 * Calls made after this run as the given account, so a test can change doctor halfway. The default
 * account u1001 acts for doctor 10001 in these tests.
 */
const asDoctor = (account = 'u1001') => token.set('token', openSession(account))
/**
 * Looks the order up afresh on each call, so an assertion sees the state after the last request.
 */
const order = (id: string) => hospital().receptionOrders.find((o) => o.id === id)!

/**
 * The params come last in the spread, so a test can replace the page size. The default of 100 is
 * meant to hold a whole list on one page, which the comparisons between filtered and unfiltered
 * lists rely on.
 */
async function list(params: Record<string, unknown>) {
  const answer = await $api.inquiryApi.doctorQuestionOrder({ params: { pageNo: 1, pageSize: 100, ...params } })
  return answer.result as { records: ConsultationOrder[]; total: number; pages: number; current: number }
}

describe('the reception orders of the stand-in', () => {
  const endedCodes = ['7', '8', '14', '15', '7777', '18', '19', '20']
  // Either field alone is enough to count as ended: qStatus 3 or 4, or one of the listed codes in
  // ostatus.
  const isEnded = (o: ConsultationOrder) => o.qStatus === 3 || o.qStatus === 4 || endedCodes.includes(String(o.ostatus))
  // Each row gives an order type, a status filter and the rule its orders must meet. Filter 1
  // differs by type: type 0 needs qStatus 1 or 2 as well as not being ended, while type 2 takes
  // whatever is not ended.
  it.each([
    ['0', '0', (o: ConsultationOrder) => o.ostatus === '0' && o.qStatus === 0],
    ['0', '1', (o: ConsultationOrder) => (o.qStatus === 1 || o.qStatus === 2) && !isEnded(o)],
    ['0', '2', isEnded],
    ['2', '1', (o: ConsultationOrder) => !isEnded(o)],
    ['2', '3', isEnded],
  ])('orderType %s, filter %s lists only its orders, newest first, with both status names', async (orderType, status, holds) => {
    asDoctor()
    // The list without a status is the yardstick: applying the rule to it must give the same ids
    // in the same order as the filtered request. The length check keeps an empty result from
    // passing unnoticed.
    const all = await list({ orderType })
    const page = await list({ orderType, status })
    expect(page.records.length).toBeGreaterThan(0)
    expect(page.records.map((o) => o.id)).toEqual(all.records.filter(holds).map((o) => o.id))
    expect(page.records.every((o) => String(o.orderType) === orderType && o.ostatus === o.oStatus)).toBe(true)
    const times = all.records.map((o) => String(o.createdTime))
    expect([...times].sort().reverse()).toEqual(times)
  })

  it('pages 20 at a time, and the kind filter keeps one kind', async () => {
    asDoctor()
    const first = await list({ orderType: '0', pageSize: 20 })
    expect(first).toMatchObject({ current: 1, pages: Math.ceil(first.total / 20) })
    expect(first.records).toHaveLength(20)
    expect((await list({ orderType: '0', inquiry: '2' })).records.every((o) => o.inquiryType === 2)).toBe(true)
  })

  it('another doctor sees none of them and cannot open, accept, refuse or cancel one', async () => {
    asDoctor('u1002')
    expect((await list({ orderType: '0' })).total).toBe(0)
    expect(await $api.inquiryApi.questionOrderDetail({ id: '9102' })).toMatchObject({ success: false, message: '订单不存在' })
    expect(await $api.inquiryApi.clinicalReception({ data: { doctorId: 10002, id: '9102', status: 1 } })).toMatchObject({ success: false })
    expect(await $api.pushedApi.orderCancel({ orderId: '9102' })).toMatchObject({ success: false })
    // The refused calls must also leave the stored order as it was, still waiting.
    expect(order('9102')).toMatchObject({ status: '0', qStatus: 0 })
  })

  it('accepts a waiting order, refuses only a waiting one, and cancels only a refused one', async () => {
    asDoctor()
    // Status 1 accepts and 4 refuses. The doctor id can be replaced to send one that differs from
    // the signed-in doctor.
    const receive = (id: string, status: number, doctorId = 10001) => $api.inquiryApi.clinicalReception({ data: { doctorId, id, status } })
    expect(await receive('9102', 1, 10002)).toMatchObject({ success: false, message: '无权操作该订单' })
    // The order of these steps matters: 9103 cannot be cancelled while it is waiting, but the same
    // call succeeds once the order has been refused below.
    expect(await $api.pushedApi.orderCancel({ orderId: '9103' })).toMatchObject({ success: false })
    expect(await receive('9102', 1)).toMatchObject({ success: true })
    expect(order('9102')).toMatchObject({ status: '1', qStatus: 1 })
    // 9102 was accepted just above, so it is no longer waiting and can't be refused.
    expect(await receive('9102', 4)).toMatchObject({ success: false })
    expect(await receive('9108', 1)).toMatchObject({ success: false, message: '该订单已失效，无法接诊' })
    expect(await receive('9103', 4)).toMatchObject({ success: true })
    expect(order('9103')).toMatchObject({ status: '18', qStatus: 4 })
    expect(await $api.pushedApi.orderCancel({ orderId: '9103' })).toMatchObject({ success: true })
    // Exactly one entry: the failed attempt on 9103 recorded nothing.
    expect(hospital().cancelledOrders).toEqual(['9103'])
  })
})

describe('the conversations of the reception', () => {
  const latest = (members: unknown[]) => $api.imApi.latestIm({ data: { members, convType: 1 } })

  it('finds the conversation whose members all are among those sent, in any order', async () => {
    asDoctor()
    // Ids match whether they are sent as numbers or as text. Sending only two of the four members,
    // as further down, finds nothing.
    expect(await latest([10001, 3001, 'assis_201', 4001])).toEqual({ payload: { imConvId: '7001', convId: 'conv-501' } })
    expect(await latest(['4001', 'assis_201', '3001', '10001'])).toEqual({ payload: { imConvId: '7001', convId: 'conv-501' } })
    expect(await latest([10001, 3001])).toEqual({ payload: null })
    // 陈静's team lost the doctor: it is no longer theirs to open.
    expect(await latest([10001, 3004, 4004, 'assis_201'])).toEqual({ payload: null })
    asDoctor('u1002')
    expect(await latest([10002, 3001, 'assis_202', 4001])).toEqual({ payload: null })
  })

  it('a lookup of four finds a conversation made of three, which then holds the accepted order', async () => {
    asDoctor()
    // Finding nothing first proves that the later match is the conversation created here.
    expect(await latest([10001, 3201, 4201, 'assis_201'])).toEqual({ payload: null })
    const made = await $api.imApi.createGroupConv({ data: { members: [10001, 3201, 4201], msg: '创建聊天室', doctorId: 10001, patientId: 3201, convCreatorId: 10001, tenantId: 0, source: 0 } })
    const ref = made.payload as { imConvId: string; convId: string }
    // The extra assis_201 does no harm, since the three members of the conversation are all among
    // the four sent.
    expect(await latest([10001, 3201, 4201, 'assis_201'])).toEqual({ payload: ref })
    await $api.inquiryApi.clinicalReception({ data: { doctorId: 10001, id: '9102', status: 1 } })
    const link = await $api.inquiryApi.queryPatientDoctorMsgByTeamId({ teamId: ref.convId, orderId: '9102' })
    expect(link.result).toMatchObject({ orderId: '9102', patient: { id: 3201, userId: 4201, phone: '13700001101' } })
    expect((await $api.inquiryApi.questionOrderDetail({ id: '9102' })).result).toMatchObject({ convId: ref.convId })
  })

  it('records a new conversation for the patient\'s consultation under way, only for the doctor\'s own patient', async () => {
    asDoctor()
    // Accepting 9105 first gives patient 3203 a consultation under way, to which the new
    // conversation can be attached.
    await $api.inquiryApi.clinicalReception({ data: { doctorId: 10001, id: '9105', status: 1 } })
    const made = await $api.imApi.createGroupConv({ data: { members: [10001, 3203, 4203], msg: '创建聊天室', doctorId: 10001, patientId: 3203, convCreatorId: 10001, tenantId: 0, source: 0 } })
    const ref = made.payload as { imConvId: string; convId: string }
    // The defaults form a valid record, so each refused call below is wrong in just the one field
    // it replaces.
    const record = (fields: Record<string, unknown>) => $api.imApi.patientDoctorMsgAdd({ data: { doctorId: 10001, userId: 4203, assisId: 'assis_201', patientId: 3203, teamId: ref.imConvId, ...fields } })
    expect(await record({ doctorId: 10002 })).toMatchObject({ success: false })
    expect(await record({ userId: 4001 })).toMatchObject({ success: false })
    expect(await record({})).toMatchObject({ success: true })
    // Numeric ids are stored as text, and the single entry shows that the two refused calls left
    // nothing behind.
    expect(hospital().patientDoctorMsgs).toEqual([{ doctorId: '10001', userId: '4203', assisId: 'assis_201', patientId: '3203', teamId: ref.imConvId }])
    // The record was saved under imConvId but is looked up by convId, so the lookup has to connect
    // the two ids of one conversation.
    const link = await $api.inquiryApi.queryPatientDoctorMsgByTeamId({ teamId: ref.convId, orderId: '9105' })
    expect(link.result).toMatchObject({ orderId: '9105' })
  })
})

describe('the demo panel\'s reception', () => {
  it('adds waiting orders of the three kinds in turn, each the newest', async () => {
    asDoctor()
    expect([addWaitingOrder(), addWaitingOrder(), addWaitingOrder(), addWaitingOrder()]).toEqual([0, 1, 2, 0])
    const waiting = await list({ orderType: '0', status: '0' })
    // The list is newest first, so the kinds added as 0, 1, 2, 0 read backwards as 0, 2, 1, 0.
    expect(waiting.records.slice(0, 4).map((o) => o.inquiryType)).toEqual([0, 2, 1, 0])
  })

  it('passes, then fails, the newest prescription under review, as each card reads it', () => {
    // Evaluated anew on each call, so reviewed orders drop out. The first two are captured before
    // any review, to name the orders that the next two calls should settle.
    const open = () =>
      hospital()
        .receptionOrders.filter((o) => o.qStatus === 2 && o.recipeStatus === 0 && !ended(o))
        .sort((a, b) => b.createdTime.localeCompare(a.createdTime))
    const [first, second] = open()
    expect(reviewNewest()).toBe('passed')
    // The result codes depend on the order type: a pass is 1 for type 2 and 4 for the others,
    // while a failure is 4 for type 2 and 5 for the others. A 4 therefore can't be read without
    // the type.
    expect(order(first.id).recipeStatus).toBe(first.orderType === 2 ? 1 : 4)
    expect(reviewNewest()).toBe('failed')
    expect(order(second.id).recipeStatus).toBe(second.orderType === 2 ? 4 : 5)
    const unreviewedIssued = () => hospital().issuedRecipes.filter((r) => [0, 1, 2].includes(Number(r.status)))
    // Both the orders and the issued prescriptions must run out before reviewNewest throws. The
    // loop ends only because each call settles one of them.
    while (open().length || unreviewedIssued().length) reviewNewest()
    expect(() => reviewNewest()).toThrow(/没有待审核的处方/)
  })
})

describe('a consultation ended in the chat room', () => {
  it('is finished on the reception lists', async () => {
    asDoctor()
    await $api.inquiryApi.manualUpdateQuestionStatus({ data: { id: 9001, teamId: 'conv-501' } })
    const ended = await list({ orderType: '0', status: '2' })
    expect(ended.records.find((o) => o.id === '9001')).toMatchObject({ ostatus: '15', qStatus: 3 })
  })
})
