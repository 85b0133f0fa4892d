import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { addWesternDrug, demoButton, expectRoute, openRoute, signedInEarlier, standIn, tap, topFrame } from './helpers'

/**
 * isTempRecipe tells apart recipes that may share a diagnosis: the herbal test takes the one with
 * 0 as the pool's template.
 */
type Recipe = { id: number; diagnose: string; isTempRecipe: number; category: number; drRecipeDetails: { frequency?: string }[] }
type Prescribing = {
  recipes: Recipe[]
  reminders: { patientId: string; userRecipeId: string }[]
  prescriptionCards: { convId: string; sender: string; attach: { type: string; id: number; diagnose: string } }[]
}

const POOL = 'pages-menu/mypres/mypres'
const CHAT = 'pages-message/chantRoom'
/** The chat room's prescribing hand-off for 王小明's consultation (team 7001). */
const HAND_OFF = {
  activeTab: '1',
  selectModel: '1',
  questionId: '',
  custom: '',
  teamId: '7001',
  fromUserId: '10001',
  toUserId: '',
  patientId: '3001',
  convId: 'conv-501',
  temporary: 'true',
}

const prescribing = (page: Page) => standIn<Prescribing>(page, 'prescribing')
/**
 * Adds the leading slash that POOL and CHAT leave out. route(CHAT, { teamId: '7001' }) gives
 * '/pages-message/chantRoom?teamId=7001'; an empty value stays in the query as 'questionId='.
 */
const route = (path: string, query: Record<string, string> = {}) => `/${path}?${new URLSearchParams(query).toString()}`
/**
 * The label before the diagnosis keeps other text on the card from matching. The match is by
 * substring, so a longer diagnosis beginning with the same words would count too.
 */
