import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@stand-in/node'
import { settings } from '@/config/settings'
import { answer, openApp, recordRequests, type OpenedApp } from '@/test/app'
import { topPage } from '@/platform/navigation'
import { NetworkFailureAnswer } from '@/api/request'
import { fill, inputValue, tap, top, untilQuiet, watchFeedback } from '@/pages/login/testKit'
import { hospital } from '@stand-in/hospital'
import { signInWallet } from '@/pages-member/withdrawal/testing'

const FORM = 'pages-member/addBankCard/addBankCard'
/**
 * Serves both as the address msw answers and as the prefix that picks lookups out of the recorded
 * requests. Their recorded path therefore includes the service's address, while the app's own
 * calls are compared as bare paths.
 */
const BIN = `${settings.cardBinUrl}/validateAndCacheCardInfo.json`

/**
 * The withdrawal page is opened first so that the form has a page beneath it: the save and delete
 * tests check that the app returns there. A query has to bring its own question mark.
 */
async function openForm(query = ''): Promise<OpenedApp> {
  signInWallet()
  const app = await openApp('/pages-member/withdrawal/amount?balance=100')
  await app.open(`/${FORM}${query}`)
  return app
}

/**
 * Looks the row up afresh on each call, so it reflects the current render.
 */
const bankRow = (app: OpenedApp) => top(app).findAll('.van-field').find((f) => f.find('.van-field__label').text() === '开户行')!

/**
 * Leaving the field is what starts the bank lookup, so this waits until the app is quiet before
 * the caller looks at the bank row.
 */
async function blurCardNumber(app: OpenedApp) {
  await untilQuiet(app, () => top(app).find('input[placeholder="请输入卡号"]').trigger('blur'))
}

async function fillForm(app: OpenedApp, fields: Partial<Record<string, string>>) {
  for (const [placeholder, value] of Object.entries(fields)) await fill(app, placeholder, value ?? '')
}

async function pickBank(app: OpenedApp, title: string) {
  await bankRow(app).trigger('click')
  await flushPromises()
  // The options are searched in the whole document, not in the page's wrapper. A title that is not
  // offered gives index -1, and the click on the missing option then throws here.
  const options = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')]
  const index = options.findIndex((o) => o.textContent === title)
  // The picker opens at the first bank: scroll to the wanted one, then confirm.
  options[index].click()
  await flushPromises()
  await untilQuiet(app, async () => document.querySelector<HTMLElement>('.van-picker__confirm')!.click())
}

/**
 * Holds no bank on purpose: a test adds it by leaving the number field or by picking one.
 */
const COMPLETE = { 请输入持卡人姓名: '林清', 请输入卡号: '6228480000009999', 请输入开户支行: '山海银行西城支行', 请输入手机号: '13800138000' }

