/*
 * Browser tests of the western and herbal prescription editors: saving templates, sending from a
 * consultation, quick prescriptions and changing one that was sent back. Each test starts at home
 * and opens its pages by route, so the stack below the editor is known and the page it returns to
 * can be checked. Results are read from the simulated backend with prescribing, after the app has
 * moved on to the next page. Where the number of new records matters, a snapshot taken beforehand
 * is compared with the later state.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { addWesternDrug, expectRoute, openRoute, signedInEarlier, standIn, tap, topFrame, topRoute } from './helpers'

/**
 * recipeType occurs in both forms: the western editor stores '4', the herbal one 5. isTempRecipe
 * is 0 for a saved template and 1 for the copy made when a prescription is sent or confirmed.
 */
type Recipe = { id: number; diagnose: string; recipeType: number | string; isTempRecipe: number; medicamentCount?: number; drRecipeDetails: { commodityId: number; commodityNum: number; useMethod?: string }[] }
type Card = { convId: string; sender: string; attach: { type: string; id: number; diagnose: string } }
type Order = { id: string; patient?: { patientName: string; sex: string; age: string; phone: string }; userRecipeDetails: { commodityName: string; commodityNum: number }[] }
/**
 * doctorRecipeId points to the id of the stored Recipe it was issued from; the sending tests
 * follow that link.
 */
type Issued = { id: number; status: number; reason: string; doctorRecipeId: number; patientId: number; recipeType: number; recipeTotalAmount: string }
type Prescribing = { recipes: Recipe[]; reminders: { patientId: string; userRecipeId: string }[]; prescriptionCards: Card[]; drugOrders: Order[]; issuedRecipes: Issued[] }

const EDITOR = 'pages-menu/mypharmacy/editPresc'
const HERBAL = 'pages-menu/slices/addslices'
/**
 * Values are strings because they travel in a URL; the issued record later holds the patient as
 * the number 3001.
 */
const CONSULTATION = { teamId: '7001', convId: 'conv-501', patientId: '3001' }

/**
 * Gives the state at the time of the call, so results before and after an action need two calls.
 */
const prescribing = (page: Page) => standIn<Prescribing>(page, 'prescribing')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * URLSearchParams encodes the values, so JSON or a name with & and # can be passed as it is and
 * must not be encoded beforehand.
 */
const route = (path: string, query: Record<string, string> = {}) => `/${path}?${new URLSearchParams(query).toString()}`
/**
 * Exact, because other names begin alike: 增加 would otherwise also match 增加黄芪克数.
 */
const button = (page: Page, name: string) => topFrame(page).getByRole('button', { name, exact: true })

async function home(page: Page): Promise<void> {
  await signedInEarlier(page)
  await expectRoute(page, 'pages/index/index')
}

/** Agrees in the consent popup the footer opened. */
async function agree(page: Page): Promise<void> {
  // The popup comes up on saving while consent has not been given. Tests that tick the box on the
  // page beforehand don't call this.
  const popup = topFrame(page).getByRole('dialog', { name: '协议提醒' })
  await expect(popup).toBeVisible()
  await tap(popup.getByRole('button', { name: '同意并继续' }))
}

