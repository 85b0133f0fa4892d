/*
 * Browser tests of the doctor's common drugs, the drug catalogue and the pickers that put drugs
 * into a prescription. What the screen shows is checked against two sources: commonDrugIds reads
 * the records of the simulated backend, and lines reads the app's own store. The first two tests
 * walk from the home page through openPharmacy, where 44 drugs are the starting count, and
 * openCatalogue. The picker tests open the editor's route first and the picker on top of it, so
 * that finishing or going back lands on the editor.
 */
import { test, expect } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { expectRoute, openRoute, signedInEarlier, standIn, tap, topFrame } from './helpers'

type Prescribing = { commonDrugs: { id: number; doctorId: string; commodityId: number }[] }
/**
 * Both number and string occur: the western route stores id '3001' with amount 3, the herbal one
 * id 4003 with amount '1'. Comparisons have to respect that.
 */
type Line = { commodityId: string | number; commodityNum: string | number; name: string; frequency?: string }

const KAISAILU = 3045
const EDITOR = '/pages-menu/mypharmacy/editPresc'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const cards = (page: Page) => topFrame(page).locator('.drug-card')
const card = (page: Page, name: string) => cards(page).filter({ hasText: name })
/**
 * Gives a copy of the prescription's lines as they are at this moment. Later changes don't show in
 * it, so call it again after each step. The type is only asserted, not checked.
 */
const lines = (page: Page) =>
  page.evaluate(() => (window as unknown as { __velquor: { store: { state: { drug: { drRecipeDetails: unknown[] } } } } }).__velquor.store.state.drug.drRecipeDetails) as Promise<Line[]>
/**
 * The records can hold several doctors' drugs; only those of doctor 10001 are kept, and doctorId
 * is compared as a string.
 */
const commonDrugIds = (page: Page) => standIn<Prescribing>(page, 'prescribing').then((p) => p.commonDrugs.filter((r) => r.doctorId === '10001').map((r) => r.commodityId))

/** The title bar's back arrow. */
async function back(page: Page): Promise<void> {
  await tap(topFrame(page).locator('.page-title-bar .van-nav-bar__left'))
}

