import { describe, expect, it } from 'vitest'
import { $api } from '@/api'
import { isSuccess } from '@/api/request'
import { signInDemo } from '@/test/app'
import { hospital } from '../../hospital'
import { imStandIn } from '../../im'
import { demoActions } from '../../demo/actions'
import { incomeOf, passwordMatches, setPassword, withdrawalsOf } from '../../wallet'

/**
 * A request that passes every check once the password 123456 is set; `fields` is spread last so
 * that a test can spoil one value.
 */
const request = (fields: Record<string, unknown> = {}) => ({
  openBank: '星河银行',
  bankNo: '6222020000001234',
  name: '林清',
  amount: '100',
  withdrawalPwd: '123456',
  branchBank: '星河银行朝阳支行',
  ...fields,
})

/**
 * Finds an action by its exact button label, so renaming a button in the panel breaks these tests.
 */
const run = (label: string) => demoActions.find((a) => a.label === label)!.run()

describe('stand-in wallet', () => {
  // Each row spoils one field, so the message shows which check answered. 4.99 is 499 hundredths,
  // under the minimum of 500, and 1000.01 is 100001, one over the withdrawable 100000. 10.001 has
  // three decimal places and does not parse, which shares the message for too small an amount.
  it.each([
    [{ withdrawalPwd: '654321' }, '提现密码错误'],
    [{ amount: '4.99' }, '提现积分不能小于5'],
    [{ amount: '1000.01' }, '积分不足，无法提现'],
    [{ amount: '10.001' }, '提现积分不能小于5'],
    [{ bankNo: '6200000000000000' }, '请选择本人的结算账户'],
  ])('refuses a withdrawal with %j: %s, and records nothing', async (fields, message) => {
    signInDemo()
    // The password is checked before everything else, so without this line every row would end in
    // the password message.
    setPassword('u1001', '123456')
    const answer = await $api.bankApi.addWithdrawalRecord({ data: request(fields) })
    expect([isSuccess(answer), answer.message]).toEqual([false, message])
    expect(withdrawalsOf('u1001')).toHaveLength(3)
    expect(incomeOf('u1001')).toEqual({ balance: 128850, withdrawable: 100000 })
  })

  it('records a withdrawal up to the withdrawable points as "待打款" and takes it off both figures', async () => {
    signInDemo()
    setPassword('u1001', '123456')
    expect(isSuccess(await $api.bankApi.addWithdrawalRecord({ data: request({ amount: '1000' }) }))).toBe(true)
    expect(incomeOf('u1001')).toEqual({ balance: 28850, withdrawable: 0 })
    const list = await $api.bankApi.withdrawalRecordList({ params: { pageSize: 100 } })
    const records = (list.result as { records: Record<string, unknown>[] }).records
    // The list is sorted by descending id, which puts the new record ahead of the seeded ones;
    // 100000 hundredths come back as "1000.00".
    expect(records[0]).toMatchObject({ settleAmount: '1000.00', status: '待打款' })
    // The rows of the list must not carry the full account number.
    expect(JSON.stringify(records)).not.toContain('6222020000001234')
  })

  it('answers the password only as a mask, and a first setting only once', async () => {
    signInDemo()
    const before = await $api.userApi.queryById({ params: { id: 'u1001' } })
    expect((before.result as Record<string, unknown>).withdrawalPwd).toBe('')
    expect(isSuccess(await $api.userApi.setWithDrawlPwd({ data: { withdrawPwd: '112233', withdrawPwdAgain: '112233' } }))).toBe(true)
    const after = await $api.userApi.queryById({ params: { id: 'u1001' } })
    expect(JSON.stringify(after)).not.toContain('112233')
    expect((after.result as Record<string, unknown>).withdrawalPwd).toBe('******')
    // The stored wallet must not hold the typed digits either, so checks have to go through
    // `passwordMatches`.
    expect(JSON.stringify(hospital().wallet)).not.toContain('112233')
    // A second first-time setting is refused even though its two entries agree, and the earlier
    // password stays in force.
    expect(isSuccess(await $api.userApi.setWithDrawlPwd({ data: { withdrawPwd: '445566', withdrawPwdAgain: '445566' } }))).toBe(false)
    expect(passwordMatches('u1001', '112233')).toBe(true)
    expect(isSuccess(await $api.userApi.queryById({ params: { id: 'u1002' } }))).toBe(false)
  })

  it('a new settlement account belongs to the signed-in doctor whatever the body names', async () => {
    signInDemo()
    const answer = await $api.bankApi.addDoctorBank({
      data: { account: '6222029999990000', accountCompany: '星河银行', accountBranchCompany: '支行', accountUserName: '林清', accountPhoneNo: '13800138000', memberId: 'u1002', accId: 'someone_else' },
    })
    expect(isSuccess(answer)).toBe(true)
    // The owner comes from the session: the `memberId` and `accId` sent in the body are replaced
    // by those of u1001.
    expect(hospital().wallet.payoutAccounts.at(-1)).toMatchObject({ ownerId: 'u1001', memberId: 'u1001', accId: 'doc_10001', checked: 0 })
  })

  it('keeps prices of at least 0 with two places at most, and hands them out with the profile', async () => {
    signInDemo()
    const statuses = { onLineStatus: 1, phoneOnLineStatus: 2, videoOnLineStatus: 2 }
    expect(isSuccess(await $api.restApi.settingServe({ data: { amount: '-1', phoneAmount: 1, videoAmount: 1, ...statuses } }))).toBe(false)
    // An empty price is accepted and stays an empty string, while the text "35.5" comes back as
    // the number 35.5.
    expect(isSuccess(await $api.restApi.settingServe({ data: { amount: '35.5', phoneAmount: '', videoAmount: 80, ...statuses } }))).toBe(true)
    const profile = await $api.userApi.getDoctorInfo()
    expect(profile.result).toMatchObject({ amount: 35.5, phoneAmount: '', videoAmount: 80, ...statuses })
  })
})

describe('the wallet and feedback actions of the demo panel', () => {
  it('"收入到账" adds points; "提现到账" pays the oldest waiting withdrawal first', () => {
    run('收入到账')
    // The action adds 8800 to both figures: 128850 becomes 137650 and 100000 becomes 108800.
    expect(incomeOf('u1001')).toEqual({ balance: 137650, withdrawable: 108800 })
    // A second waiting withdrawal is placed behind the seeded one, so the first run must settle id
    // 3 and leave id 9; the next run settles id 9, and a third finds nothing and throws.
    hospital().wallet.withdrawals.push({ ...withdrawalsOf('u1001')[2], id: 9, status: '待打款' })
    run('提现到账')
    expect(withdrawalsOf('u1001').map((w) => [w.id, w.status])).toEqual([[1, '申请成功'], [2, '提现失败'], [3, '申请成功'], [9, '待打款']])
    run('提现到账')
    expect(() => run('提现到账')).toThrow('没有待打款的提现')
  })

  it('"反馈回复" answers the latest feedback and pushes the new unread count', () => {
    run('反馈回复')
    expect(hospital().feedback.map((f) => f.handleInfo !== '')).toEqual([true, true])
    // Nobody signs in during this test, so the push is found in the queue kept for the doctor's
    // messaging account.
    expect(imStandIn().queuedFor('doc_10001').map((m) => m.attach)).toEqual([{ type: 'feedBack', checkStatus: 2 }])
  })
})