test('a new western template: a suggested diagnosis, a drug through picker and dosage, a refused save that keeps everything, then saved', async ({ page }) => {
  await home(page)
  await openRoute(page, route(EDITOR, { type: '4' }))
  await expectRoute(page, EDITOR)
  const diagnosis = topFrame(page).getByPlaceholder('请输入病情诊断')
  await diagnosis.fill('高血')
  await tap(topFrame(page).getByRole('option', { name: '高血压', exact: true }))
  // Taking a suggestion adds a space after it, ready for a further diagnosis. The saved record
  // below holds 高血压 without it.
  await expect(diagnosis).toHaveValue('高血压 ')
  await expect(topFrame(page).getByRole('listbox')).toHaveCount(0)
  await addWesternDrug(page, '硝苯地平控释片')
  await topFrame(page).getByPlaceholder('请输入处方备注信息').fill('按时服药 & 复查')

  const before = (await prescribing(page)).recipes.length
  // Set before saving, so that the first attempt is refused and the second one goes through.
  await standIn(page, 'refuseNext', '/api/doctor/drRecipe/addDrRecipe', '处方暂时无法保存')
  await tap(button(page, '保存处方'))
  await agree(page)
  await expect(toast(page, '处方暂时无法保存')).toBeVisible()
  await expectRoute(page, EDITOR)
  await expect(diagnosis).toHaveValue('高血压 ')
  await expect(topFrame(page).getByPlaceholder('请输入处方备注信息')).toHaveValue('按时服药 & 复查')
  await expect(topFrame(page).locator('.drug-item')).toHaveCount(1)
  // The refused attempt must not leave a record behind, otherwise the second save would store the
  // template twice.
  expect((await prescribing(page)).recipes).toHaveLength(before)

  // No agree this time: the consent given before the refused attempt still holds.
  await tap(button(page, '保存处方'))
  await expect(page.locator('.van-notify').filter({ hasText: '新增成功' })).toBeVisible()
  await expectRoute(page, 'pages/index/index')
  const saved = (await prescribing(page)).recipes.at(-1)!
  expect(saved).toMatchObject({ diagnose: '高血压', isTempRecipe: 0, recipeType: '4', remark: '按时服药 & 复查' })
  expect(saved.drRecipeDetails).toEqual([expect.objectContaining({ commodityId: 3001, commodityNum: 1 })])
})

test('sent from a consultation: two taps on "发送处方" store one copy, issue it once with its card in the team, remind the patient once and go back two pages', async ({ page }) => {
  await home(page)
  // The prescription list is opened below the editor on purpose. Sending goes back two pages,
  // which then ends at home.
  await openRoute(page, route('pages-menu/mypres/mypres', { selectModel: '1', temporary: 'true', ...CONSULTATION }))
  await openRoute(page, route(EDITOR, { type: '4', selectModel: 'true', ...CONSULTATION }))
  await expectRoute(page, EDITOR)
  await topFrame(page).getByPlaceholder('请输入病情诊断').fill('急性上呼吸道感染')
  await addWesternDrug(page, '阿莫西林胶囊')
  await topFrame(page).locator('.yinsi__box').tap()
  // Taken after the editor is filled in and right before sending, so whatever is new afterwards
  // comes from the two taps.
  const before = await prescribing(page)
  // Both taps land before any answer comes back.
  await button(page, '发送处方').evaluate((el: HTMLElement) => {
    // Both clicks run in one go inside the page. Two separate taps from the test would leave time
    // for an answer or a disabled button in between.
    el.click()
    el.click()
  })
  await expectRoute(page, 'pages/index/index')
  const after = await prescribing(page)
  // Cuts off the records that existed before. The exact comparison with one element then proves
  // that the double tap stored a single copy.
  const copies = after.recipes.slice(before.recipes.length)
  expect(copies).toEqual([expect.objectContaining({ diagnose: '急性上呼吸道感染', isTempRecipe: 1, recipeType: '4' })])
  // Compares the full list: the older reminders unchanged plus one, which carries the new copy's
  // id as a string.
  expect(after.reminders).toEqual([...before.reminders, { patientId: '3001', userRecipeId: String(copies[0].id) }])
  // The issued record has to point to the stored copy. Type and patient are numbers here, although
  // the route passed them as strings.
  expect(after.issuedRecipes.slice(before.issuedRecipes.length)).toEqual([expect.objectContaining({ status: 1, recipeType: 4, patientId: 3001, doctorRecipeId: copies[0].id })])
  expect(after.prescriptionCards.slice(before.prescriptionCards.length)).toEqual([
    { convId: 'conv-501', sender: 'doc_10001', attach: { type: 'prescription', id: expect.any(Number), diagnose: '急性上呼吸道感染' } },
  ])
})

