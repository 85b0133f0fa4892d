/*
 * Tests the quick patient form twice over: its rule functions alone with tables of values, then
 * the mounted page that runs them. The page tests open the form over the home page, fill it
 * through its own inputs, sex sheet and dialog, and tap "下一步". They then read either the messages
 * under the rows or the page stack, where a form that passes has put the prescription pool on top
 * with the patient as JSON in formData.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openApp, signInDemo, type OpenedApp } from '@/test/app'
import { getCurrentPages, navigateBack, topPage } from '@/platform/navigation'
import { button, fill, inputValue, top, watchFeedback } from '@/pages/login/testKit'
import { dialogText } from '@/pages/index/testing'
import { AGE_MESSAGE, PHONE_MESSAGE, ageAccepted, nameGiven, phoneAccepted } from './quickFormRules'

const HOME = '/pages/index/index'
const FORM = '/pages-menu/white-prescription/white-prescription'
const POOL = 'pages-menu/mypres/mypres'

describe('quick form rules', () => {
  // 1 and 149 are the ends of the range, 0 and 150 their neighbours outside. ' 5' fails on the
  // digits test, before Number would have turned it into 5; '1.5' and '-1' fail there too.
  it.each([
    ['', true],
    ['1', true],
    ['45', true],
    ['149', true],
    ['0', false],
    ['150', false],
    ['abc', false],
    ['1.5', false],
    ['-1', false],
    [' 5', false],
  ])('age %j passes: %s', (age, passes) => {
    expect(ageAccepted(age)).toBe(passes)
  })

  // An empty phone passes because the field is optional. '1380013800' is one digit short, and
  // '1380013800a' has the right length but ends in a letter.
  it.each([
    ['', true],
    ['13800138000', true],
    ['19912345678', true],
    ['12345678901', false],
    ['1380013800', false],
    ['1380013800a', false],
  ])('phone %j passes: %s', (phone, passes) => {
    expect(phoneAccepted(phone)).toBe(passes)
  })

  it.each([
    ['王五', true],
    ['', false],
    ['   ', false],
    ['\u3000', false],
  ])('name %j counts as given: %s', (name, given) => {
    expect(nameGiven(name)).toBe(given)
  })
})

async function openForm(): Promise<OpenedApp> {
  signInDemo()
  // The form sits on the home page, as the menu opens it.
  const app = await openApp(HOME)
  await app.open(FORM)
  return app
}

/** The message under the row with this label, '' when it passes. */
function messageOf(app: OpenedApp, label: string): string {
  // Labels are compared whole. A row that is not found throws, since returning '' would read as a
  // row that passed.
  const row = top(app).findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)
  if (!row) throw new Error(`no row "${label}"`)
  return row.find('.van-field__error-message').exists() ? row.find('.van-field__error-message').text() : ''
}

async function tapNext(app: OpenedApp): Promise<void> {
  await button(app, '下一步').trigger('click')
  await flushPromises()
}

async function chooseSex(app: OpenedApp, sex: string): Promise<void> {
  // The sex input is read-only, so its value has to come from the sheet and cannot be set with
  // fill.
  await top(app).find('input[placeholder="请选择患者性别"]').trigger('click')
  await flushPromises()
  const sheet = top(app).find('.van-action-sheet')
  expect(sheet.find('.van-action-sheet__header').text()).toBe('请选择性别')
  await sheet.findAll('.van-action-sheet__item').find((b) => b.text() === sex)!.trigger('click')
  await flushPromises()
}

async function confirmDialog(choice: '确认' | '取消'): Promise<void> {
  const wanted = choice === '确认' ? '.van-dialog__confirm' : '.van-dialog__cancel'
  // The dialog is searched for in the document, not under the page. With no dialog open this
  // throws, so a question that was not asked fails the test.
  document.querySelector<HTMLElement>(wanted)!.click()
  await flushPromises()
}

async function fillForm(app: OpenedApp, values: { name: string; sex: string; age: string; phone: string }) {
  await fill(app, '请输入患者姓名', values.name)
  await chooseSex(app, values.sex)
  await fill(app, '请填写患者年龄', values.age)
  await fill(app, '填写手机号后可短信开方', values.phone)
}

