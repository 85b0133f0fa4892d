/*
 * Checks the team list and the doctor detail through the app's own API client, as the signed-in
 * doctor sees them. Each case signs in the demo doctor first; the second then swaps the stored
 * token, so the same calls are answered for another team. The expected counts and ids come from
 * the seeded team and change with it.
 */
import { describe, expect, it } from 'vitest'
import { $api } from '@/api'
import { isCode200 } from '@/api/request'
import { signInDemo } from '@/test/app'
import { openSession } from '../../hospital'
import { token } from '@/utils/token'

type Page = { records: { doctorId: number; doctorName: string; checkStatus: number }[]; pages: number }

/**
 * The default size of 100 is also the handler's cap, so even the longest list here, 41 rows, fits
 * on one page.
 */
async function list(checkStatus: unknown, isCascade: boolean, pageNo = 1, pageSize = 100) {
  const answer = await $api.userApi.getCheckStatusDoctorList({ params: { pageNo, pageSize, checkStatus, isCascade } })
  return answer
}

describe('stand-in team', () => {
  it('lists only the signed-in doctor’s team, by certification state, with the brought-in doctors under cascade', async () => {
    signInDemo()
    const signed = (await list(1, false)).result as Page
    expect(signed.records).toHaveLength(35)
    expect(signed.records.every((d) => d.checkStatus === 1)).toBe(true)
    expect(((await list(1, true)).result as Page).records).toHaveLength(41)
    const unsigned = ((await list(0, false)).result as Page).records
    // The handler only asks whether checkStatus is 1, so asking for 0 also brings the doctors in
    // states 2 and 3.
    expect(unsigned.map((d) => d.checkStatus)).toEqual([0, 0, 2, 2, 3])
    expect(((await list(0, true)).result as Page).records).toHaveLength(7)
    const all = [...signed.records, ...unsigned].map((d) => d.doctorName)
    expect(all).not.toContain('他队医生')
    // Page 2 of 30 takes rows 30 to 59 of 35, which leaves five.
    expect(((await list(1, false, 2, 30)).result as Page).records).toHaveLength(5)
    // Only the texts 1 and 0 are accepted as a status; anything else is refused rather than read
    // as unsigned.
    expect(isCode200(await list('abc', false))).toBe(false)
  })

  it('gives a team doctor in full only to that team, with the id in the path and the query alike', async () => {
    signInDemo()
    const profile = await $api.userApi.queryDoctorDetail({ params: { id: 10103 } })
    expect(profile.result).toMatchObject({ id: 10103, doctorName: '欧阳慕容思远长名字', reply24HRate: 0 })
    // Brought in by a member: still the team's.
    expect(isCode200(await $api.userApi.queryDoctorDetail({ params: { id: 10160 } }))).toBe(true)
    expect(isCode200(await $api.userApi.queryDoctorDetail({ params: { id: 10190 } }))).toBe(false)
    expect(isCode200(await $api.userApi.queryDoctorDetail({ params: { id: 10001 } }))).toBe(false)

    // The other team's leader sees their own doctors, not the demo doctor's.
    token.set('token', openSession('u1002'))
    expect(isCode200(await $api.userApi.queryDoctorDetail({ params: { id: 10190 } }))).toBe(true)
    expect(isCode200(await $api.userApi.queryDoctorDetail({ params: { id: 10103 } }))).toBe(false)
    expect(((await list(1, true)).result as Page).records.map((d) => d.doctorName)).toEqual(['他队医生'])
  })
})