describe('card form', () => {
  it('a known card number names its bank and logo when the field is left; the number goes only to the card-BIN service', async () => {
    const seen = recordRequests()
    const app = await openForm()
    // Typed with spaces, while the lookup below is expected to carry the sixteen digits alone.
    await fill(app, '请输入卡号', '6228 4800 0000 9999')
    await blurCardNumber(app)
    expect(bankRow(app).text()).toContain('山海银行')
    expect(bankRow(app).find('img').attributes('src')).toBe('https://file.velquor.example/images/banks/SHB.png')
    const lookups = seen.filter((r) => r.path.startsWith(BIN))
    expect(lookups.map((r) => r.path)).toEqual([`${BIN}?_input_charset=utf-8&cardNo=6228480000009999&cardBinCheck=true`])
    // The lookup goes to a service outside the app's own API, so the session token must not travel
    // with it.
    expect(lookups[0].headers['x-access-token']).toBeUndefined()
    // The one path containing the number is the lookup itself; a second would mean that the number
    // went into another address.
    expect(seen.filter((r) => r.path.includes('6228480000009999')).length).toBe(1)
  })

  // The replies are functions, so a response is built per request. The 500 row carries a valid
  // bank code, which shows that the status decides and not just the body.
  it.each([
    ['an HTML page', () => new HttpResponse('<html>busy</html>', { headers: { 'Content-Type': 'text/html' } })],
    ['JSON without a bank', () => HttpResponse.json({ validated: false })],
    ['a bank code that is no code', () => HttpResponse.json({ bank: '../../x' })],
    ['a refusal status', () => HttpResponse.json({ bank: 'SHB' }, { status: 500 })],
    ['a broken connection', () => HttpResponse.error()],
  ])('%s fills nothing', async (_case, reply) => {
    server.use(http.get(BIN, reply))
    const app = await openForm()
    await fill(app, '请输入卡号', '6228480000009999')
    await blurCardNumber(app)
    expect(bankRow(app).find('input').attributes('placeholder')).toBe('选择所属银行')
  })

  it('an empty number sends no lookup', async () => {
    const seen = recordRequests()
    const app = await openForm()
    await blurCardNumber(app)
    expect(seen.some((r) => r.path.startsWith(BIN))).toBe(false)
  })

  it('a late answer is dropped when the number changed or a bank was picked meanwhile', async () => {
    // The 30 ms delay leaves time to change the form while the lookup is still under way; the 60
    // ms waits below outlast it.
    server.use(http.get(BIN, async () => {
      await delay(30)
      return HttpResponse.json({ bank: 'SHB' })
    }))
    const app = await openForm()
    await fill(app, '请输入卡号', '6228480000009999')
    // Not awaited, because the number has to change before the answer arrives.
    void top(app).find('input[placeholder="请输入卡号"]').trigger('blur')
    await fill(app, '请输入卡号', '6228480000009998')
    await untilQuiet(app, () => new Promise((r) => setTimeout(r, 60)))
    expect(bankRow(app).text()).not.toContain('山海银行')

    // Now the number stays the same, so it is the picked bank that has to win over the late 山海银行.
    void top(app).find('input[placeholder="请输入卡号"]').trigger('blur')
    await pickBank(app, '长江银行')
    await untilQuiet(app, () => new Promise((r) => setTimeout(r, 60)))
    expect(bankRow(app).text()).toContain('长江银行')
  })

  it('a picked bank keeps its title when its details cannot be read', async () => {
    answer('get', '/sys/dict/getInfoByValue', NetworkFailureAnswer)
    const app = await openForm()
    await pickBank(app, '长江银行')
    expect(bankRow(app).find('.card-form__bank').text()).toBe('长江银行')
    expect(bankRow(app).find('img').exists()).toBe(false)
  })

  // Each row fills in a little more and so fixes the order of the checks: name, phone present,
  // phone format, bank. 12345678901 has eleven digits and is still refused, so length alone is not
  // enough.
  it.each([
    [{}, '请填写持卡人姓名'],
    [{ 请输入持卡人姓名: '林清' }, '请填写手机号码'],
    [{ 请输入持卡人姓名: '林清', 请输入手机号: '1234567890' }, '请填写正确的手机号格式'],
    [{ 请输入持卡人姓名: '林清', 请输入手机号: '12345678901' }, '请填写正确的手机号格式'],
    [{ 请输入持卡人姓名: '林清', 请输入手机号: '13800138000' }, '请填写开户行'],
  ])('"保存" with %j stops at %j', async (fields, message) => {
    const fb = watchFeedback()
    const seen = recordRequests()
    const app = await openForm()
    await fillForm(app, fields)
    await tap(app, '保存')
    expect(fb.toasts()).toEqual([message])
    expect(seen.some((r) => r.path.startsWith('/settlementAccount/v1/settle-account-add'))).toBe(false)
  })

  it('takes no twelfth phone digit', async () => {
    const app = await openForm()
    // Twelve digits go in and the first eleven stay; the final 1 is cut off.
    await fill(app, '请输入手机号', '138001380001')
    expect(inputValue(app, '请输入手机号')).toBe('13800138000')
  })

  it('branch and number are checked after the bank', async () => {
    const fb = watchFeedback()
    const app = await openForm()
    await fillForm(app, { 请输入持卡人姓名: '林清', 请输入手机号: '13800138000' })
    await pickBank(app, '星河银行')
    // Branch and number are both missing here, yet one toast appears: a save stops at its first
    // failing check.
    await tap(app, '保存')
    await fill(app, '请输入开户支行', '朝阳支行')
    await tap(app, '保存')
    expect(fb.toasts()).toEqual(['请填写开户支行', '请填写银行卡号'])
  })

  it('"保存" adds the settlement account with the doctor taken from the stored keys, then goes back', async () => {
    const fb = watchFeedback()
    const seen = recordRequests()
    const app = await openForm()
    await fillForm(app, COMPLETE)
    // This lookup supplies the bank: the number yields SHB, whose name, code and logo appear in
    // the body below.
    await blurCardNumber(app)
    await tap(app, '保存')
    const sent = seen.filter((r) => r.path === '/settlementAccount/v1/settle-account-add').map((r) => JSON.parse(r.body))
    // Comparing the whole list also proves that the save was sent exactly once.
    expect(sent).toEqual([{
      account: '6228480000009999',
      accountCompany: '山海银行',
      accountCompanyCode: 'SHB',
      accountBranchCompany: '山海银行西城支行',
      accountUserName: '林清',
      accountPhoneNo: '13800138000',
      logoPath: 'https://file.velquor.example/images/banks/SHB.png',
      memberRealName: '林清',
      memberId: 'u1001',
      accId: 'doc_10001',
      accountType: 'Bank',
    }])
    expect(fb.toasts()).toEqual(['保存成功'])
    expect(topPage()?.route).toBe('pages-member/withdrawal/amount')
    expect(top(app).text()).toContain('星河银行****1234')
    expect(hospital().wallet.payoutAccounts.map((a) => a.account)).toContain('6228480000009999')
  })

  it('a refused save shows the message and keeps the form', async () => {
    answer('post', '/settlementAccount/v1/settle-account-add', { code: 500, success: false, message: '该银行卡已绑定', result: null })
    const fb = watchFeedback()
    const app = await openForm()
    await fillForm(app, COMPLETE)
    await pickBank(app, '山海银行')
    await tap(app, '保存')
    expect(fb.toasts()).toEqual(['该银行卡已绑定'])
    expect(inputValue(app, '请输入卡号')).toBe('6228480000009999')
  })
})

