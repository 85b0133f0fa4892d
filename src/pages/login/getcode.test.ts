/*
 * Mounts the SMS code button alone in a borrowed route, taps it and checks three outcomes: the
 * toasts, the recorded requests and the button's own label. Each case sets up its spies, and where
 * needed the fake interval, before openButton mounts the button, so they are in place for the
 * first tap. The countdown cases then move time by hand and read the label after each step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { overridePage } from '@/pages'
import { answer, openApp, recordRequests, type SeenRequest } from '@/test/app'
import { hospital, DEMO } from '@stand-in/hospital'
import getcode from './getcode.vue'
import { watchFeedback } from './testKit'

const HOST = 'pages-member/personal'
const phone = ref('')

async function openButton(number: string) {
  phone.value = number
  // The page override is taken back once the app has opened; the button mounted by then stays
  // usable for the rest of the test.
  const undo = overridePage(HOST, defineComponent({ setup: () => () => h(getcode, { phone: phone.value, type: 'DOCTOR_IDNEX_LOGIN' }) }))
  const app = await openApp(`/${HOST}`)
  undo()
  const btn = () => app.wrapper.find('button.getcode')
  return {
    label: () => btn().text(),
    async tap() {
      // trigger waits only for Vue's next DOM update, so promises started by the click handler are
      // flushed separately before a test looks at toasts or requests.
      await btn().trigger('click')
      await flushPromises()
      await app.settle()
    },
  }
}

const sends = (seen: SeenRequest[]) => seen.filter((r) => r.path.startsWith('/api/sms/send'))

/** Moves the countdown's clock on; only the interval is faked, so requests still run. */
async function seconds(n: number) {
  await vi.advanceTimersByTimeAsync(n * 1000)
  await flushPromises()
}

describe('code button', () => {
  // Runs even when a case fails halfway, so a faked interval cannot carry over into the next case.
  afterEach(() => {
    vi.useRealTimers()
  })

  // The second number has all 11 digits and is still refused, so the check looks at more than
  // length; the third has 11 characters but ends in a letter.
  it.each([
    ['', '手机号码不能为空'],
    ['12345678901', '手机号码格式错误'],
    ['1380013800a', '手机号码格式错误'],
  ])('with the phone %j it says %s and sends nothing', async (number, text) => {
    const fb = watchFeedback()
    const seen = recordRequests()
    const b = await openButton(number)
    await b.tap()
    expect(fb.toasts()).toEqual([text])
    expect(sends(seen)).toEqual([])
  })

  it('without a network it says so and sends nothing', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const fb = watchFeedback()
    const seen = recordRequests()
    const b = await openButton(DEMO.phone)
    await b.tap()
    expect(fb.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(sends(seen)).toEqual([])
  })

  it('a refused send shows the server message and keeps "获取验证码"', async () => {
    answer('put', '/api/sms/send', { code: 500, success: false, message: '发送过于频繁', result: null })
    const fb = watchFeedback()
    const b = await openButton(DEMO.phone)
    await b.tap()
    expect(fb.toasts()).toEqual(['发送过于频繁'])
    expect(b.label()).toBe('获取验证码')
  })

  it('sends the code request, then counts 60 down to 1 and offers "获取验证码" again after 60 s', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const fb = watchFeedback()
    const seen = recordRequests()
    const b = await openButton('13712345678')
    await b.tap()
    // Phone and type travel in the query string of the PUT, while the body is just an empty
    // object.
    expect(sends(seen).map((r) => [r.method, r.path])).toEqual([['PUT', '/api/sms/send?phone=13712345678&smsType=DOCTOR_IDNEX_LOGIN']])
    expect(sends(seen)[0]).toMatchObject({ body: '{}' })
    expect(hospital().smsCodes.get('13712345678')).toMatch(/^\d{6}$/)
    expect(fb.toasts()).toEqual(['验证码发送成功'])
    expect(b.label()).toBe('60')
    await seconds(1)
    expect(b.label()).toBe('59')
    // Taps on the running count send nothing.
    await b.tap()
    expect(sends(seen)).toHaveLength(1)
    // 1 + 58 seconds have now passed, so the label reads 60 - 59 = 1; one more tick brings the
    // count to 0 and the text back.
    await seconds(58)
    expect(b.label()).toBe('1')
    await seconds(1)
    expect(b.label()).toBe('获取验证码')
  })

  it('a send during the last tick of the timer starts no second countdown; one after it does', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const seen = recordRequests()
    const b = await openButton(DEMO.phone)
    await b.tap()
    await seconds(60)
    // The count is 0, but the timer only stops at its next tick.
    await b.tap()
    // The second request goes out, but the label keeps its text because the old timer is still
    // there. The 61st tick below ends it, and the third send can then start again at 60.
    expect(sends(seen)).toHaveLength(2)
    expect(b.label()).toBe('获取验证码')
    await seconds(1)
    await b.tap()
    expect(sends(seen)).toHaveLength(3)
    expect(b.label()).toBe('60')
  })
})
