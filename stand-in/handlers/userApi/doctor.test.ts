/*
 * Checks through the $api client that a profile is answered only where one exists, and that
 * practice data changes only under the doctor's own id.
 */
import { describe, expect, it } from 'vitest'
import { $api } from '@/api'
import { isMsgSucceeded, isSuccess } from '@/api/request'
import { signInDemo } from '@/test/app'
import { hospital } from '../../hospital'

/**
 * These three fields are enough because a doctor with checkStatus 1 skips the certification's
 * second step and its required pictures.
 */
const practice = { goodsDirection: '心血管', intro: '从医十年', isOvert: 1 }

describe('stand-in doctor profile', () => {
  it('refuses a profile to an account that has none', async () => {
    signInDemo(false)
    const answer = await $api.userApi.getDoctorInfo()
    expect(isSuccess(answer)).toBe(false)
    expect(answer.message).not.toBe('')
  })

  it('changes only the signed-in doctor\'s own practice data', async () => {
    signInDemo()
    // The clone is needed because the handler changes the stored doctor in place; a plain
    // reference would always equal itself.
    const before = structuredClone(hospital().doctors[0])
    const foreign = await $api.userApi.addPracticeInfo({ data: { doctorId: 99999, ...practice } })
    expect(isMsgSucceeded(foreign)).toBe(false)
    expect(hospital().doctors[0]).toEqual(before)

    const own = await $api.userApi.addPracticeInfo({ data: { doctorId: 10001, ...practice } })
    expect(isMsgSucceeded(own)).toBe(true)
    expect(hospital().doctors[0]).toMatchObject(practice)
  })
})
