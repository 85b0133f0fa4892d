import { describe, expect, it } from 'vitest'
import { $api } from '@/api'
import { signInDemo } from '@/test/app'
import { token } from '@/utils/token'
import { hospital, openSession } from '../../hospital'
import { refuseNext } from '../../refusals'
import { prescribing } from '../../demo/prescribing'

type Page = { records: { id: number; name: string; isCommonly?: string; status?: number }[]; total: number; pages: number }

/**
 * `data` is spread last, so a case overrides just the filters it names. Without a name, kind or
 * department the defaults narrow nothing.
 */
async function list(data: Record<string, unknown>): Promise<Page> {
  const answer = await $api.pharmacyApi.queryCommodityList({ data: { categorys: [], status: 1, name: '', departmentIds: '', pageNo: 1, pageSize: 100, ...data } })
  return answer.result as Page
}

describe('stand-in pharmacy', () => {
  it('lists at least 45 western drugs and 25 herbs on sale, never the one off the shelves', async () => {
    signInDemo()
    expect((await list({ categorys: [4] })).total).toBe(45)
    expect((await list({ categorys: [5] })).total).toBeGreaterThanOrEqual(25)
    expect((await list({ name: '替米沙坦' })).total).toBe(0)
    // The lookup by id does not test the status, so a drug the list leaves out can still be opened
    // and shows its status 0.
    const found = await $api.pharmacyApi.queryCommodityById({ params: { id: 3046 } })
    expect(found.result).toMatchObject({ status: 0 })
    expect(hospital().departments.length).toBeGreaterThanOrEqual(5)
  })

  it('marks and lists only the signed-in doctor\'s common drugs', async () => {
    signInDemo()
    // This row belongs to doctor 20002, so drug 3005 must still be marked '0' for the demo doctor
    // and must not raise their total.
    hospital().commonDrugs.push({ id: 7777, doctorId: '20002', commodityId: 3005 })
    const page = await list({ name: '美托洛尔' })
    expect(page.records.map((r) => r.isCommonly)).toEqual(['0'])
    const mine = await $api.pharmacyApi.commonUseCommodity({ data: { pageNo: 1, pageSize: 100, categorys: [] } })
    expect((mine.result as Page).total).toBe(44)
    // Another doctor's entry cannot be deleted.
    const refused = await $api.pharmacyApi.deleteCommonUseCommodity({ params: { id: 7777 } })
    expect(refused).toMatchObject({ success: false })
    expect(prescribing().commonDrugs.some((r) => r.id === 7777)).toBe(true)
  })

  it('refuses the next call of a scripted path once, then answers as before', async () => {
    signInDemo()
    // The first call uses the scripted refusal up. The second succeeding with one row stored
    // proves the refused call added nothing, since a repeated add would be refused as a duplicate.
    refuseNext('/api/doctor/commonUseCommodity/add', '暂时不能添加')
    const first = await $api.pharmacyApi.addCommonUseCommodity({ commodityId: 3005 })
    expect(first).toMatchObject({ success: false, message: '暂时不能添加' })
    const second = await $api.pharmacyApi.addCommonUseCommodity({ commodityId: 3005 })
    expect(second).toMatchObject({ success: true })
    expect(prescribing().commonDrugs.filter((r) => r.commodityId === 3005)).toHaveLength(1)
  })

  it('gives a copy of the prescribing records that changes nothing when changed', () => {
    const copy = prescribing()
    copy.commonDrugs.length = 0
    expect(hospital().commonDrugs.length).toBe(44)
  })

  it('answers a doctor without a profile with a refusal', async () => {
    // The session is opened by hand for an account that has no doctor profile, which must give an
    // ordinary refused answer and not a thrown error.
    token.set('token', openSession('u1003'))
    const answer = await $api.pharmacyApi.commonUseCommodity({ data: { pageNo: 1, pageSize: 20, categorys: [] } })
    expect(answer).toMatchObject({ success: false })
  })
})
