import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openApp, recordRequests, signInDemo, answer } from '@/test/app'
import { topPage, getCurrentPages, pressBack } from '@/platform/navigation'
import { setCarrierProvider, browserCarrier, authView } from '@/platform/carrier'
import { pushScript } from '@/platform/push'
import { AppGlobals } from '@/appGlobals'
import { entryDecided } from '@/appShell'
import { token } from '@/utils/token'
import { toast, notify } from '@/platform/ui'
import { navigateBack } from '@/platform/navigation'
import { hospital } from '@stand-in/hospital'
import { scriptSim, standInCarrier } from '@stand-in/carrier'
import { server } from '@stand-in/node'
import { http, HttpResponse } from 'msw'
import { settings } from '@/config/settings'

vi.mock('@/platform/ui', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/ui')>()
  return { ...actual, toast: vi.fn(actual.toast), notify: vi.fn(actual.notify) }
})
vi.mock('@/appShell', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/appShell')>()), entryDecided: vi.fn() }))

const SIM = '13800138000'

beforeEach(() => vi.clearAllMocks())

function button(text: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

/** Taps "立即体验", ticks the carrier terms and confirms on the authorisation page. */
async function oneTapThrough(): Promise<void> {
  button('立即体验').click()
  await vi.waitFor(() => expect(authView.open).toBe(true))
  document.querySelector<HTMLElement>('.carrier-auth .van-checkbox')!.click()
  await flushPromises()
  button('本机号码一键登录').click()
}

async function waitForRoute(route: string): Promise<void> {
  await vi.waitFor(() => expect(topPage()?.route).toBe(route))
  await flushPromises()
}

describe('entry page', () => {
  it('with a stored token relaunches home at once, without the pre-check or the entry screen', async () => {
    signInDemo()
    const preLogin = vi.fn(browserCarrier.preLogin)
    setCarrierProvider({ ...browserCarrier, preLogin })
    pushScript.set({ clientId: 'client-7' })
    const app = await openApp('/pages/login/start')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(preLogin).not.toHaveBeenCalled()
    expect(app.text()).not.toContain('立即体验')
    expect(token.get('clientid')).toBe('client-7')
    expect(entryDecided).toHaveBeenCalledTimes(1)
  })

  it('shows the brand and decides to stay when nothing is stored', async () => {
    const app = await openApp('/pages/login/start')
    expect(app.text()).toContain('Velquor互联网医院')
    expect(app.text()).toContain('全心全意Velquor  健康相伴每一天')
    // Both parts stay empty until a version check has answered.
    expect(app.text()).toContain('当前-更新')
    expect(entryDecided).toHaveBeenCalledTimes(1)
  })

  it('without one-tap support opens the SMS page on top, and again after coming back', async () => {
    const app = await openApp('/pages/login/start')
    button('立即体验').click()
    await waitForRoute('pages/login/mobilelogin')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/start', 'pages/login/mobilelogin'])
    expect(authView.open).toBe(false)
    await navigateBack()
    await app.settle()
    button('立即体验').click()
    await waitForRoute('pages/login/mobilelogin')
  })

  it('signs in by one-tap with the carrier grant and stores exactly token, user and phone', async () => {
    scriptSim(SIM)
    AppGlobals.rid = 'rid-42'
    const seen = recordRequests()
    await openApp('/pages/login/start')
    await oneTapThrough()
    await waitForRoute('pages/index/index')

    const login = seen.find((r) => r.path === '/sys/phoneLogin')!
    const sent = JSON.parse(login.body)
    expect(sent).toMatchObject({ mobile: SIM, from: '1', cid: 'rid-42' })
    expect(typeof sent.access_token).toBe('string')
    expect(typeof sent.openid).toBe('string')
    expect(token.get('token')).toMatch(/^tk-u1001-/)
    expect(token.get('user')).toMatchObject({ id: 'u1001', phone: SIM })
    expect(token.get('phone')).toBe(SIM)
    expect(token.get('firstLogin')).toBe('')
    expect(token.get('buindUserId')).toBe('')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(authView.open).toBe(false)
  })

  it.each([
    ['the user closes the authorisation page', () => undefined, 'close'],
    ['the back key leaves the authorisation page', () => undefined, 'back'],
    ['the carrier refuses the grant', () => setCarrierProvider({ ...standInCarrier, authorize: async () => ({ ok: false, errMsg: 'login:fail' }) }), 'login'],
    ['the number function fails', () => setCarrierProvider({ ...standInCarrier, callFunction: async () => ({ ok: false, errMsg: 'fail' }) }), 'login'],
    ['the number function answers no number', () => setCarrierProvider({ ...standInCarrier, callFunction: async () => ({ ok: true, answer: { result: {} } }) }), 'login'],
    ['phoneLogin refuses', () => answer('post', '/sys/phoneLogin', { code: 500, success: false, message: '登录失败', result: null }), 'login'],
    ['phoneLogin meets a network failure', () => server.use(http.post(`${settings.apiUrl}/sys/phoneLogin`, () => HttpResponse.error())), 'login'],
  ])('falls back to the SMS page silently when %s', async (_case, arrange, how) => {
    scriptSim(SIM)
    arrange()
    await openApp('/pages/login/start')
    if (how === 'close' || how === 'back') {
      button('立即体验').click()
      await vi.waitFor(() => expect(authView.open).toBe(true))
      if (how === 'close') document.querySelector<HTMLElement>('.carrier-auth__close')!.click()
      else expect(pressBack()).toBe('kept')
    } else {
      await oneTapThrough()
    }
    await waitForRoute('pages/login/mobilelogin')
    expect(authView.open).toBe(false)
    expect(document.querySelector('.carrier-auth')).toBeNull()
    expect(token.get('token')).toBe('')
    const shown = [...vi.mocked(toast).mock.calls, ...vi.mocked(notify).mock.calls].map((c) => JSON.stringify(c))
    expect(shown.join()).not.toMatch(/登录失败|网络异常|fail/)
  })

  it('does not confirm the number while the carrier terms are unticked', async () => {
    scriptSim(SIM)
    await openApp('/pages/login/start')
    button('立即体验').click()
    await vi.waitFor(() => expect(authView.open).toBe(true))
    const box = document.querySelector('.carrier-auth .van-checkbox')!
    expect(box.getAttribute('aria-checked')).toBe('false')
    button('本机号码一键登录').click()
    await flushPromises()
    expect(hospital().carrierGrants.size).toBe(0)
    expect(topPage()?.route).toBe('pages/login/start')
  })
})

describe('one-tap proof on the stand-in', () => {
  async function grantFor(phone: string) {
    scriptSim(phone)
    const result = await standInCarrier.authorize()
    if (!result.ok) throw new Error('no grant')
    return result.grant
  }

  async function phoneLogin(data: Record<string, unknown>) {
    const { $api } = await import('@/api')
    return $api.userApi.phoneLogin({ data: { from: '1', cid: '', ...data } })
  }

  it.each([
    ['another number than the grant was issued for', async () => ({ ...(await grantFor(SIM)), mobile: '13900139000' })],
    ['a bare number', async () => ({ mobile: SIM })],
    ['a made-up grant', async () => ({ mobile: SIM, access_token: 'ct-forged', openid: 'op-forged' })],
    ['a grant with another openid', async () => ({ ...(await grantFor(SIM)), openid: 'op-other', mobile: SIM })],
  ])('refuses %s', async (_case, body) => {
    const answer = await phoneLogin(await body())
    expect(answer.code).not.toBe(200)
    expect(hospital().sessions.size).toBe(0)
  })

  it('signs in once per grant', async () => {
    const grant = await grantFor(SIM)
    expect((await phoneLogin({ ...grant, mobile: SIM })).code).toBe(200)
    expect((await phoneLogin({ ...grant, mobile: SIM })).code).not.toBe(200)
  })

  it('answers the number function only for a grant it issued', async () => {
    const grant = await grantFor(SIM)
    expect(await standInCarrier.callFunction(settings.oneTapFunction, { ...grant })).toEqual({ ok: true, answer: { result: { PhoneNumber: SIM } } })
    expect((await standInCarrier.callFunction(settings.oneTapFunction, { access_token: 'ct-x', openid: grant.openid })).ok).toBe(false)
  })
})