/** Scrolls the page on top to its foot, where the next page of its list is asked. */
async function scrollToFoot(page: Page): Promise<void> {
  // The height is measured at the moment of the call, so the current page of the list must be
  // drawn first. A further page needs another call.
  await topFrame(page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

async function openPharmacy(page: Page): Promise<void> {
  await signedInEarlier(page)
  await expectRoute(page, 'pages/index/index')
  await tap(topFrame(page).locator('.home__entry').filter({ hasText: '我的药房' }))
  await expectRoute(page, 'pages-menu/mypharmacy/mypharmacy')
  // Waits for the list and fixes the starting point: the tests expect 45 after adding one drug and
  // 44 again after deleting it.
  await expect(topFrame(page).getByText('常用药品列表（44）')).toBeVisible()
}

/** Opens the catalogue and waits for its first page: that answer closes a suggestion box typed into before it. */
async function openCatalogue(page: Page): Promise<void> {
  await tap(topFrame(page).getByRole('button', { name: '新增常用药品' }))
  await expectRoute(page, 'pages-menu/mypharmacy/drugList')
  await expect(cards(page).first()).toBeVisible()
}

/**
 * The option is matched by part of its text, so pass a text that no other option contains. The
 * choice takes effect only with 确认.
 */
async function pickOption(page: Page, row: Locator, option: string): Promise<void> {
  await tap(row)
  await tap(page.locator('.van-picker-column__item').filter({ hasText: option }))
  await tap(page.getByRole('button', { name: '确认' }))
}

test('my pharmacy: herbs alone over two pages, a drug made common from the catalogue, deleted again, and a refused add', async ({ page }) => {
  await openPharmacy(page)
  // A toggle: the first tap limits the list to herbs, and the second tap below brings back the
  // full 44.
  const herbs = topFrame(page).getByRole('button', { name: '饮片', exact: true })
  await tap(herbs)
  await expect(topFrame(page).getByText('常用药品列表（22）')).toBeVisible()
  // The heading counts the whole selection, 22, while cards arrive in pages; the last two come
  // only after scrolling to the foot.
  await expect(cards(page)).toHaveCount(20)
  await scrollToFoot(page)
  await expect(cards(page)).toHaveCount(22)
  // allTextContents reads once without retrying, which is why the count of 22 is awaited first.
  for (const text of await cards(page).allTextContents()) expect(text).toContain('中药')
  await tap(herbs)
  await expect(topFrame(page).getByText('常用药品列表（44）')).toBeVisible()

  await openCatalogue(page)
  await topFrame(page).getByPlaceholder('搜索药品名').fill('开塞')
  // This search goes through the suggestion list: 开塞 is enough to offer the full name, and the
  // choice narrows the catalogue to one card.
  await tap(topFrame(page).getByRole('option', { name: '开塞露' }))
  await expect(cards(page)).toHaveCount(1)
  await tap(card(page, '开塞露').getByRole('button', { name: '添加常用' }))
  await expect(toast(page, '添加成功')).toBeVisible()
  await expect(card(page, '开塞露').getByText('已添加')).toBeVisible()
  // The label on the card could change without anything being stored, so the backend's record is
  // checked as well.
  expect(await commonDrugIds(page)).toContain(KAISAILU)

  await back(page)
  await expectRoute(page, 'pages-menu/mypharmacy/mypharmacy')
  await expect(topFrame(page).getByText('常用药品列表（45）')).toBeVisible()
  // A newly added drug stands at the top, so no scrolling is needed to find it among the 45.
  await expect(cards(page).first()).toContainText('开塞露')

  await tap(card(page, '开塞露').getByRole('button', { name: '删除' }))
  const dialog = page.getByRole('dialog').filter({ hasText: '确认要删除该常用药品吗？' })
  await tap(dialog.getByRole('button', { name: '确定' }))
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(topFrame(page).getByText('常用药品列表（44）')).toBeVisible()
  await expect(card(page, '开塞露')).toHaveCount(0)
  expect(await commonDrugIds(page)).not.toContain(KAISAILU)

  await openCatalogue(page)
  await topFrame(page).getByPlaceholder('搜索药品名').fill('开塞露')
  // This time the full name is typed and the search button used, the other way to the same single
  // card.
  await tap(topFrame(page).getByText('搜索', { exact: true }))
  await expect(cards(page)).toHaveCount(1)
  // Must be set before the tap: it makes the next call to this address fail with the given
  // message.
  await standIn(page, 'refuseNext', '/api/doctor/commonUseCommodity/add', '今日添加次数已达上限')
  await tap(card(page, '开塞露').getByRole('button', { name: '添加常用' }))
  await expect(toast(page, '今日添加次数已达上限')).toBeVisible()
  // After the refusal the card must offer adding again and not claim 已添加, and the record must stay
  // without the drug.
  await expect(card(page, '开塞露').getByRole('button', { name: '添加常用' })).toBeVisible()
  expect(await commonDrugIds(page)).not.toContain(KAISAILU)
})

test('drug detail from a catalogue card: pictures, the leaflet, and the floating button back to my pharmacy', async ({ page }) => {
  await openPharmacy(page)
  await openCatalogue(page)
  await topFrame(page).getByPlaceholder('搜索药品名').fill('瑞舒伐他汀')
  await tap(topFrame(page).getByText('搜索', { exact: true }))
  // Taps the information part of the card, because the card's button would add the drug instead of
  // opening its page.
  await tap(card(page, '瑞舒伐他汀钙片').locator('.drug-card__info'))
  await expectRoute(page, 'pages-menu/mypharmacy/drugDetail')

  const detail = topFrame(page)
  await expect(detail.locator('.drug-detail__swipe .van-swipe-item')).toHaveCount(3)
  await expect(detail.locator('.van-swipe__indicator')).toHaveCount(3)
  await expect(detail.locator('.drug-detail__name')).toContainText('瑞舒伐他汀钙片')
  await expect(detail.getByText('药品非质量问题不支持退换')).toBeVisible()
  await tap(detail.locator('.drug-detail__summary'))
  const leaflet = page.getByRole('dialog').filter({ hasText: '药品说明' })
  await expect(leaflet).toBeVisible()
  await expect(leaflet).toContainText('原发性高胆固醇血症。')
  // The leaflet is closed before the test goes on to the button on the page behind it.
  await tap(leaflet.locator('.van-popup__close-icon'))
  await expect(leaflet).toBeHidden()

  await tap(detail.getByRole('button', { name: '加入常用药品' }))
  await expect(toast(page, '添加成功')).toBeVisible()
  // Adding from the detail page leads straight to my pharmacy, past the catalogue, whereas adding
  // on a catalogue card stays where it is.
  await expectRoute(page, 'pages-menu/mypharmacy/mypharmacy')
  await expect(topFrame(page).getByText('常用药品列表（45）')).toBeVisible()
  await expect(cards(page).first()).toContainText('瑞舒伐他汀钙片')
})

test('western picker: a drug added through the dosage page, then edited in place', async ({ page }) => {
  await signedInEarlier(page)
  await expectRoute(page, 'pages/index/index')
  // The editor's own page stands under the picker, as the editor opens it.
  await openRoute(page, EDITOR)
  // The tests use category 4 for the western picker and 5 for the herbal one.
  await openRoute(page, '/pages-menu/mypharmacy/drugLista?tabShow=1&category=4&common=2')
  await expectRoute(page, 'pages-menu/mypharmacy/drugLista')
  await tap(topFrame(page).getByRole('tab', { name: '全部药品' }))
  const nifedipine = card(page, '硝苯地平控释片')
  await tap(nifedipine.getByRole('button', { name: '添加药品' }))

  await expectRoute(page, 'pages-menu/mypharmacy/drugDosage')
  const dosage = topFrame(page)
  // The defaults are checked before anything is touched, so the later 每日两次 is known to come from
  // the choice made here.
  await expect(dosage.locator('.presc-item__row').filter({ hasText: '用药频率' })).toContainText('每日一次')
  await expect(dosage.locator('.presc-item__row').filter({ hasText: '用药方法' })).toContainText('口服')
  await tap(dosage.getByRole('button', { name: '增加', exact: true }))
  // Each tap adds one, so two taps lead from 1 to 3.
  await tap(dosage.getByRole('button', { name: '增加', exact: true }))
  await expect(dosage.locator('.goods-item__count')).toHaveText('3')
  await pickOption(page, dosage.locator('.presc-item__row').filter({ hasText: '用药频率' }), '每日两次')
  await expect(dosage.locator('.presc-item__row').filter({ hasText: '用药频率' })).toContainText('每日两次')
  await tap(dosage.getByRole('button', { name: '确定用量' }))
  await expectRoute(page, 'pages-menu/mypharmacy/editPresc')
  // The array must hold exactly one line; objectContaining leaves that line's other fields open.
  expect(await lines(page)).toEqual([expect.objectContaining({ commodityId: '3001', commodityNum: 3, frequency: '每日两次', name: '硝苯地平控释片' })])

  await openRoute(page, '/pages-menu/mypharmacy/drugLista?tabShow=1&category=4&common=2')
  await tap(topFrame(page).getByRole('tab', { name: '全部药品' }))
  await tap(card(page, '硝苯地平控释片').getByRole('button', { name: '添加药品' }))
  await expectRoute(page, 'pages-menu/mypharmacy/drugDosage')
  // The drug is already in the prescription, so the dosage page must open with the stored 3 and
  // 每日两次, not with its defaults.
  await expect(topFrame(page).locator('.goods-item__count')).toHaveText('3')
  await expect(topFrame(page).locator('.presc-item__row').filter({ hasText: '用药频率' })).toContainText('每日两次')
  await tap(topFrame(page).getByRole('button', { name: '增加', exact: true }))
  await tap(topFrame(page).getByRole('button', { name: '确定用量' }))
  await expectRoute(page, 'pages-menu/mypharmacy/editPresc')
  // One more tap makes 3 into 4, and there is still a single line: the existing one was changed
  // and no second one added.
  expect(await lines(page)).toEqual([expect.objectContaining({ commodityId: '3001', commodityNum: 4 })])
})

test('herbal picker: herbs taken at once, a duplicate refused, and the first line replaced by index', async ({ page }) => {
  await signedInEarlier(page)
  await expectRoute(page, 'pages/index/index')
  await openRoute(page, EDITOR)
  await openRoute(page, '/pages-menu/mypharmacy/drugLista?tabShow=1&category=5&common=2')
  await tap(topFrame(page).getByRole('tab', { name: '全部药品' }))
  // Herbs go into the prescription without the dosage page, so the picker stays open for the next
  // one.
  await tap(card(page, '黄芪').getByRole('button', { name: '添加药品' }))
  await expect(toast(page, '添加成功')).toBeVisible()
  await tap(card(page, '当归').getByRole('button', { name: '添加药品' }))
  // The store is read without retrying, hence the poll. The toast would not do here, since the one
  // for the first herb may still be showing.
  await expect.poll(async () => (await lines(page)).length).toBe(2)
  await tap(card(page, '黄芪').getByRole('button', { name: '添加药品' }))
  await expect(toast(page, '请勿重复添加药品')).toBeVisible()
  // The refused duplicate must leave both lines in the order in which they were added.
  expect((await lines(page)).map((l) => l.name)).toEqual(['黄芪', '当归'])

  await back(page)
  await expectRoute(page, 'pages-menu/mypharmacy/editPresc')
  // With index=0 the picker replaces the line at that position instead of adding one: 黄芪, 当归
  // becomes 党参, 当归.
  await openRoute(page, '/pages-menu/mypharmacy/drugLista?tabShow=1&category=5&common=2&index=0')
  await tap(topFrame(page).getByRole('tab', { name: '全部药品' }))
  await tap(card(page, '党参').getByRole('button', { name: '添加药品' }))
  await expect(toast(page, '添加成功')).toBeVisible()
  await expect.poll(async () => (await lines(page)).map((l) => l.name)).toEqual(['党参', '当归'])
  expect((await lines(page))[0]).toMatchObject({ commodityNum: '1', commodityId: 4003 })
})
