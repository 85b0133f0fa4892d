/*
 * Opens the password sign-in page in the whole app, fills in number and password, and checks the
 * toast, the login request, the stored keys and the page that follows. Some cases must stop before
 * any request; the others follow a sign-in through the popup, the choice of registration id and a
 * refusal by the server. Request and toast recording starts before the page opens, and logins()
 * then picks out the sign-in requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { topPage } from '@/platform/navigation'
import { token } from '@/utils/token'
import { answer, openApp, recordRequests, type SeenRequest } from '@/test/app'
import { DEMO } from '@stand-in/hospital'
import { fill, inputValue, popupShown, storedKeys, stubDestinations, tap, tickConsent, watchFeedback } from './testKit'

const logins = (seen: SeenRequest[]) => seen.filter((r) => r.path === '/sys/login')

async function openForm(phone: string, password: string) {
  const app = await openApp('/pages/login/passwordlogin')
  await fill(app, '请输入手机号', phone)
  await fill(app, '请输入密码', password)
  return app
}

describe('password sign-in page', () => {
  stubDestinations()

  it('the phone field starts with the stored number', async () => {
    token.set('phone', DEMO.phone)
    const app = await openApp('/pages/login/passwordlogin')
    expect(inputValue(app, '请输入手机号')).toBe(DEMO.phone)
  })

  // Every row leaves exactly one thing wrong, and consent is already given, so the one expected
  // toast can come only from the check under test.
  it.each([
    ['1380013800', 'pw', '请输入正确的手机号码'],
    ['12800138000', 'pw', '手机号码格式错误'],
    ['13800138000', '', '请输入密码'],
  ])('%s with password %j: "%s" and no request', async (phone, password, text) => {
    const fb = watchFeedback()
    const seen = recordRequests()
    const app = await openForm(phone, password)
    await tickConsent(app)
    await tap(app, '登录')
    expect(fb.toasts()).toEqual([text])
    expect(logins(seen)).toEqual([])
  })

  it('without a network it stops at once', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const fb = watchFeedback()
    const seen = recordRequests()
    // The number is one digit short, the password is empty and consent is not ticked. A single
    // network toast therefore proves that the network check comes first and ends the attempt.
    const app = await openForm('1380013800', '')
    await tap(app, '登录')
    expect(fb.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(logins(seen)).toEqual([])
  })

  it('without consent it opens the popup; "同意并继续" signs in behind "登录中" and stores the sign-in', async () => {
    const fb = watchFeedback()
    const seen = recordRequests()
    const app = await openForm(DEMO.phone, DEMO.password)
    await tap(app, '登录')
    expect(popupShown(app)).toBe(true)
    expect(logins(seen)).toEqual([])

    await tap(app, '同意并继续')
    // The spy keeps the call on record, so this holds even if the loading box has closed by the
    // time the tap settles.
    expect(fb.showLoading).toHaveBeenCalledWith('登录中', true)
    // No registration id is set in this case, and cid is then sent as an empty string, not left
    // out.
    expect(JSON.parse(logins(seen)[0].body)).toEqual({ username: DEMO.phone, password: DEMO.password, from: '1', source: 0, tenantId: 0, cid: '' })
    expect(topPage()?.route).toBe('pages/index/index')
    expect(token.get('token')).toMatch(/^tk-u1001-/)
    expect(token.get('phone')).toBe(DEMO.phone)
    expect(token.get('firstLogin')).toBe('login')
    expect(token.get('buindUserId')).toBe('u900')
  })

  it('sends the stored registration id as cid when the app has none of its own', async () => {
    token.set('register_id', 'stored-rid')
    const seen = recordRequests()
    const app = await openForm(DEMO.phone, DEMO.password)
    await tickConsent(app)
    await tap(app, '登录')
    expect(JSON.parse(logins(seen)[0].body).cid).toBe('stored-rid')
  })

  it('a refusal shows the server message as a plain toast and stores nothing', async () => {
    answer('post', '/sys/login', { code: 500, success: false, message: '用户名或密码错误', result: null })
    const fb = watchFeedback()
    const app = await openForm(DEMO.phone, 'wrong')
    await tickConsent(app)
    await tap(app, '登录')
    // The message is passed as a bare string here, whereas the SMS page passes an options object
    // with icon, mask and duration.
    expect(fb.toast).toHaveBeenLastCalledWith('用户名或密码错误')
    // The empty list covers the phone key too: a number typed for a refused sign-in is not
    // remembered.
    expect(storedKeys()).toEqual([])
    expect(topPage()?.route).toBe('pages/login/passwordlogin')
  })
})
