/*
 * Drives the settings page inside the running app and checks what its cells read, which page a tap
 * opens and what a logout clears. Each test signs in, opens the route with openApp, finds cells by
 * their title and reads the outcome from the page stack, the stored keys and the store. The
 * platform, the notification permission, the stored keys and the messaging client are put in place
 * before openApp, because the page is judged as it stands once opened.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@stand-in/node'
import { settings } from '@/config/settings'
import store from '@/store'
import { AppGlobals } from '@/appGlobals'
import { setPlatform } from '@/platform/device'
import { navigateBack, setTabBarBadge, tabBadges, topPage } from '@/platform/navigation'
import type { ImClient } from '@/platform/im'
import { ImLoggedIn } from '@/store/modules/im'
import { token } from '@/utils/token'
import { openApp, signInDemo } from '@/test/app'
import { storedKeys, stubDestinations, top, untilQuiet } from '@/pages/login/testKit'

const ROUTE = '/pages-member/mySet/mySet'

/**
 * Compares the whole title, so a cell that merely contains the text is not tapped. An unknown
 * title throws with its name instead of passing silently, and untilQuiet lets callers assert on
 * the new page right after the await.
 */
async function tapCell(app: Awaited<ReturnType<typeof openApp>>, title: string) {
  const cell = top(app).findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)
  if (!cell) throw new Error(`no cell "${title}"`)
  await untilQuiet(app, () => cell.trigger('click'))
}

/**
 * Gives undefined when no cell carries the title, so a missing cell shows up as a failed
 * comparison in the test.
 */
const cellValue = (app: Awaited<ReturnType<typeof openApp>>, title: string) =>
  top(app).findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)?.find('.van-cell__value').text()

/** A signed-in phone with every kind of key stored. */
function signedInPhone() {
  signInDemo()
  const keep = { phone: '13800138000', clientid: 'cid-1', register_id: 'rid-1', phoneModel: '{}', ignoreUpdate: '1.2.0', welcome_key: true, guide_key: true, authentication_key: true, information: true, imfail: '{}' }
  const drop = { user: { id: 'u1001' }, doctorId: 10001, imInfo: { accid: 'doc_10001', imToken: 't' }, firstLogin: 'login', buindUserId: 'u900' }
  for (const [k, v] of Object.entries({ ...keep, ...drop })) token.set(k, v)
  // Counts as connected, so the stored login starts no client of its own.
  store.commit('im/setimstate', ImLoggedIn)
  // Only the names in keep are returned. The logout test compares them with everything still
  // stored, so it fails both when one of these vanishes and when any other key stays behind.
  return Object.keys(keep)
}

describe('settings page', () => {
  stubDestinations()

  it('lists the sign-in agreements and opens one with its address only', async () => {
    signInDemo()
    const app = await openApp(ROUTE)
    expect(cellValue(app, '《用户服务协议》')).toBe('去查看')
    expect(cellValue(app, '《隐私政策》')).toBe('去查看')
    expect(top(app).text()).not.toContain('《账号注销协议》')
    await tapCell(app, '《隐私政策》')
    expect(topPage()?.route).toBe('pages-settings/privacy')
    expect(topPage()?.options).toEqual({ url: 'https://api.velquor.example/xieyi/doctor/privacy.html' })
  })

  it('keeps the agreements it has when a later answer brings none', async () => {
    signInDemo()
    const app = await openApp(ROUTE)
    // Installed after the first open, so the agreements from that load are already on the page.
    // Leaving for the password page and coming back gives it a reason to ask again, this time
    // against a failing request.
    server.use(http.post(settings.apiUrl + '/api/xieyi/querySystemProtocol', () => HttpResponse.error()))
    await app.open('/pages-member/setting/password')
    await untilQuiet(app, () => navigateBack())
    expect(cellValue(app, '《用户服务协议》')).toBe('去查看')
  })

  it.each([
    ['密码设置', '去设置', 'pages-member/setting/password'],
    ['意见反馈', '去反馈', 'pages-member/serviceSet/feedBack'],
    ['注销用户', '去注销', 'pages-member/cancellation'],
  ])('"%s" reads "%s" and opens %s', async (title, value, route) => {
    signInDemo()
    const app = await openApp(ROUTE)
    expect(cellValue(app, title)).toBe(value)
    await tapCell(app, title)
    expect(topPage()?.route).toBe(route)
  })

  it.each([
    ['ios', 'denied', '已开启'],
    ['android', 'denied', '已关闭'],
    ['android', 'granted', '已开启'],
  ] as const)('on %s with notifications %s "推送设置" reads %s', async (platform, permission, text) => {
    // The first two rows share the permission "denied" and differ only in platform: ios still
    // reads 已开启, while android follows the permission.
    setPlatform(platform)
    vi.stubGlobal('Notification', { permission })
    signInDemo()
    const app = await openApp(ROUTE)
    expect(cellValue(app, '推送设置')).toBe(text)
    vi.unstubAllGlobals()
  })

  it.each([
    ['a messaging client', true],
    ['no messaging client', false],
  ])('logout with %s removes exactly the seven sign-in keys and opens the entry page', async (_case, withClient) => {
    const kept = signedInPhone()
    const destroy = vi.fn()
    // Without a client the spy is never handed over, so that case shows that logout also gets
    // through when there is nothing to destroy.
    if (withClient) AppGlobals.imClient = { destroy } as unknown as ImClient
    // The unread count and the badge on tab 2 both start at 12, so the 0 and the empty badge
    // expected later can only come from the logout.
    store.commit('SETUNREADMSGNUM', 12)
    setTabBarBadge(2, '12')
    const app = await openApp(ROUTE)
    await tapCell(app, '退出登录')

    expect(storedKeys().sort()).toEqual(kept.sort())
    expect(token.get('phone')).toBe('13800138000')
    expect(store.state.unReadMsgNum).toBe(0)
    expect(tabBadges[2]).toBe('')
    expect(destroy).toHaveBeenCalledTimes(withClient ? 1 : 0)
    expect(AppGlobals.imClient).toBeNull()
    expect(topPage()?.route).toBe('pages/login/start')
  })
})
