import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { addWesternDrug, expectRoute, openRoute, signedInEarlier, standIn, tap, topFrame, topRoute } from './helpers'

const FORM = 'pages-menu/white-prescription/white-prescription'
const POOL = 'pages-menu/mypres/mypres'

const field = (page: Page, placeholder: string) => topFrame(page).getByPlaceholder(placeholder)
const nameField = (page: Page) => field(page, '请输入患者姓名')
const sexField = (page: Page) => field(page, '请选择患者性别')
const ageField = (page: Page) => field(page, '请填写患者年龄')
const phoneField = (page: Page) => field(page, '填写手机号后可短信开方')
/** A route as the road builds it: every value percent-encoded. */
const routeOf = (path: string, query: Record<string, string>) =>
  `${path}?${Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')}`
/**
 * Only taps: what follows depends on the rows. Errors keep the form open, an empty phone brings a
 * question first, and a valid one opens the pool at once.
 */
const next = (page: Page) => tap(topFrame(page).getByRole('button', { name: '下一步' }))

async function openForm(page: Page): Promise<void> {
  await signedInEarlier(page)
  await expectRoute(page, 'pages/index/index')
  await tap(topFrame(page).locator('.home__entry').filter({ hasText: '快速开方' }))
  await expectRoute(page, FORM)
}

async function chooseSex(page: Page, sex: string): Promise<void> {
  await tap(sexField(page))
  const sheet = topFrame(page).locator('.van-action-sheet').filter({ hasText: '请选择性别' })
  await expect(sheet).toBeVisible()
  await tap(sheet.getByRole('button', { name: sex, exact: true }))
  // Until the sheet is gone it could take the tap meant for the next row.
  await expect(sheet).toBeHidden()
}

/**
 * The order keeps sex as a code where the form has a word: 男 becomes '1' and 女 becomes '2'. An
 * absent patient makes prescribeQuickly give undefined, and the caller's comparison fails.
 */
type DrugOrder = { id: string; patient?: { patientName: string; sex: string; age: string; phone: string } }

/** The pool's query, with formData read back into its record. */
async function poolOpened(page: Page) {
  // The route must have changed first, or topRoute could still give the form's own.
  await expectRoute(page, POOL)
  const { query } = await topRoute(page)
  // The keys are returned separately so that a test can check their order and notice a repeated
  // one, which the object would swallow. A missing formData makes JSON.parse throw, which fails
  // the test at this point.
  return { keys: query.map(([k]) => k), values: Object.fromEntries(query), form: JSON.parse(Object.fromEntries(query).formData) as unknown }
}

const back = (page: Page) => tap(topFrame(page).locator('.page-title-bar .van-nav-bar__left'))

/**
 * From the quick pool through a new western prescription to the drug order it opens: the pool is
 * titled for quick prescribing and its sheet sends nothing. Gives the patient the order keeps.
 */
async function prescribeQuickly(page: Page): Promise<DrugOrder['patient']> {
  const pool = topFrame(page)
  await expect(pool.locator('.page-title-bar')).toContainText('快速开方')
  await tap(pool.locator('.pharmacy-info').first().getByRole('button', { name: '更多' }))
  const sheet = page.locator('.van-action-sheet:visible')
  await expect(sheet.getByRole('button', { name: '编辑处方' })).toBeVisible()
  await expect(sheet.getByRole('button', { name: '删除' })).toBeVisible()
  // An absence passes at once, so it is checked after the entries that must be there have shown
  // the sheet to be drawn.
  await expect(sheet.getByRole('button', { name: '发送处方' })).toHaveCount(0)
  await tap(sheet.getByRole('button', { name: '取消' }))
  await expect(sheet).toHaveCount(0)

  await tap(pool.getByRole('button', { name: '新建成药处方' }))
  await expectRoute(page, 'pages-menu/mypharmacy/editPresc')
  await topFrame(page).getByPlaceholder('请输入病情诊断').fill('原发性高血压')
  await addWesternDrug(page, '硝苯地平控释片')
  await topFrame(page).locator('.yinsi__box').tap()
  // Here the editor ends in 确认开方 and opens an order; entered from the ordinary home pool it ends
  // in 保存处方 and returns to the pool.
  await tap(topFrame(page).getByRole('button', { name: '确认开方', exact: true }))
  await expectRoute(page, 'pages-menu/order/orderDetail')
  const orderid = Object.fromEntries((await topRoute(page)).query).orderid
  const { drugOrders } = await standIn<{ drugOrders: DrugOrder[] }>(page, 'prescribing')
  // The order is found by the id in its own route, so one already held cannot be mistaken for it.
  return drugOrders.find((o) => o.id === orderid)?.patient
}