describe('quick form page', () => {
  it('draws the four rows with their marks, limits and keyboards', async () => {
    const app = await openForm()
    const rows = top(app).findAll('.van-field')
    expect(top(app).text()).toContain('患者信息')
    // Compares label and required mark pair by pair, in the order drawn, so a row that moved fails
    // as well.
    expect(rows.map((r) => [r.find('.van-field__label').text(), r.find('.van-field__label--required').exists()])).toEqual([
      ['患者姓名', true],
      ['性别', true],
      ['年龄', false],
      ['手机号码', false],
    ])
    const inputs = rows.map((r) => r.find('input').element as HTMLInputElement)
    // An empty inputMode means the row asks for no special keyboard.
    expect(inputs.map((i) => [i.placeholder, i.readOnly, i.inputMode])).toEqual([
      ['请输入患者姓名', false, ''],
      ['请选择患者性别', true, ''],
      ['请填写患者年龄', false, 'numeric'],
      ['填写手机号后可短信开方', false, 'numeric'],
    ])
    // Longer text is cut to the row's length.
    await fill(app, '请输入患者姓名', '一二三四五六七八九十百')
    await fill(app, '请填写患者年龄', '1234')
    await fill(app, '填写手机号后可短信开方', '138001380001')
    // Eleven characters are cut to ten, four digits to three and twelve digits to eleven, which
    // leaves a valid phone number.
    expect(['请输入患者姓名', '请填写患者年龄', '填写手机号后可短信开方'].map((p) => inputValue(app, p))).toEqual(['一二三四五六七八九十', '123', '13800138000'])
    expect(rows[1].find('.van-cell__right-icon').exists()).toBe(true)
  })

  it('shows every failed rule under its row on "下一步" and stays', async () => {
    const app = await openForm()
    // Two blanks trim to nothing, the sex is left unchosen, 0 lies below the range and the phone
    // fails the mobile test: four failures from one tap, so the check cannot stop at the first.
    await fill(app, '请输入患者姓名', '  ')
    await fill(app, '请填写患者年龄', '0')
    await fill(app, '填写手机号后可短信开方', '12345678901')
    await tapNext(app)
    expect(['患者姓名', '性别', '年龄', '手机号码'].map((l) => messageOf(app, l))).toEqual(['请填写姓名', '请选择性别', AGE_MESSAGE, PHONE_MESSAGE])
    expect(topPage()?.route).toBe(FORM.slice(1))
    expect(dialogText()).toBe('')
  })

  it('checks a row as it changes and when it loses focus, letters included', async () => {
    const app = await openForm()
    // A numeric inputMode is a hint to on-screen keyboards and blocks nothing, so letters do reach
    // the field and the rule has to report them.
    await fill(app, '请填写患者年龄', 'ab')
    expect(messageOf(app, '年龄')).toBe(AGE_MESSAGE)
    await fill(app, '请填写患者年龄', '45')
    expect(messageOf(app, '年龄')).toBe('')
    await fill(app, '填写手机号后可短信开方', '1380013800x')
    expect(messageOf(app, '手机号码')).toBe(PHONE_MESSAGE)
    // Blur alone runs the rule of a row that was never changed.
    await top(app).find('input[placeholder="请输入患者姓名"]').trigger('blur')
    await flushPromises()
    expect(messageOf(app, '患者姓名')).toBe('请填写姓名')
    // Blur checks its own row alone; the untouched sex row must not show its message yet.
    expect(messageOf(app, '性别')).toBe('')
  })

  it('takes the sex from the sheet; closing the sheet otherwise keeps what was there', async () => {
    const app = await openForm()
    await chooseSex(app, '女')
    expect(inputValue(app, '请选择患者性别')).toBe('女')
    // The closed sheet stays in the document, so the test asks whether it is visible, not whether
    // it exists.
    expect(top(app).find('.van-action-sheet').isVisible()).toBe(false)
    await top(app).find('input[placeholder="请选择患者性别"]').trigger('click')
    await flushPromises()
    await top(app).find('.van-action-sheet__close').trigger('click')
    await flushPromises()
    expect(inputValue(app, '请选择患者性别')).toBe('女')
  })

  it('opens the pool at once with a phone, the form whole in formData, in the query order the pool reads', async () => {
    const app = await openForm()
    // Must be in place before the tap, or a dialog opened by it would go unrecorded.
    const feedback = watchFeedback()
    // The name mixes the characters that carry meaning in a query with blanks at both ends. The
    // blanks are ignored when the rule tests the name but still travel to the pool.
    await fillForm(app, { name: ' 王&=#%五 ', sex: '男', age: '45', phone: '13800138000' })
    await tapNext(app)
    expect(feedback.modal).not.toHaveBeenCalled()
    const pool = topPage()!
    expect(pool.route).toBe(POOL)
    // Compared as a list of entries because toEqual on two objects ignores the order of their
    // keys, and the order is part of what is tested.
    expect(Object.entries(pool.options)).toEqual([
      ['temporary', 'false'],
      ['selectModel', '1'],
      ['isQuickPresc', 'true'],
      ['formData', '{"name":" 王&=#%五 ","sex":"男","age":"45","phone":"13800138000"}'],
    ])
  })

  it('asks about a missing phone: cancel stays, confirm opens the pool with an empty phone', async () => {
    const app = await openForm()
    await fillForm(app, { name: '王五', sex: '女', age: '', phone: '' })
    await tapNext(app)
    expect(dialogText()).toContain('不填写电话将无法使用短信发送处方')
    await confirmDialog('取消')
    expect(topPage()?.route).toBe(FORM.slice(1))
    // The cancelled question is not remembered as an answer: the second tap asks again with the
    // same values.
    await tapNext(app)
    await confirmDialog('确认')
    expect(topPage()?.route).toBe(POOL)
    // Empty fields arrive as '' and are not left out of the JSON.
    expect(JSON.parse(topPage()!.options.formData)).toEqual({ name: '王五', sex: '女', age: '', phone: '' })
  })

  it('opens one pool for taps made while it opens, and keeps the values for the way back', async () => {
    const app = await openForm()
    await fillForm(app, { name: '王五', sex: '男', age: '30', phone: '13800138000' })
    const next = button(app, '下一步')
    // trigger waits for one Vue tick and not for the page to open, so the second tap falls while
    // the first is still under way.
    await next.trigger('click')
    await next.trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', FORM.slice(1), POOL])

    await navigateBack()
    await app.settle()
    expect(['请输入患者姓名', '请选择患者性别', '请填写患者年龄', '填写手机号后可短信开方'].map((p) => inputValue(app, p))).toEqual(['王五', '男', '30', '13800138000'])
    // The block on repeated taps has to lift once the pool is open; if it stayed, this tap after
    // coming back would do nothing and the stack would end at the form.
    await tapNext(app)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', FORM.slice(1), POOL])
  })
})