const card = (page: Page, diagnosis: string) => topFrame(page).locator('.pharmacy-info').filter({ hasText: `诊断：${diagnosis}` })
const sheet = (page: Page) => page.locator('.van-action-sheet:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

async function openPoolFromHome(page: Page): Promise<void> {
  await signedInEarlier(page)
  await expectRoute(page, 'pages/index/index')
  await tap(topFrame(page).locator('.home__entry').filter({ hasText: '处方池' }))
  await expectRoute(page, POOL)
  // Waiting for all ten cards makes a later, smaller count the result of a filter and not of a
  // list still being drawn.
  await expect(topFrame(page).locator('.pharmacy-info')).toHaveCount(10)
}

/** The chat room of the consultation, with the pool opened over it as its prescribing hand-off does. */
async function openPoolFromChat(page: Page): Promise<void> {
  await signedInEarlier(page)
  await expectRoute(page, 'pages/index/index')
  await openRoute(page, route(CHAT, { teamId: '7001', convId: 'conv-501', patientId: '3001' }))
  await expectRoute(page, CHAT)
  await openRoute(page, route(POOL, HAND_OFF))
  await expectRoute(page, POOL)
  await expect(topFrame(page).locator('.pharmacy-info').first()).toBeVisible()
}

test('the home pool: kinds narrow the templates, one is deleted, a new western one is listed on return', async ({ page }) => {
  await openPoolFromHome(page)
  const pool = topFrame(page)
  await tap(pool.locator('.mypres__chips').getByRole('button', { name: '饮片处方' }))
  await expect(pool.locator('.pharmacy-info')).toHaveCount(6)
  await expect(pool.locator('.pharmacy-info__badge')).toHaveText(Array(6).fill('饮片处方'))

  await tap(card(page, '失眠').getByRole('button', { name: '更多' }))
  await expect(sheet(page).locator('.van-action-sheet__item')).toHaveText(['编辑处方', '删除'])
  await tap(sheet(page).getByRole('button', { name: '删除' }))
  const dialog = page.getByRole('dialog').filter({ hasText: '确认要删除该模板处方吗？' })
  await tap(dialog.getByRole('button', { name: '确定' }))
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(card(page, '失眠')).toHaveCount(0)
  // Read after the card has vanished, because this check runs once and does not retry. It looks
  // through all recipes held, so a deletion shown on the page alone would fail here.
  expect((await prescribing(page)).recipes.some((r) => r.diagnose === '失眠')).toBe(false)

  await tap(pool.getByRole('button', { name: '新建成药处方' }))
  await expectRoute(page, 'pages-menu/mypharmacy/editPresc')
  const editor = topFrame(page)
  await expect(editor.locator('.drug-item')).toHaveCount(0)
  await editor.getByPlaceholder('请输入病情诊断').fill('偏头痛')
  await addWesternDrug(page, '阿莫西林胶囊')
  await editor.locator('.yinsi__box').tap()
  await tap(editor.getByRole('button', { name: '保存处方', exact: true }))
  await expectRoute(page, POOL)
  // Still narrowed to herbs: the new western template shows once the kinds are let go.
  await tap(pool.locator('.mypres__chips').getByRole('button', { name: '饮片处方' }))
  await expect(pool.locator('.pharmacy-info').first()).toContainText('诊断：偏头痛')
})

test('a western template sent from the chat while the reminder is refused: issued, and back in the chat', async ({ page }) => {
  await openPoolFromChat(page)
  const before = await prescribing(page)
  // The refusal has to be armed before the send, since it is meant for the next reminder request.
  // The test then expects the prescription to reach the chat regardless.
  await standIn(page, 'refuseNext', '/api/wechat/medicationReminder', '提醒失败')
  await tap(card(page, '高脂血症').getByRole('button', { name: '更多' }))
  await expect(sheet(page).locator('.van-action-sheet__item')).toHaveText(['发送处方', '编辑处方', '删除'])
  await tap(sheet(page).getByRole('button', { name: '发送处方' }))
  await expectRoute(page, CHAT)
  const after = await prescribing(page)
  expect(after.reminders).toEqual(before.reminders)
  // New cards come last, so cutting off the earlier length leaves only them: with 2 before and 3
  // after, slice(2) holds one. A second card from the same send would fail the comparison.
  expect(after.prescriptionCards.slice(before.prescriptionCards.length)).toEqual([
    { convId: 'conv-501', sender: 'doc_10001', attach: { type: 'prescription', id: expect.any(Number), diagnose: '高脂血症' } },
  ])
})

type Issued = { id: string | number; doctorId: string | number; createdTime: string; recipeTotalAmount: string | number }
/**
 * Each amount is rounded to whole cents before it is added, which keeps binary fractions out of
 * the sum: 0.29 * 100 is 28.999999999999996 and becomes 29. An empty or unreadable amount counts
 * as 0, and no rows give 0.
 */
const cents = (rows: Issued[]) => rows.reduce((n, r) => n + Math.round((Number(r.recipeTotalAmount) || 0) * 100), 0)
/**
 * Turns '12.50元' into 1250, the same unit cents returns. Text that is not a plain number gives
 * NaN, which equals no sum, so a polling expectation keeps waiting.
 */
const amountShown = async (page: Page) => Math.round(Number((await topFrame(page).locator('.mypres__amount').innerText()).replace('元', '')) * 100)

/** Confirms the open date picker on the day, column by column. */
async function pickDay(page: Page, [y, m, d]: string[]): Promise<void> {
  const picker = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })
  // Columns are taken by position as year, month and day, one after the other. The texts must be
  // written as the picker shows them, '06' and not '6', because the match is exact.
  for (const [i, value] of [y, m, d].entries()) await tap(picker.locator('.van-picker-column').nth(i).getByText(value, { exact: true }))
  await tap(picker.getByRole('button', { name: '确认' }))
}

