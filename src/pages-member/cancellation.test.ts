/*
 * Walks the account deletion page from its warnings through consent and the final dialog to the
 * deletion request. The dialog is a mock whose answer is set before the page opens, so it resolves
 * without a tap. The outcome is read from the DELETE requests, the keys left in storage, the
 * messaging client and the page on top. A cancelled or refused deletion has to leave the sign-in
 * as it was.
 */
import { describe, expect, it, vi } from 'vitest'
import store from '@/store'
import { AppGlobals } from '@/appGlobals'
import type { ImClient } from '@/platform/im'
import { topPage } from '@/platform/navigation'
import { ImLoggedIn } from '@/store/modules/im'
import { token } from '@/utils/token'
import { answer, openApp, recordRequests, signInDemo } from '@/test/app'
import { hospital } from '@stand-in/hospital'
import { popupShown, storedKeys, stubDestinations, tap, tickConsent, watchFeedback } from '@/pages/login/testKit'

const ROUTE = '/pages-member/cancellation'
const deletions = (seen: { path: string; method: string }[]) => seen.filter((r) => r.path === '/sys/delUser' && r.method === 'DELETE')

/** The demo doctor signed in on a phone with a live messaging client and a few device keys. */
function signedIn() {
  signInDemo()
  token.set('phone', '13800138000')
  token.set('clientid', 'cid-1')
  token.set('guide_key', true)
  store.commit('im/setimstate', ImLoggedIn)
  // Handed back so a test can tell whether the page shut the client down. AppGlobals is shared, so
  // each sign-in puts a fresh client there.
  const destroy = vi.fn()
  AppGlobals.imClient = { destroy } as unknown as ImClient
  return destroy
}

describe('account deletion page', () => {
  stubDestinations(['pages/login/mobilelogin'])

  it('shows the risks', async () => {
    signedIn()
    const app = await openApp(ROUTE)
    expect(app.text()).toContain('注销帐号有以下风险永久注销，无法登录帐号一旦注销，无法登录，且会解除第三方帐号的绑定关系所有数据将无法找回注销后帐号在Velquor互联网留存所有数据将无法找回，请谨慎操作')
  })

  it('without consent the button only opens the consent popup; accepting there leads to "确认注销用户?", and confirming deletes', async () => {
    const destroy = signedIn()
    const fb = watchFeedback()
    // The dialog would confirm at once, so the missing request after the first tap shows that
    // consent stopped it, not the user's answer.
    fb.modal.mockResolvedValue({ confirm: true, cancel: false })
    const seen = recordRequests()
    const app = await openApp(ROUTE)
    await tap(app, '已清楚风险，确定继续')
    expect(popupShown(app)).toBe(true)
    expect(fb.modal).not.toHaveBeenCalled()
    expect(deletions(seen)).toEqual([])

    // Accepting in the popup carries on with the interrupted tap; the page's own button is not
    // tapped again.
    await tap(app, '同意并继续')
    expect(fb.modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确认注销用户?' }))
    expect(deletions(seen)).toHaveLength(1)
    // Every stored key goes, including clientid and guide_key, which signedIn set beside the
    // token.
    expect(storedKeys()).toEqual([])
    expect(destroy).toHaveBeenCalledTimes(1)
    expect(AppGlobals.imClient).toBeNull()
    expect(topPage()?.route).toBe('pages/login/mobilelogin')
    expect(hospital().accounts.some((a) => a.id === 'u1001')).toBe(false)
  })

  it('cancelling "确认注销用户?" changes nothing', async () => {
    const destroy = signedIn()
    const fb = watchFeedback()
    fb.modal.mockResolvedValue({ confirm: false, cancel: true })
    const seen = recordRequests()
    const app = await openApp(ROUTE)
    // Taken after the page has opened, so keys that opening may store do not count as a change.
    const before = storedKeys()
    // With consent already ticked, the tap goes past the popup straight to the dialog.
    await tickConsent(app)
    await tap(app, '已清楚风险，确定继续')
    expect(fb.modal).toHaveBeenCalledTimes(1)
    expect(deletions(seen)).toEqual([])
    expect(storedKeys()).toEqual(before)
    expect(destroy).not.toHaveBeenCalled()
    expect(topPage()?.route).toBe('pages-member/cancellation')
  })

  it('a refused deletion shows the server message and clears nothing', async () => {
    const destroy = signedIn()
    // The user confirms here and the server refuses, so the clean-up has to wait for the server's
    // answer and not just for the dialog.
    answer('delete', '/sys/delUser', { code: 500, success: false, message: '存在未完成的订单，无法注销', result: null })
    const fb = watchFeedback()
    fb.modal.mockResolvedValue({ confirm: true, cancel: false })
    const app = await openApp(ROUTE)
    const before = storedKeys()
    await tickConsent(app)
    await tap(app, '已清楚风险，确定继续')
    expect(fb.toasts()).toEqual(['存在未完成的订单，无法注销'])
    expect(storedKeys()).toEqual(before)
    expect(destroy).not.toHaveBeenCalled()
    expect(AppGlobals.imClient).not.toBeNull()
    expect(topPage()?.route).toBe('pages-member/cancellation')
  })

  it('with no deletion agreement on the server the first tap goes straight to the dialog', async () => {
    signedIn()
    // Removed before the page opens. The page then shows no consent row, so there is nothing to
    // tick and no popup in the way.
    hospital().agreements = hospital().agreements.filter((a) => a.businessType !== 'CANCELLATION')
    const fb = watchFeedback()
    fb.modal.mockResolvedValue({ confirm: false, cancel: true })
    const app = await openApp(ROUTE)
    expect(app.wrapper.find('.yinsi').exists()).toBe(false)
    await tap(app, '已清楚风险，确定继续')
    expect(fb.modal).toHaveBeenCalledTimes(1)
  })
})
