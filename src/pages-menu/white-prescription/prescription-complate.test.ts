/*
 * Opens the quick prescription completion page on top of an order detail and checks what it draws
 * from its query and where its buttons lead. Each test builds the query by hand, the patient
 * packed as JSON text in formData, and openDone signs in and opens the two pages in order. The
 * finders look at the page on top, so they fit only while the completion page is showing.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openApp, signInDemo, type OpenedApp } from '@/test/app'
import { getCurrentPages, navigateBack, routeUrl, topPage } from '@/platform/navigation'
import { setDialler, setPlatform } from '@/platform/device'
import { button, top } from '@/pages/login/testKit'

const ORDER = '/pages-menu/order/orderDetail'
const DONE = '/pages-menu/white-prescription/prescription-complate'
/**
 * Values are typed unknown so that a case may pass a number where a text is usual. The "&" in the
 * default name would split the query if it went into the route unescaped.
 */
const form = (o: Partial<Record<'name' | 'sex' | 'age' | 'phone', unknown>>) => JSON.stringify({ name: '李&四', sex: '女', age: '', phone: '13800138000', ...o })

async function openDone(query: Record<string, string | undefined>): Promise<OpenedApp> {
  signInDemo()
  // Opened from the drug order detail, as the road does.
  const app = await openApp(routeUrl(ORDER, { orderid: '9001' }))
  await app.open(routeUrl(DONE, query))
  return app
}

const patientLine = (app: OpenedApp) => top(app).find('.quick-patient__name').text()
const phoneBlock = (app: OpenedApp) => top(app).find('.quick-patient__phone')

describe('quick prescription completion page', () => {
  // With form({}) the age is '', so the line stops at "李&四 女" with no 岁 after it. The fourth text
  // breaks off after "name": and cannot be parsed, which has to end like a missing formData: the
  // bare label, no error.
  it.each([
    ['an empty age ends the line after the sex', form({}), '患者：李&四 女'],
    ['an age is followed by 岁', form({ age: '45', sex: '男' }), '患者：李&四 男 45岁'],
    ['numbers are read as texts', JSON.stringify({ name: '王五', sex: '男', age: 30, phone: 13800138000 }), '患者：王五 男 30岁'],
    ['text that is not JSON leaves the line empty', '{"name":', '患者：'],
    ['no formData leaves the line empty', undefined, '患者：'],
  ])('%s', async (_case, formData, line) => {
    const app = await openDone({ formData, recipeId: '9001', diagnosis: '急性上呼吸道感染', cfid: '8001' })
    expect(top(app).text()).toContain('已发送')
    expect(patientLine(app)).toBe(line)
    expect(top(app).find('.quick-patient__diagnosis').text()).toBe('诊断：急性上呼吸道感染')
  })

  // The refused number has eleven digits like the accepted one, so length alone does not decide
  // whether the block shows.
  it.each([
    ['a mobile number', '13800138000', true],
    ['no phone', '', false],
    ['a number the mobile test refuses', '12345678901', false],
  ])('shows the phone block for %s: %s', async (_case, phone, shown) => {
    const app = await openDone({ formData: form({ phone }), cfid: '8001' })
    expect(phoneBlock(app).exists()).toBe(shown)
  })

  it('dials the phone after "呼叫" in the sheet', async () => {
    const dialled: string[] = []
    // Replaces the dialler before the page opens, so the number lands in the array and no call is
    // placed.
    setDialler((n) => dialled.push(n))
    setPlatform('android')
    const app = await openDone({ formData: form({}), cfid: '8001' })
    await phoneBlock(app).trigger('click')
    await flushPromises()
    // The sheet is looked up in the whole document, not under the page. Its first item is the
    // number itself and the second, items[1], is the one that dials.
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    expect(items.map((i) => i.textContent)).toEqual(['13800138000', '呼叫'])
    items[1].click()
    await flushPromises()
    expect(dialled).toEqual(['13800138000'])
  })

  it('opens the issued prescription by its id, and goes back to the order', async () => {
    const app = await openDone({ formData: form({}), diagnosis: '', cfid: '8001' })
    await button(app, '查看处方原笺').trigger('click')
    await app.settle()
    expect(topPage()?.route).toBe('pages-message/repiceInfo')
    // toEqual allows no further options: the details page gets the cfid, and it gets it under the
    // name id.
    expect(topPage()?.options).toEqual({ id: '8001' })

    await navigateBack()
    await app.settle()
    await button(app, '查看订单详情').trigger('click')
    await app.settle()
    // One entry, not two: the button returns to the order detail already lying underneath instead
    // of opening another on top.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages-menu/order/orderDetail'])
  })

  it('opened by a push without cfid or diagnosis shows what it has and offers only the way back', async () => {
    const app = await openDone({ formData: form({}) })
    expect(top(app).find('.quick-patient__diagnosis').text()).toBe('诊断：')
    // The filter keeps the buttons that begin with 查看, so without a cfid the one for the issued
    // prescription must be gone.
    expect(top(app).findAll('button').map((b) => b.text()).filter((t) => t.startsWith('查看'))).toEqual(['查看订单详情'])
  })
})