test('history: its amount is the stand-in\'s, a card opens the details, "本月" narrows, an end before the start is refused', async ({ page }) => {
  await openPoolFromHome(page)
  const pool = topFrame(page)
  const scrolled = () => pool.locator('.page-scroll').evaluate((el) => el.scrollTop)
  await pool.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 300 }))
  // Unless the list has really moved, the later check that the history starts at 0 would prove
  // nothing.
  await expect.poll(scrolled).toBeGreaterThan(0)
  await tap(pool.getByRole('tab', { name: '历史处方' }))
  await expect(pool.locator('.pharmacy-info')).toHaveCount(10)
  // The history starts at its search box, not under the tab bar where the templates were scrolled to.
  expect(await scrolled()).toBe(0)
  const held = (await standIn<{ issuedRecipes: Issued[] }>(page, 'prescribing')).issuedRecipes.filter((r) => String(r.doctorId) === '10001')
  // The amount covers everything held for the doctor, not just the cards drawn, and is polled
  // because it may arrive after them.
  await expect.poll(() => amountShown(page)).toBe(cents(held))

  await tap(pool.locator('.pharmacy-info').first().locator('.pharmacy-info__diagnose'))
  await expectRoute(page, 'pages-message/repiceInfo')
  await expect(topFrame(page)).toContainText('处方')
  await tap(topFrame(page).locator('.page-title-bar .van-nav-bar__left'))
  await expectRoute(page, POOL)

  const drawer = page.getByRole('dialog', { name: '筛选' })
  await tap(pool.getByRole('button', { name: /筛选/ }))
  await tap(drawer.getByRole('button', { name: '本月' }))
  await tap(drawer.getByRole('button', { name: '确定' }))
  await expect(drawer).toBeHidden()
  // The month is worked out inside the page, so it follows the browser's clock and time zone.
  // getMonth starts at 0: March gives 2, then 3, then '03'.
  const month = await page.evaluate(() => {
    const d = new Date()
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
  })
  const thisMonth = held.filter((r) => r.createdTime.startsWith(month))
  await expect.poll(() => amountShown(page)).toBe(cents(thisMonth))
  // The list shows at most ten at first: 4 prescriptions this month give 4 cards, 14 give 10, none
  // gives 0.
  await expect(pool.locator('.pharmacy-info')).toHaveCount(Math.min(10, thisMonth.length))
  await expect(pool.getByRole('button', { name: /筛选/ })).toHaveClass(/is-active/)

  // Dates in June of last year have passed on whatever day the test runs.
  const lastYear = String(Number(month.slice(0, 4)) - 1)
  await tap(pool.getByRole('button', { name: /筛选/ }))
  await tap(drawer.getByRole('button', { name: '开始时间' }))
  await pickDay(page, [lastYear, '06', '15'])
  await expect(drawer.getByRole('button', { name: `${lastYear}-06-15` })).toBeVisible()
  await expect(drawer.getByRole('button', { name: '本月' })).toHaveAttribute('aria-pressed', 'false')
  await tap(drawer.getByRole('button', { name: '结束时间' }))
  // One day before the start is the nearest end that must be refused.
  await pickDay(page, [lastYear, '06', '14'])
  await expect(toast(page, '结束时间不能小于开始时间')).toBeVisible()
  await expect(page.locator('.van-popup:visible .van-picker')).toBeVisible()
})

