/*
 * Follows the removal of a bank card from the button through the confirmation dialog to the server
 * and back to the list. The dialog's answer is set in advance through the mocked modal, and what
 * remains is read from the drawn cards and, on success, from the wallet data as well.
 */
import { describe, expect, it } from 'vitest'
import { answer, openApp, type OpenedApp } from '@/test/app'
import { top, untilQuiet, watchFeedback } from '@/pages/login/testKit'
import { hospital } from '@stand-in/hospital'
import { signInWallet } from './testing'

const cards = (app: OpenedApp) => top(app).findAll('.unbinding__card').map((c) => c.text())

/**
 * Index 1 is the account ending in 5678, as long as the cards keep the server's order.
 */
async function unbindSecond(app: OpenedApp) {
  await untilQuiet(app, () => top(app).findAll('.unbinding__button')[1].trigger('click'))
}

describe('unbinding', () => {
  it('lists the settlement accounts masked and removes one after its confirmation', async () => {
    signInWallet()
    const fb = watchFeedback()
    // Two queued answers: the first tap is declined and must leave both cards, the second is
    // confirmed and removes one.
    fb.modal.mockResolvedValueOnce({ confirm: false, cancel: true }).mockResolvedValueOnce({ confirm: true, cancel: false })
    const app = await openApp('/pages-member/withdrawal/unbinding')
    expect(top(app).find('.page-header').text()).toBe('解绑银行卡')
    expect(cards(app)).toEqual(['银行卡星河银行****1234解绑', '银行卡长江银行****5678解绑'])
    await unbindSecond(app)
    expect(fb.modal).toHaveBeenLastCalledWith({ content: '确认解除绑定长江银行（5678）？' })
    expect(cards(app)).toHaveLength(2)
    await unbindSecond(app)
    expect(cards(app)).toEqual(['银行卡星河银行****1234解绑'])
    // Looks past the screen: the account must be gone from the stored wallet, not merely hidden.
    expect(hospital().wallet.payoutAccounts.map((a) => a.id)).toEqual(['pa-1'])
  })

  it('a refused unbinding shows the message and keeps the list', async () => {
    signInWallet()
    answer('delete', '/settlementAccount/v1/settle-account-delete', { code: 500, success: false, message: '有提现未完成', result: null })
    const fb = watchFeedback()
    fb.modal.mockResolvedValue({ confirm: true, cancel: false })
    const app = await openApp('/pages-member/withdrawal/unbinding')
    await unbindSecond(app)
    expect(fb.toasts()).toEqual(['有提现未完成'])
    expect(cards(app)).toHaveLength(2)
  })
})
