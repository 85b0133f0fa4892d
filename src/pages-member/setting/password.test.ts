/*
 * Checks the page that sets a new password from two equal entries. typed() signs in, opens the
 * page and fills both fields, so tests start from a filled form. Prepared answers, the request
 * recorder and the feedback spies are set up before it runs.
 */
import { describe, expect, it } from 'vitest'
import { answer, openApp, recordRequests, signInDemo } from '@/test/app'
import { hospital } from '@stand-in/hospital'
import { button, fill, inputValue, tap, watchFeedback } from '@/pages/login/testKit'

const ROUTE = '/pages-member/setting/password'

async function typed(first: string, second: string) {
  signInDemo()
  const app = await openApp(ROUTE)
  await fill(app, '请输入密码', first)
  await fill(app, '请再次输入密码', second)
  return app
}

describe('password page', () => {
  it.each([
    ['a', 'a', true],
    ['', '', false],
    ['secret1', 'secret2', false],
    ['secret1', 'secret', false],
  ])('%j and %j: "确认" enabled %s', async (first, second, enabled) => {
    // One character is enough, but two empty texts are not, although they are equal. A text that
    // is only the beginning of the other, such as secret against secret1, does not match either.
    const app = await typed(first, second)
    expect(button(app, '确认').element.disabled).toBe(!enabled)
  })

  it('deleting both texts again disables "确认"', async () => {
    const app = await typed('a', 'a')
    await fill(app, '请输入密码', '')
    await fill(app, '请再次输入密码', '')
    expect(button(app, '确认').element.disabled).toBe(true)
  })

  it('takes no twelfth character', async () => {
    // Both texts have twelve characters. The first eleven stay, so the final l and the final 2 are
    // cut off.
    const app = await typed('abcdefghijkl', '123456789012')
    expect(inputValue(app, '请输入密码')).toBe('abcdefghijk')
    expect(inputValue(app, '请再次输入密码')).toBe('12345678901')
  })

  it('sets the password and shows "设置成功" in the top notice; the page stays', async () => {
    const fb = watchFeedback()
    const seen = recordRequests()
    const app = await typed('n3w-pass', 'n3w-pass')
    await tap(app, '确认')
    // The password is sent once and alone; the repeated entry serves only the comparison on the
    // page.
    expect(seen.filter((r) => r.path === '/api/user/changePassWord').map((r) => [r.method, JSON.parse(r.body)])).toEqual([['PUT', { password: 'n3w-pass' }]])
    expect(hospital().accounts.find((a) => a.id === 'u1001')?.password).toBe('n3w-pass')
    expect(fb.notify).toHaveBeenCalledWith('primary', '设置成功')
    expect(inputValue(app, '请输入密码')).toBe('n3w-pass')
  })

  it('a refusal shows the server message, not "设置成功"', async () => {
    answer('put', '/api/user/changePassWord', { code: 500, success: false, message: '密码过于简单', result: null })
    const fb = watchFeedback()
    const app = await typed('a', 'a')
    await tap(app, '确认')
    // Success uses the top notice and a refusal uses a toast, so each channel is checked
    // separately.
    expect(fb.notify).not.toHaveBeenCalled()
    expect(fb.toasts()).toEqual(['密码过于简单'])
  })
})