test('a herbal template without frequency sent from the chat: refused until one is picked, then issued once; history awaits review', async ({ page }) => {
  await openPoolFromChat(page)
  const before = await standIn<Prescribing & { issuedRecipes: Issued[] }>(page, 'prescribing')
  await tap(card(page, '湿疹').getByRole('button', { name: '更多' }))
  await tap(sheet(page).getByRole('button', { name: '发送处方' }))
  const popup = page.getByRole('dialog', { name: '药品编辑' })
  await expect(popup).toBeVisible()
  await expect(popup.getByRole('textbox', { name: '开药数量' })).toHaveValue('5')
  await tap(popup.getByRole('button', { name: '确认' }))
  await expect(toast(page, '频率不能为空')).toBeVisible()
  await expect(popup).toBeVisible()

  await tap(popup.getByRole('button', { name: /频率/ }))
  // The drug popup is still open underneath, so the picker is told apart by its content.
  const picker = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })
  await tap(picker.getByText('每日两次', { exact: true }))
  await tap(picker.getByRole('button', { name: '确认' }))
  await expect(popup).toContainText('每日两次')
  await tap(popup.getByRole('button', { name: '确认' }))
  await expectRoute(page, CHAT)

  const after = await standIn<Prescribing & { issuedRecipes: (Issued & { diagnose: string; status: number })[] }>(page, 'prescribing')
  // Other recipes may carry this diagnosis, hence the test for 0. If none is found the next line
  // throws and the test fails.
  const template = after.recipes.find((r) => r.diagnose === '湿疹' && r.isTempRecipe === 0)!
  // The picked frequency is written back to the lines of the template, not only used for the
  // prescription issued from it.
  expect(template.drRecipeDetails.every((l) => l.frequency === '每日两次')).toBe(true)
  const issued = after.issuedRecipes.slice(before.issuedRecipes.length)
  // Exactly one new entry: the first confirmation, refused for its missing frequency, must not
  // have issued anything. Status 1 goes with the 审核处方 button below and becomes 4 once the
  // pharmacist passes it.
  expect(issued).toEqual([expect.objectContaining({ diagnose: '湿疹', status: 1 })])
  expect(after.prescriptionCards.slice(before.prescriptionCards.length)).toEqual([
    { convId: 'conv-501', sender: 'doc_10001', attach: { type: 'prescription', id: issued[0].id, diagnose: '湿疹' } },
  ])

  await openRoute(page, route(POOL, HAND_OFF))
  await expectRoute(page, POOL)
  await tap(topFrame(page).getByRole('tab', { name: '历史处方' }))
  // The seed's own 湿疹 was rejected long ago: the one awaiting review is the one just issued.
  const awaiting = card(page, '湿疹').filter({ has: page.getByRole('button', { name: '审核处方' }) })
  // A locator is looked up anew at each use, so awaiting can stand for one card here and for none
  // after the review.
  await expect(awaiting).toHaveCount(1)

  // The pharmacist passes the newest prescription awaiting review: this one, read on the next load.
  await demoButton(page, '药师审方')
  await tap(topFrame(page).getByRole('tab', { name: '模版处方' }))
  await tap(topFrame(page).getByRole('tab', { name: '历史处方' }))
  await expect(card(page, '湿疹').filter({ hasText: '审核通过' })).toHaveCount(1)
  // Checked after the approved card has appeared, since a list still loading would also count 0.
  await expect(awaiting).toHaveCount(0)
  const reviewed = (await standIn<{ issuedRecipes: { id: number; status: number }[] }>(page, 'prescribing')).issuedRecipes.find((r) => r.id === issued[0].id)
  expect(reviewed?.status).toBe(4)
})

test('renewals: the badge counts the open requests and grows on the next show after a new request', async ({ page }) => {
  await openPoolFromHome(page)
  const pool = topFrame(page)
  const badge = pool.getByRole('tab', { name: /续方申请/ }).locator('.van-badge')
  await expect(badge).toHaveText('2')
  await tap(pool.getByRole('tab', { name: /续方申请/ }))
  await expect(pool.locator('.renewal-card').first()).toBeVisible()
  // Counted rather than fixed, because the list may hold more cards than the open requests on the
  // badge.
  const cards = await pool.locator('.renewal-card').count()

  await demoButton(page, '续方申请')
  // Shown again after the request's detail page: one more card, and the badge reads three.
  await tap(pool.locator('.renewal-card').first().locator('.renewal-card__patient'))
  await expectRoute(page, 'pages-menu/continuation/continuationDetail')
  await tap(topFrame(page).locator('.page-title-bar .van-nav-bar__left'))
  await expectRoute(page, POOL)
  await expect(badge).toHaveText('3')
  await expect(pool.locator('.renewal-card')).toHaveCount(cards + 1)
})
