import { afterEach, describe, expect, it } from 'vitest'
import { topPage } from '@/platform/navigation'
import { settings } from '@/config/settings'
import { flushPromises } from '@vue/test-utils'
import { getRecord, getText } from '@/utils/token'
import { accountByToken, hospital } from '../hospital'
import { imStandIn, persistWith } from '../im'
import { mountDemoPanel } from './panel'
import { seedHospital } from '../seed'
import { demoHooks, signIn, startDemoIm } from './index'

type Hooks = ReturnType<typeof demoHooks> & { push?: unknown }
/**
 * Looked up at each call rather than kept, because a test replaces the whole object on window.
 */
const standIn = () => (window as unknown as { __standIn: Hooks }).__standIn

afterEach(() => {
  // One test installs its own save counter; the no-op keeps later tests from calling it.
  persistWith(() => undefined)
  // The selectors search the whole document, so a panel left mounted would be found by the next
  // test.
  document.querySelectorAll('.standin-demo-fab, .standin-demo-panel').forEach((el) => el.remove())
})

/**
 * Clicks the button with exactly that label and returns the note as it reads right after the
 * click, without waiting. Hidden panels work too, so a test may tap without opening one first.
 */
function tapPanel(label: string) {
  const button = [...document.querySelectorAll<HTMLButtonElement>('.standin-demo-panel button')].find((b) => b.textContent === label)
  if (!button) throw new Error(`no button ${label}`)
  button.click()
  return document.querySelector('.standin-demo-panel [role="status"]')?.textContent
}

describe('signIn for journeys', () => {
  it('opens a stand-in session and stores the keys of a stored sign-in', () => {
    signIn('13800138000')
    // Going back through accountByToken shows that the hospital knows the stored token, not just
    // that some text was stored.
    expect(accountByToken(getText('token'))?.id).toBe('u1001')
    expect(getRecord('user')).toMatchObject({ id: 'u1001', phone: '13800138000' })
    expect(getText('phone')).toBe('13800138000')
    expect(getRecord('doctorInfo')).toMatchObject({ id: 10001, imAccId: 'doc_10001' })
    expect(getRecord('imInfo')).toEqual({ accid: 'doc_10001', name: '林清', imToken: 'im-token-10001' })
  })

  it('an account without a profile stores no IM login; an unknown number is refused', () => {
    signIn('13700137000')
    expect(getText('token')).not.toBe('')
    expect(getText('imInfo')).toBe('')
    expect(() => signIn('13700000000')).toThrow(/no account/)
  })
})

/**
 * Baseline taken from the seed, so the patient message row expects a rise of 1 whatever count the
 * seed holds.
 */
const seededUnread = () => seedHospital().unread.get('10001')!

describe('the demo panel', () => {
  // The other numbers are totals after one tap, such as patientApplyCount going from 3 to 4, so
  // they depend on starting from the seeded hospital.
  it.each([
    ['新问诊订单', () => hospital().treatedCount.totalCount, 5],
    ['审核通过', () => hospital().doctors[0].checkStatus, 1],
    ['续方申请', () => hospital().renewalCount, 3],
    ['患者申请', () => hospital().doctors[0].patientApplyCount, 4],
    ['患者消息', () => hospital().unread.get('10001')! - seededUnread(), 1],
  ])('"%s" makes the hospital post it and says so', (label, read, expected) => {
    mountDemoPanel()
    const fab = document.querySelector<HTMLButtonElement>('.standin-demo-fab')!
    fab.click()
    expect(document.querySelector<HTMLElement>('.standin-demo-panel')!.hidden).toBe(false)
    expect(tapPanel(label)).toBe(`已发送：${label}（医生端未连接，连接后随离线消息送达）`)
    expect(read()).toEqual(expected)
    expect(imStandIn().queuedFor('doc_10001')).toHaveLength(1)
  })

  it('"新问诊订单" also adds a waiting order; "药师审方" decides the newest review', () => {
    mountDemoPanel()
    const waiting = () => hospital().receptionOrders.filter((o) => o.status === '0' && o.qStatus === 0).length
    const before = waiting()
    tapPanel('新问诊订单')
    expect(waiting()).toBe(before + 1)
    const reviewed = () => hospital().receptionOrders.filter((o) => o.qStatus === 2 && o.recipeStatus !== 0).length
    const decided = reviewed()
    expect(tapPanel('药师审方')).toBe('药师审方通过：最新待审核的处方')
    expect(tapPanel('药师审方')).toBe('药师审方未通过：最新待审核的处方')
    // Two taps must add 2, so the second has to decide another order instead of deciding the first
    // one again.
    expect(reviewed()).toBe(decided + 2)
  })

  it('is mounted once, and persists the hospital after a change', () => {
    let saved = 0
    persistWith(() => saved++)
    mountDemoPanel()
    mountDemoPanel()
    expect(document.querySelectorAll('.standin-demo-fab')).toHaveLength(1)
    tapPanel('患者消息')
    expect(saved).toBeGreaterThan(0)
  })
})

describe('startDemoIm', () => {
  it('merges its hooks into what other stand-in parts put there and plugs the service in', async () => {
    ;(window as unknown as { __standIn?: Record<string, unknown> }).__standIn = { push: { marker: true } }
    // The push entry placed beforehand must survive, so the hooks have to be merged into the
    // existing object.
    startDemoIm()
    expect(standIn().push).toEqual({ marker: true })
    expect(standIn().imClients()).toEqual({ seen: 0, online: 0 })
    standIn().postCounter('feedBack', { checkStatus: 1 })
    expect(imStandIn().queuedFor('doc_10001')[0].attach).toEqual({ type: 'feedBack', checkStatus: 1 })
    standIn().dropConnection(null)
    expect(imStandIn().isNetworkDown()).toBe(true)
    standIn().reconnect()
    await flushPromises()
    expect(imStandIn().isNetworkDown()).toBe(false)
  })
})

describe('the demo panel\'s video call', () => {
  it('"视频通话" opens the call page for the first consultation team with a granted channel, and gets out of the way', () => {
    mountDemoPanel()
    // Opened first, so the hidden check below proves that the action closed the panel.
    document.querySelector<HTMLButtonElement>('.standin-demo-fab')!.click()
    expect(tapPanel('视频通话')).toBe('已打开视频通话')
    expect(document.querySelector<HTMLElement>('.standin-demo-panel')!.hidden).toBe(true)
    const top = topPage()!
    expect(top.route).toBe('pages-message/rtcPage')
    expect(top.options).toMatchObject({ teamId: '7001', convId: 'conv-501', multicast: 'false' })
    const info = JSON.parse(top.options.info)
    expect(info).toMatchObject({ appid: settings.rtcAppId, uid: 10001, patientId: 'user_7001', scenario: 0 })
    expect(info.token).toContain('+')
    expect(info.channel).toContain('7001')
    // The first call is still open, so the second tap is refused through the note instead of an
    // exception.
    expect(tapPanel('视频通话')).toBe('a video call is already open')
  })

  it.each(['患者加入视频', '患者离开视频', '引擎警告'])('"%s" says so when no call is running', (label) => {
    mountDemoPanel()
    expect(tapPanel(label)).toBe('no video call is running')
  })
})
