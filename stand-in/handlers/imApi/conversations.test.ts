import { describe, expect, it } from 'vitest'
import { $api } from '@/api'
import { token } from '@/utils/token'
import { openSession } from '../../hospital'

describe('the conversation page of the stand-in', () => {
  it.each([
    // 7004 lost the doctor from its IM team, and the assistant's conversation has none: both are still the doctor's.
    ['the demo doctor', 'u1001', ['7001', '7002', '7003', '7004', '', '7101', '7102', '7103', '7104']],
    ['the second doctor', 'u1002', []],
    ['an account without a profile', 'u1003', []],
  ])('lists for %s only the conversations of its own teams', async (_name, account, teams) => {
    token.set('token', openSession(account))
    const answer = await $api.imApi.convPage({ data: { memberIds: [], source: 0, page: 1, size: 100, searchTxt: '' } })
    expect((answer.payload?.content ?? []).map((c) => c.imConvId)).toEqual(teams)
  })
})
