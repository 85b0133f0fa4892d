/*
 * Checks the wallet's entry page: the points it shows, the bank card it shares through the store,
 * and its links to the other wallet pages. Several tests leave for the records page and come back,
 * because the page reads its data again on every show. What a test changes between the two shows
 * is therefore seen only by the second read.
 */
import { describe, expect, it } from 'vitest'
import { answer, openApp, recordRequests } from '@/test/app'
import { NetworkFailureAnswer } from '@/api/request'
import { topPage } from '@/platform/navigation'
import store from '@/store'
import { top, untilQuiet, watchFeedback } from '@/pages/login/testKit'
import { hospital } from '@stand-in/hospital'
import { setPassword } from '@stand-in/wallet'
import { signInWallet } from './testing'

const WALLET = '/pages-member/withdrawal/withdrawal'

async function openWallet() {
  signInWallet()
  const app = await openApp(WALLET)
  return app
}

/**
 * The middle title depends on the password: "设置提现密码" without one, "修改密码" with one.
 */
const rowTitles = (app: Awaited<ReturnType<typeof openApp>>) => top(app).findAll('.van-cell__title').map((c) => c.text())

describe('wallet', () => {
  it('shows the points as the server gives them and puts the first bank card into the store', async () => {
    const app = await openWallet()
    expect(top(app).find('.wallet__card').text()).toContain('提现积分1288.50')
    expect(top(app).find('.wallet__card').text()).toContain('可提积分1000.00')
    expect(top(app).find('.page-header').text()).toBe('我的积分')
    expect(rowTitles(app)).toEqual(['提现记录', '设置提现密码', '解除绑卡'])
    expect(store.state.userBankCard).toMatchObject({ id: 'bc-1', openBank: '星河银行' })
  })

  it('an empty card list leaves nothing in the store', async () => {
    signInWallet()
    // Emptied before the app opens, since the page fills the store from the card list while
    // opening.
    hospital().wallet.bankCards = []
    await openApp(WALLET)
    expect(store.state.userBankCard).toBeNull()
  })

  it('reads only whether a password is set, on every show', async () => {
    const seen = recordRequests()
    const app = await openWallet()
    // Set after the first show, so the changed title below can come only from a second read.
    setPassword('u1001', '123456')
    await app.open('/pages-member/withdrawal/record')
    await untilQuiet(app, () => top(app).find('.page-title-bar .van-nav-bar__left').trigger('click'))
    expect(rowTitles(app)).toEqual(['提现记录', '修改密码', '解除绑卡'])
    // Two shows give two requests, and the query carries nothing but the user id.
    expect(seen.filter((r) => r.path.startsWith('/sys/user/queryById')).map((r) => r.path)).toEqual(['/sys/user/queryById?id=u1001', '/sys/user/queryById?id=u1001'])
  })

  it('"去提现" opens the withdraw page with the withdrawable points', async () => {
    const app = await openWallet()
    await untilQuiet(app, () => top(app).find('.wallet__go').trigger('click'))
    expect(topPage()?.route).toBe('pages-member/withdrawal/amount')
    // The amount travels as the string "1000.00", keeping the server's two decimals; a number
    // would lose them.
    expect(topPage()?.options).toEqual({ balance: '1000.00' })
  })

  // `as const` keeps "get" as a literal type instead of widening it to string when it is passed to
  // `answer`.
  it.each([
    ['get', '/api/doctor/incomeDetail'],
    ['get', '/api/doctor/doctorBank/list'],
  ] as const)('a refused %s %s shows its message without an icon', async (method, path) => {
    answer(method, path, { code: 500, success: false, message: '账户冻结', result: null })
    const fb = watchFeedback()
    await openWallet()
    // Compares the raw toast argument: a bare string means no options object, and so no icon, was
    // passed. The single entry also shows that one refusal gives one toast.
    expect(fb.toast.mock.calls.map(([o]) => o)).toEqual(['账户冻结'])
  })

  it('an answer without a summary keeps the figures shown', async () => {
    const app = await openWallet()
    // Replaced after the first load, so the figures are already drawn when the second show gets no
    // usable answer.
    answer('get', '/api/doctor/incomeDetail', NetworkFailureAnswer)
    await app.open('/pages-member/withdrawal/record')
    await untilQuiet(app, () => top(app).find('.page-title-bar .van-nav-bar__left').trigger('click'))
    expect(top(app).find('.wallet__card').text()).toContain('提现积分1288.50')
  })
})
