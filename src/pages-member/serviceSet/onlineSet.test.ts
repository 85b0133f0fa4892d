/*
 * Checks the page where a doctor turns text, phone and video consultation on or off and sets a
 * price for each. openOnline writes the wanted values into the stored doctorInfo before the page
 * opens, since the page is filled from there. A save first checks the prices, then sends all six
 * values, fetches the profile again, stores it and goes back. The tests follow that chain through
 * the recorded requests, the toasts and the stored profile.
 */
import { describe, expect, it } from 'vitest'
import { answer, openApp, recordRequests, type OpenedApp } from '@/test/app'
import { topPage } from '@/platform/navigation'
import { getRecord, token } from '@/utils/token'
import { tap, top, untilQuiet, watchFeedback } from '@/pages/login/testKit'
import { hospital } from '@stand-in/hospital'
import { signInWallet } from '@/pages-member/withdrawal/testing'
import type { DoctorProfile } from '@/types'

const ONLINE = 'pages-member/serviceSet/onlineSet'

async function openOnline(stored: Partial<DoctorProfile> = {}): Promise<OpenedApp> {
  signInWallet()
  // The overrides are laid over the signed-in profile. A key given as undefined still replaces the
  // stored value, which is how a test leaves out a status or a price.
  token.set('doctorInfo', { ...getRecord('doctorInfo'), ...stored })
  const app = await openApp('/pages-member/serviceSet/serviceSet')
  await app.open(`/${ONLINE}`)
  return app
}

/**
 * Gives the on state of the switches in page order: text, phone, video.
 */
const switches = (app: OpenedApp) => top(app).findAll('.van-switch').map((s) => s.classes().includes('van-switch--on'))
const price = (app: OpenedApp, title: string) => top(app).findAll('.online-set__block').find((b) => b.find('.online-set__title').text() === title)!.find('.online-set__price input')
const saved = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.path === '/api/doctor/settingServe').map((r) => JSON.parse(r.body))

describe('online consultation settings', () => {
  it.each([
    [{ onLineStatus: 1, phoneOnLineStatus: 2, videoOnLineStatus: '1' }, [true, false, false]],
    [{ onLineStatus: undefined, phoneOnLineStatus: 1, videoOnLineStatus: 1 }, [false, true, true]],
  ])('stored statuses %j show the switches %j', async (stored, shown) => {
    const app = await openOnline(stored as Partial<DoctorProfile>)
    // Only the number 1 counts as on. In the first row 2 is off, and so is the text '1', while in
    // the second row a missing status is off too.
    expect(switches(app)).toEqual(shown)
    // A price field exists only for a switch that is on, so the first row expects one field and
    // the second row two.
    expect(top(app).findAll('.online-set__price')).toHaveLength(shown.filter(Boolean).length)
  })

  it('shows the tips with the service phone', async () => {
    const app = await openOnline()
    expect(top(app).text()).toContain('4.有疑问可拨打客服电话：400-860-2468')
  })

  it('saves prices as they stand and the switches as 1 or 2, stores the fetched profile and goes back; reopened, both kept', async () => {
    const fb = watchFeedback()
    const seen = recordRequests()
    const app = await openOnline()
    // Index 1 is the phone switch. It starts on, so this tap turns it off and the save carries
    // phoneOnLineStatus 2.
    await untilQuiet(app, () => top(app).findAll('.van-switch')[1].trigger('click'))
    await price(app, '图文问诊').setValue('35')
    await tap(app, '保存')
    // The edited price goes out as the text '35', while the untouched ones keep the numbers 50 and
    // 80 they were stored with.
    expect(saved(seen)).toEqual([{ amount: '35', phoneAmount: 50, videoAmount: 80, onLineStatus: 1, phoneOnLineStatus: 2, videoOnLineStatus: 2 }])
    expect(fb.toasts()).toEqual(['设置成功'])
    expect(topPage()?.route).toBe('pages-member/serviceSet/serviceSet')
    // The amount is now the number 35 although the form sent text, so the stored profile came from
    // the server's answer and not from the form.
    expect(getRecord<DoctorProfile>('doctorInfo')).toMatchObject({ amount: 35, phoneOnLineStatus: 2 })
    await app.open(`/${ONLINE}`)
    expect(switches(app)).toEqual([true, false, false])
    expect((price(app, '图文问诊').element as HTMLInputElement).value).toBe('35')
  })

  it.each([
    ['-1', '单价不能为负数'],
    ['abc', '请输入正确的单价'],
    ['1.234', '请输入正确的单价'],
  ])('a price of %j stops the save with %j, even behind a switch that is off', async (value, message) => {
    const fb = watchFeedback()
    const seen = recordRequests()
    // With status 2 the video price has no field on the page, yet a bad value stored for it still
    // blocks the save.
    const app = await openOnline({ videoAmount: value, videoOnLineStatus: 2 })
    await tap(app, '保存')
    expect(fb.toasts()).toEqual([message])
    expect(saved(seen)).toEqual([])
  })

  it('an empty price passes and is sent as empty text; a stored text price goes as text', async () => {
    const seen = recordRequests()
    const app = await openOnline({ amount: '30.5', phoneAmount: undefined })
    await tap(app, '保存')
    // A missing price becomes empty text in the request and is not refused, unlike a negative one,
    // a word or one with three decimals.
    expect(saved(seen)[0]).toMatchObject({ amount: '30.5', phoneAmount: '' })
  })

  it('a refused save shows the message and stays; a refused profile fetch leaves the stored one', async () => {
    answer('put', '/api/doctor/settingServe', { code: 500, success: false, message: '服务暂不可修改', result: null })
    // The refused profile brings an empty object instead of null. A page that stored whatever
    // result it received would wipe doctorInfo, and the comparison with before would catch it.
    answer('get', '/api/doctor/doctorInfo', { code: 500, success: false, message: '失败', result: {} })
    const fb = watchFeedback()
    const app = await openOnline()
    const before = getRecord('doctorInfo')
    await tap(app, '保存')
    expect(fb.toasts()).toEqual(['服务暂不可修改'])
    expect(topPage()?.route).toBe(ONLINE)
    expect(getRecord('doctorInfo')).toEqual(before)
    expect(hospital().doctors[0].amount).toBe(30)
  })
})
