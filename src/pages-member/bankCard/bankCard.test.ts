import { describe, expect, it } from 'vitest'
import { answer, openApp, type OpenedApp } from '@/test/app'
import { topPage } from '@/platform/navigation'
import store from '@/store'
import { tap, top, untilQuiet, watchFeedback } from '@/pages/login/testKit'
import { hospital } from '@stand-in/hospital'
import { signInWallet } from '@/pages-member/withdrawal/testing'

const LIST = 'pages-member/bankCard/bankCard'

async function openList(query = ''): Promise<OpenedApp> {
  signInWallet()
  const app = await openApp('/pages-member/withdrawal/withdrawal')
  // Emptied after the withdrawal page has opened and before the list does, so a card found in the
  // store later was put there by the tap.
  store.commit('setUserBankCard', null)
  await app.open(`/${LIST}${query}`)
  return app
}

const tapCard = (app: OpenedApp, i: number) => untilQuiet(app, () => top(app).findAll('.bank-cards__card')[i].trigger('click'))

describe('my bank cards', () => {
  it('shows each card with its number masked; a tap opens the card form with its id', async () => {
    const app = await openList()
    // Only the last four digits stay readable: 6217000000005678 ends in 5678.
    expect(top(app).findAll('.bank-cards__card').map((c) => c.text())).toEqual([
      '星河银行林清****\u00a0\u00a0 ****\u00a0\u00a0 ****\u00a0\u00a0 1234',
      '长江银行林清****\u00a0\u00a0 ****\u00a0\u00a0 ****\u00a0\u00a0 5678',
    ])
    await tapCard(app, 1)
    expect(topPage()?.route).toBe('pages-member/addBankCard/addBankCard')
    expect(topPage()?.options).toEqual({ id: 'bc-2' })
  })

  it('in picker mode a tapped card goes into the store and the page goes back', async () => {
    const app = await openList('?type=1')
    await tapCard(app, 1)
    expect(store.state.userBankCard).toMatchObject({ id: 'bc-2', bankNo: '6217000000005678' })
    expect(topPage()?.route).toBe('pages-member/withdrawal/withdrawal')
  })

  it('with no cards it says so; "添加银行卡" opens the empty form', async () => {
    signInWallet()
    hospital().wallet.bankCards = []
    const app = await openApp(`/${LIST}`)
    expect(top(app).text()).toContain('你还没有添加银行卡')
    await tap(app, '添加银行卡')
    expect(topPage()?.route).toBe('pages-member/addBankCard/addBankCard')
    expect(topPage()?.options).toEqual({})
  })

  it('a refusal shows its message', async () => {
    answer('get', '/api/doctor/doctorBank/list', { code: 500, success: false, message: '查询失败', result: null })
    const fb = watchFeedback()
    const app = await openList()
    expect(fb.toasts()).toContain('查询失败')
    // A refused list leaves the page in the same state as a list without cards, next to the toast.
    expect(top(app).text()).toContain('你还没有添加银行卡')
  })
})