test('a herbal template: two herbs priced at each step, doses checked in the usage popup, then stored', async ({ page }) => {
  await home(page)
  await openRoute(page, route(HERBAL))
  await expectRoute(page, HERBAL)
  await topFrame(page).getByPlaceholder('请输入模板处方的病情诊断').fill('气血两虚')
  await tap(topFrame(page).getByRole('button', { name: '添加一个药品' }))
  await expectRoute(page, 'pages-menu/mypharmacy/drugLista')
  await tap(topFrame(page).getByRole('tab', { name: '全部药品' }))
  // The picker stays open between herbs. The toast may still be the first herb's, but the price of
  // 0.47 below comes out only if both were added.
  for (const name of ['黄芪', '当归']) {
    await tap(topFrame(page).locator('.drug-card').filter({ hasText: name }).getByRole('button', { name: '添加药品' }))
    await expect(toast(page, '添加成功')).toBeVisible()
  }
  await tap(topFrame(page).locator('.page-title-bar .van-nav-bar__left'))
  await expectRoute(page, HERBAL)
  const price = topFrame(page).locator('.addslices__price')
  // 1 g each, one dose: 0.12 + 0.35.
  await expect(price).toHaveText('￥0.47')
  await tap(button(page, '增加黄芪克数'))
  // 黄芪 is now at 2 g: 2 × 0.12 + 0.35 = 0.59.
  await expect(price).toHaveText('￥0.59')
  await topFrame(page).getByRole('textbox', { name: '当归克数' }).fill('10')
  // With 10 g of 当归: 0.24 + 10 × 0.35 = 3.74.
  await expect(price).toHaveText('￥3.74')
  await topFrame(page).getByRole('textbox', { name: '剂数' }).fill('2')
  // Two doses double the sum: 2 × 3.74 = 7.48.
  await expect(price).toHaveText('￥7.48')

  await tap(button(page, '保存模板处方'))
  const popup = page.getByRole('dialog', { name: '药品编辑' })
  await expect(popup).toBeVisible()
  await expect(popup).toContainText('口服')
  await expect(popup).toContainText('1包/次')
  // An emptied amount must be refused. The popup stays open, so the next step can fill it in
  // again.
  await popup.getByRole('textbox', { name: '开药数量' }).fill('')
  await tap(popup.getByRole('button', { name: '确认' }))
  await expect(toast(page, '开药数量须大于等于1')).toBeVisible()
  await popup.getByRole('textbox', { name: '开药数量' }).fill('3')
  await tap(popup.getByRole('button', { name: '确认' }))
  await expectRoute(page, 'pages/index/index')
  const stored = (await prescribing(page)).recipes.at(-1)!
  // The 3 from the popup counts, not the 2 doses entered on the page before.
  expect(stored).toMatchObject({ diagnose: '气血两虚', isTempRecipe: 0, medicamentCount: 3, recipeType: 5 })
  // Lines keep the order in which the herbs were added, with grams as numbers, and the popup's 口服
  // is stored on each of them.
  expect(stored.drRecipeDetails.map((l) => [l.commodityNum, l.useMethod])).toEqual([
    [2, '口服'],
    [10, '口服'],
  ])
})

test('a quick prescription confirms a copy for the form\'s patient and opens its drug order with the form whole', async ({ page }) => {
  // The & and # would cut a badly encoded address short, and the empty phone must stay an empty
  // string instead of dropping out.
  const form = { name: '张&李#', sex: '女', age: '30', phone: '' }
  await home(page)
  await openRoute(page, route(EDITOR, { id: '8101', type: '4', selectModel: 'true', isQuickPresc: 'true', formData: JSON.stringify(form) }))
  await expectRoute(page, EDITOR)
  // Diagnosis and both drugs come from recipe 8101 named in the route, so waiting for them shows
  // that it has loaded.
  await expect(topFrame(page).getByPlaceholder('请输入病情诊断')).toHaveValue('原发性高血压')
  await expect(topFrame(page).locator('.drug-item')).toHaveCount(2)
  await topFrame(page).locator('.yinsi__box').tap()
  await tap(button(page, '确认开方'))
  await expectRoute(page, 'pages-menu/order/orderDetail')
  // The order's own page finds the order the confirm opened.
  await expect(topFrame(page)).toContainText('硝苯地平控释片')
  const { query } = await topRoute(page)
  const values = Object.fromEntries(query)
  expect(values.orderid).toMatch(/^\d+$/)
  expect(values.isQuickPresc).toBe('true')
  // Parsed before comparing, so the form has to survive both trips through the address, into the
  // editor and on to the order page.
  expect(JSON.parse(values.formData)).toEqual(form)
  const held = await prescribing(page)
  expect(held.recipes.at(-1)).toMatchObject({ isTempRecipe: 1, diagnose: '原发性高血压' })
  const order = held.drugOrders.find((o) => o.id === values.orderid)!
  // The order keeps the sex as a code: the form's 女 arrives as '2'.
  expect(order.patient).toEqual({ patientName: '张&李#', sex: '2', age: '30', phone: '' })
  expect(order.userRecipeDetails.map((l) => [l.commodityName, l.commodityNum])).toEqual([
    ['硝苯地平控释片', 2],
    ['阿司匹林肠溶片', 1],
  ])
})