test('the quick form checks its rows, asks about a missing phone and hands the patient to the pool', async ({ page }) => {
  await openForm(page)
  const form = topFrame(page)
  const messages = form.locator('.van-field__error-message')
  await next(page)
  await expect(messages).toHaveText(['请填写姓名', '请选择性别'])
  await ageField(page).fill('150')
  await phoneField(page).fill('12345678901')
  // The two new errors appear without another tap on 下一步, and in the order of the rows. The phone
  // has eleven digits and is still refused, so length alone does not decide.
  await expect(messages).toHaveText(['请填写姓名', '请选择性别', '请输入正确年龄', '手机号码不正确'])

  // In a route & separates values and # starts a fragment, so this name survives only if it is
  // percent-encoded on the way.
  await nameField(page).fill('王&五#')
  await chooseSex(page, '男')
  await ageField(page).fill('45')
  await phoneField(page).fill('')
  // Correcting the rows clears the errors without another tap on 下一步. The emptied phone counts as
  // valid here and is asked about only later.
  await expect(messages).toHaveCount(0)

  await next(page)
  const dialog = page.getByRole('dialog').filter({ hasText: '不填写电话将无法使用短信发送处方' })
  await expect(dialog).toBeVisible()
  await tap(dialog.getByRole('button', { name: '取消' }))
  await expect(dialog).toBeHidden()
  await expectRoute(page, FORM)

  await next(page)
  await tap(dialog.getByRole('button', { name: '确定' }))
  const pool = await poolOpened(page)
  expect(pool.keys).toEqual(['temporary', 'selectModel', 'isQuickPresc', 'formData'])
  expect(pool.values).toMatchObject({ temporary: 'false', selectModel: '1', isQuickPresc: 'true' })
  // Compared as text too: the keys in this order, the age as a string, and the empty phone kept
  // rather than dropped.
  expect(pool.values.formData).toBe('{"name":"王&五#","sex":"男","age":"45","phone":""}')
  expect(await prescribeQuickly(page)).toEqual({ patientName: '王&五#', sex: '1', age: '45', phone: '' })

  // Back from the order through the editor and the pool, everything entered is still on the form
  // and "下一步" opens the pool again.
  for (const route of ['pages-menu/mypharmacy/editPresc', POOL, FORM]) {
    await back(page)
    // Awaited so that the next tap meets the arrow of the page below and not the one just left.
    await expectRoute(page, route)
  }
  await expect(nameField(page)).toHaveValue('王&五#')
  await expect(sexField(page)).toHaveValue('男')
  await expect(ageField(page)).toHaveValue('45')
  await expect(phoneField(page)).toHaveValue('')
  await next(page)
  await tap(dialog.getByRole('button', { name: '确定' }))
  expect((await poolOpened(page)).form).toEqual({ name: '王&五#', sex: '男', age: '45', phone: '' })
})

test('with a mobile number the pool opens at once and gets the phone', async ({ page }) => {
  await openForm(page)
  await nameField(page).fill('李四')
  await chooseSex(page, '女')
  await phoneField(page).fill('13800138000')
  await next(page)
  expect((await poolOpened(page)).form).toEqual({ name: '李四', sex: '女', age: '', phone: '13800138000' })
  await expect(page.getByRole('dialog')).toHaveCount(0)
  expect(await prescribeQuickly(page)).toEqual({ patientName: '李四', sex: '2', age: '', phone: '13800138000' })
})

test('the completion page shows the patient, calls the phone and leads to the prescription or back', async ({ page }) => {
  await signedInEarlier(page)
  await expectRoute(page, 'pages/index/index')
  const formData = JSON.stringify({ name: '李&四', sex: '女', age: '', phone: '13800138000' })
  await openRoute(page, routeOf('/pages-menu/white-prescription/prescription-complate', { formData, recipeId: '9001', diagnosis: '急性上呼吸道感染', cfid: '8001' }))
  await expectRoute(page, 'pages-menu/white-prescription/prescription-complate')
  const done = topFrame(page)
  await expect(done.getByText('已发送')).toBeVisible()
  // An empty age is simply left out of the line; the preview in the next test, given '45', ends in
  // 45岁.
  await expect(done.locator('.quick-patient__name')).toHaveText('患者：李&四 女')
  await expect(done.getByText('诊断：急性上呼吸道感染')).toBeVisible()

  await tap(done.getByRole('button', { name: '13800138000' }))
  const sheet = page.locator('.van-action-sheet:visible')
  await expect(sheet.getByRole('button', { name: '13800138000' })).toBeVisible()
  await expect(sheet.getByRole('button', { name: '呼叫' })).toBeVisible()
  await tap(sheet.getByRole('button', { name: '取消' }))
  await expect(sheet).toHaveCount(0)

  await tap(done.getByRole('button', { name: '查看处方原笺' }))
  await expectRoute(page, 'pages-message/repiceInfo')
  // The prescription is opened by cfid, 8001, and not by recipeId, 9001, and nothing else is
  // passed on.
  expect((await topRoute(page)).query).toEqual([['id', '8001']])
  await tap(topFrame(page).locator('.van-nav-bar__left'))
  await expectRoute(page, 'pages-menu/white-prescription/prescription-complate')
  await tap(topFrame(page).getByRole('button', { name: '查看订单详情' }))
  await expectRoute(page, 'pages/index/index')
})

test('the order preview shows no invented order and its WeChat share only says where to look', async ({ page }) => {
  await signedInEarlier(page)
  await expectRoute(page, 'pages/index/index')
  const formData = JSON.stringify({ name: '王五', sex: '男', age: '45', phone: '13800138000', diagnosis: '高血压' })
  await openRoute(page, routeOf('/pages-menu/white-prescription/prescription-detail', { formData }))
  await expectRoute(page, 'pages-menu/white-prescription/prescription-detail')
  const preview = topFrame(page)
  await expect(preview.getByText('订单已生成')).toBeVisible()
  await expect(preview.locator('.quick-patient__name')).toHaveText('患者：王五 男 45岁')
  // formData holds neither a price nor an order number, so the page must not show any. Both
  // absences are checked after the patient line is drawn.
  await expect(preview).not.toContainText('￥')
  await expect(preview).not.toContainText('订单编号')

  await tap(preview.getByRole('button', { name: '微信发送' }))
  await tap(preview.getByRole('button', { name: '微信好友' }))
  await expect(page.locator('.van-toast').filter({ hasText: '请在微信小程序内查看效果' })).toBeVisible()
  await expect(page.locator('.van-toast')).toBeHidden()
  await expectRoute(page, 'pages-menu/white-prescription/prescription-detail')
})