describe('card form with a card id', () => {
  it('loads the card and edits it with the three fields from the form', async () => {
    const fb = watchFeedback()
    const seen = recordRequests()
    const app = await openForm('?id=bc-2')
    expect(inputValue(app, '请输入持卡人姓名')).toBe('林清')
    expect(inputValue(app, '请输入卡号')).toBe('6217000000005678')
    expect(bankRow(app).text()).toContain('长江银行')
    await fillForm(app, { 请输入持卡人姓名: '林清清', 请输入开户支行: '长江银行海淀支行', 请输入手机号: '13800138000' })
    await tap(app, '修改银行卡')
    // Branch and phone were typed too, but the exact comparison shows that the edit sends neither.
    expect(seen.filter((r) => r.path === '/api/doctor/doctorBank/edit').map((r) => JSON.parse(r.body))).toEqual([
      { id: 'bc-2', openBank: '长江银行', name: '林清清', bankNo: '6217000000005678' },
    ])
    expect(fb.toasts()).toEqual(['保存成功'])
    expect(hospital().wallet.bankCards.find((c) => c.id === 'bc-2')?.name).toBe('林清清')
  })

  it('"删除银行卡" asks first and deletes only on confirm', async () => {
    const fb = watchFeedback()
    // The two answers are used in order: the first tap is cancelled and leaves both cards, the
    // second is confirmed and removes bc-1.
    fb.modal.mockResolvedValueOnce({ confirm: false, cancel: true }).mockResolvedValueOnce({ confirm: true, cancel: false })
    const app = await openForm('?id=bc-1')
    await tap(app, '删除银行卡')
    expect(hospital().wallet.bankCards).toHaveLength(2)
    await tap(app, '删除银行卡')
    expect(fb.modal).toHaveBeenCalledWith(expect.objectContaining({ title: '确认要删除该银行卡吗？' }))
    expect(hospital().wallet.bankCards.map((c) => c.id)).toEqual(['bc-2'])
    expect(fb.toasts()).toEqual(['删除成功'])
    expect(topPage()?.route).toBe('pages-member/withdrawal/amount')
  })

  it('an unknown card shows the refusal and leaves the form empty', async () => {
    const fb = watchFeedback()
    const app = await openForm('?id=nope')
    expect(fb.toasts()).toEqual(['银行卡不存在'])
    expect(inputValue(app, '请输入卡号')).toBe('')
  })
})