test('modify mode: drugs locked, and "发送处方" re-issues the prescription sent back, two pages back', async ({ page }) => {
  await home(page)
  // 赵建国's prescription 5006 was sent back; its details page opens the editor in modify mode.
  await openRoute(page, route('pages-message/repiceInfo', { id: '5006', teamId: '7003', convId: 'conv-503' }))
  await expectRoute(page, 'pages-message/repiceInfo')
  await tap(button(page, '前往处方池修改处方'))
  await expectRoute(page, EDITOR)
  // Two ids are in play: 8006 is the recipe loaded into the editor, 5006 the issued prescription
  // to be replaced. The patient's id was not in the route opened above.
  expect(Object.fromEntries((await topRoute(page)).query)).toMatchObject({ id: '8006', reject: 'true', refund: 'true', userOrgRecipeId: '5006', patientId: '3003' })
  const card = topFrame(page).locator('.drug-item').filter({ hasText: '阿托伐他汀钙片' })
  await expect(card).toContainText('X4')
  await expect(topFrame(page).getByRole('button', { name: '添加一个药品' })).toHaveCount(0)
  await tap(card.getByRole('button', { name: '删除' }))
  // Deleting is locked in this mode: the tap must leave the drug in place.
  await expect(topFrame(page).locator('.drug-item')).toHaveCount(1)

  await tap(card.getByRole('button', { name: '编辑用量' }))
  await expectRoute(page, 'pages-menu/mypharmacy/drugDosage')
  await expect(topFrame(page).locator('.goods-item__count')).toHaveText('4')
  await expect(topFrame(page).getByRole('button', { name: '增加', exact: true })).toBeDisabled()
  // The amount can't be raised, but confirming it unchanged must still lead back to the editor.
  await tap(button(page, '确定用量'))
  await expectRoute(page, EDITOR)

  await topFrame(page).locator('.yinsi__box').tap()
  const before = (await prescribing(page)).recipes.length
  await tap(button(page, '删除模板处方'))
  // This check passes at once if no dialog is there; that recipe 8006 still exists is confirmed
  // again after sending.
  await expect(page.getByRole('dialog').filter({ hasText: '确认要删除该模板处方吗？' })).toHaveCount(0)
  await tap(button(page, '发送处方'))
  await expectRoute(page, 'pages/index/index')
  const after = (await prescribing(page)).recipes
  // Sending stores a new copy and leaves recipe 8006 as it was, so the number grows by exactly
  // one.
  expect(after).toHaveLength(before + 1)
  expect(after.at(-1)).toMatchObject({ diagnose: '高脂血症', isTempRecipe: 1, drRecipeDetails: [expect.objectContaining({ commodityNum: 4 })] })
  expect(after.some((r) => r.id === 8006)).toBe(true)
  const reissued = (await prescribing(page)).issuedRecipes.find((r) => r.id === 5006)
  // The prescription keeps its id 5006: it is issued again with the reason cleared and now points
  // to the new copy.
  expect(reissued).toMatchObject({ status: 1, reason: '', doctorRecipeId: after.at(-1)!.id })
})
