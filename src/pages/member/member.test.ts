import { afterEach, describe, expect, it, vi } from 'vitest'
import { answer, openApp, recordRequests, signInDemo, type OpenedApp } from '@/test/app'
import { navigateBack, switchTab, topPage } from '@/platform/navigation'
import store from '@/store'
import { token } from '@/utils/token'
import { hospital } from '@stand-in/hospital'
import type { DoctorProfile } from '@/types'
import { byText, dialogText, noticeText } from '../index/testing'

const MEMBER = '/pages/member/member'

afterEach(() => {
  vi.useRealTimers()
})

function doctor(): DoctorProfile {
  return hospital().doctors[0]
}

/** The demo doctor signed in with these fields, stored and on the server alike. */
function signInWith(fields: Partial<DoctorProfile>) {
  // The order matters: the demo sign-in comes first, then the server's record is changed, then a
  // copy of it is stored. With only the stored copy changed, the refresh on show would put the
  // server's old values back.
  signInDemo()
  Object.assign(doctor(), fields)
  token.set('doctorInfo', { ...doctor() })
}

async function tap(app: OpenedApp, text: string) {
  const controls = [...document.querySelectorAll<HTMLElement>('.member button, .member [role="button"]')]
  // "设置" is also inside "服务设置": a control that reads exactly the text wins.
  const control = controls.find((el) => el.textContent?.trim() === text) ?? byText('.member button, .member [role="button"]', text)
  control.click()
  await app.settle()
}

/**
 * Scoped to this tab's frame, because pages that are not on top stay rendered and could hold a
 * guide of their own.
 */
const guideButton = () => document.querySelector<HTMLElement>('[data-route="pages/member/member"] .spotlight__next')

describe('member tab', () => {
  it('refreshes "doctorInfo" and "imInfo" on every show, but no "doctorId" and no application count', async () => {
    signInDemo()
    const seen = recordRequests()
    const app = await openApp(MEMBER)
    expect(token.get('imInfo')).toEqual({ accid: 'doc_10001', name: '林清', imToken: 'im-token-10001' })
    expect(token.get('doctorId')).toBe('')
    expect(store.state.patientApplynum).toBeUndefined()

    // One field changes while the tab shows and the other while the home tab does. Both must be
    // there after the return, which proves a new request and not a reused answer.
    doctor().doctorName = '林清风'
    await switchTab('/pages/index/index')
    hospital().doctors[0].goodsDirection = '心血管'
    await switchTab(MEMBER)
    await app.settle()
    expect(token.get('doctorInfo')).toMatchObject({ doctorName: '林清风', goodsDirection: '心血管' })
    expect(app.text()).toContain('林清风')
    // A lower bound, since the count takes in requests for this path from whichever page makes
    // them.
    expect(seen.filter((r) => r.path === '/api/doctor/doctorInfo').length).toBeGreaterThanOrEqual(2)
  })

  it('keeps its card and gate decisions after a failed refresh', async () => {
    signInWith({ checkStatus: 0 })
    answer('get', '/api/doctor/doctorInfo', { code: 500, success: false, message: '服务繁忙', result: null })
    const app = await openApp(MEMBER)
    expect(app.text()).toContain('林清')
    // This entry opens for status 0 but raises the certification dialog when there is no profile.
    // Reaching the page shows that the stored profile outlived the failed refresh.
    await tap(app, '个人信息')
    expect(topPage()?.route).toBe('pages-member/personal')
  })

  it.each([
    [1, '男'],
    [2, '女'],
    [0, undefined],
    [undefined, undefined],
  ])('sex %s shows the icon %s', async (sex, icon) => {
    signInWith({ sex })
    await openApp(MEMBER)
    // A missing element gives undefined, while an element without an alt gives null. So for sex 0
    // or none the icon itself has to be absent.
    expect(document.querySelector('.member__sex')?.getAttribute('alt')).toBe(icon)
  })

  it('writes the hospital and department under the name, the typed hospital when none is listed', async () => {
    signInWith({ hospName: '', temporaryHospitalName: '城东社区卫生院', departmentName: '全科' })
    const app = await openApp(MEMBER)
    expect(app.text()).toContain('城东社区卫生院 | 全科')
  })

  describe('entries', () => {
    it.each([
      ['账户信息', false],
      ['服务设置', false],
      ['订单列表', false],
      ['我的助理', false],
      ['个人信息', true],
    ])('under review, "%s" opens: %s', async (label, opens) => {
      signInWith({ checkStatus: 0 })
      const app = await openApp(MEMBER)
      await tap(app, label)
      // Staying on the tab is the opposite of opening: with opens false the route must still be
      // the member tab, with true it must not.
      expect(topPage()?.route === 'pages/member/member').toBe(!opens)
      expect(noticeText()).toBe(opens ? '' : '请等待审核结果')
    })

    it.each([
      ['个人信息', ''],
      ['账户信息', ''],
      ['服务设置', ''],
      ['订单列表', ''],
      ['我的助理', ''],
      ['设置', 'pages-member/mySet/mySet'],
      ['立即认证', 'pages-member/auth/autha'],
    ])('without a profile "%s" gates, or opens %s', async (label, route) => {
      signInDemo(false)
      const app = await openApp(MEMBER)
      await tap(app, label)
      // An empty route marks the entries that gate: the dialog shows and the tab stays. The other
      // two must open their page without a dialog.
      if (route === '') {
        expect(dialogText()).toContain('您还没有通过认证,认证后使用此功能')
        expect(topPage()?.route).toBe('pages/member/member')
      } else {
        expect(dialogText()).toBe('')
        expect(topPage()?.route).toBe(route)
      }
    })

    it('the gate dialog\'s "前往认证" opens the certification form', async () => {
      signInDemo(false)
      const app = await openApp(MEMBER)
      await tap(app, '账户信息')
      // The dialog's button is looked up under ".van-dialog", because the tap helper searches only
      // inside ".member".
      byText('.van-dialog button', '前往认证').click()
      await app.settle()
      expect(topPage()?.route).toBe('pages-member/auth/autha')
    })

    it.each([
      ['账户信息', 'pages-member/withdrawal/withdrawal', {}],
      ['服务设置', 'pages-member/serviceSet/serviceSet', {}],
      ['订单列表', 'pages-menu/order/order', {}],
      ['我的助理', 'pages-message/assistant', { id: 'doc_10001' }],
      ['林清', 'pages-member/auth/autha', {}],
    ])('certified, "%s" opens %s', async (label, route, options) => {
      signInDemo()
      const app = await openApp(MEMBER)
      await tap(app, label)
      expect(topPage()?.route).toBe(route)
      // The comparison is exact, so entries listed with an empty object must pass no parameters at
      // all.
      expect(topPage()?.options).toEqual(options)
    })
  })

  describe('personal-information guide', () => {
    it('starts for a certified doctor until "知道了", and not again', async () => {
      // Only the timeouts are faked, so promises and requests keep running while the test decides
      // when the guide's delay has passed.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      signInDemo()
      const app = await openApp(MEMBER)
      await vi.advanceTimersByTimeAsync(20)
      await app.settle()
      expect(guideButton()?.textContent).toBe('知道了')
      expect(document.querySelector('[data-route="pages/member/member"] .spotlight__picture')?.getAttribute('src')).toContain('gerenxinxi')

      guideButton()!.click()
      await app.settle()
      expect(guideButton()).toBeNull()
      expect(token.get('information')).toBe(true)
      await app.open('/pages-member/mySet/mySet')
      await navigateBack()
      // Without this step the guide would be absent merely because its time had not come, and the
      // check below would prove nothing.
      await vi.advanceTimersByTimeAsync(20)
      await app.settle()
      expect(guideButton()).toBeNull()
    })

    // Time moves on just as in the case where the guide appears, so its absence here is down to
    // the status.
    it.each([0, 2])('stays hidden for status %s', async (checkStatus) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      signInWith({ checkStatus })
      const app = await openApp(MEMBER)
      await vi.advanceTimersByTimeAsync(20)
      await app.settle()
      expect(guideButton()).toBeNull()
    })
  })
})
