/*
 * Browser tests of the order screens: filtering the list, opening records and details, following
 * parcels, and sending a prescription in quick mode. Except for the quick-mode test, they start
 * from openOrderList, whose returned locator is handed to chooseStatus, card and scrollToCard,
 * while pickers, toasts and the demo panel are looked up on the whole page. A chosen status stays
 * in force until the next chooseStatus, so the order of those calls decides which cards can be
 * found. Actions in the demo panel change an order from outside, and the steps after them check
 * that list and detail follow.
 */
import { test, expect } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { tap, topFrame, expectRoute, signedInEarlier, openRoute } from './helpers'

const LIST = 'pages-menu/order/order'
const DETAIL = 'pages-menu/order/orderDetail'

/** The demo's floating button can sit over a control near the bottom: bring it to the middle first. */
async function tapInMiddle(locator: Locator): Promise<void> {
  // Playwright scrolls only when an element is out of view, so a button already visible under the
  // floating one would stay where it is. Centring by hand covers that case.
  await locator.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  await locator.tap()
}

async function openOrderList(page: Page): Promise<Locator> {
  await signedInEarlier(page)
  // Exact matching keeps a longer label that merely contains 我的 from being picked.
  await tap(page.locator('.app-tabbar').getByText('我的', { exact: true }))
  await tap(topFrame(page).getByText('订单列表'))
  await expectRoute(page, LIST)
  return topFrame(page)
}

/** The bottom sheet picker on screen. */
const sheet = (page: Page) => page.locator('.van-popup:visible .van-picker')

/**
 * Expects the list on screen and no picker open. The picker applies a choice only after 确认, so
 * tapping the option alone is not enough.
 */
async function chooseStatus(page: Page, list: Locator, text: string): Promise<void> {
  await tap(list.locator('.order-list__status'))
  await tap(sheet(page).getByRole('button', { name: text, exact: true }))
  await tap(sheet(page).getByRole('button', { name: '确认' }))
  // This proves only that the field took the choice. Rows may still be loading, so callers follow
  // with their own retrying check on rows or cards.
  await expect(list.locator('.order-list__status')).toHaveText(text)
}

/**
 * hasText matches part of the text, so pass the whole id: YP200 would also match the card of
 * YP2001.
 */
const card = (list: Locator, orderId: string) => list.locator('.physician-item').filter({ hasText: `订单编号：${orderId}` })

/** Scrolls the list down page after page until the card is there. */
async function scrollToCard(list: Locator, orderId: string): Promise<Locator> {
  // A locator is looked up anew at each use, so this one can be built before the card exists and
  // still be returned for later taps.
  const target = card(list, orderId)
  await expect
    .poll(async () => {
      // Up a little first, as a finger would: the list asks again only on coming near its bottom.
      await list.locator('.page-scroll').evaluate(async (el) => {
        // With a height of 2000 and a viewport of 600 this goes to 1000, and the bottom at 1400 is
        // then 400 pixels further. A list too short for that would give a negative number, which
        // becomes 0.
        el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 400))
        // Scroll events are sent once per rendered frame. Waiting two frames lets the page see the
        // upper position; without the wait both jumps would merge into one and the list might
        // notice no approach to its bottom.
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
        el.scrollTo(0, el.scrollHeight)
      })
      // The count is read once per round; a page that arrives later is seen in the next round,
      // after another scroll.
      return target.count()
    })
    .toBe(1)
  return target
}

/**
 * Runs one action of the demo panel from opening to closing. The panel has to be shut again
 * because the callers go on tapping the list behind it.
 */
async function openDemoPanel(page: Page, action: string): Promise<void> {
  await page.locator('.standin-demo-fab').tap()
  await page.locator('.standin-demo-panel').getByRole('button', { name: action }).tap()
  // The status line names the action, so the panel closes only after this very action is done and
  // the next step meets the changed order.
  await expect(page.locator('.standin-demo-panel [role="status"]')).toHaveText(`已完成：${action}`)
  await page.getByRole('button', { name: '关闭演示控制台' }).tap()
}

test('the order list: rows and total, "已支付" filters, "本月" narrows, a reversed range is refused, a row opens its record', async ({ page }) => {
  const list = await openOrderList(page)
  const rows = list.locator('.order-row')
  await expect(rows).toHaveCount(10)
  await expect(list.getByText('订单积分：659.90元')).toBeVisible()

  await chooseStatus(page, list, '已支付')
  await expect(rows).toHaveCount(2)
  await expect(list.getByText('订单积分：110.00元')).toBeVisible()
  // Going back to 全部 must bring the ten rows back, which shows that the filter was replaced and
  // not added to the former one.
  await chooseStatus(page, list, '全部')
  await expect(rows).toHaveCount(10)

  await tap(list.getByRole('button', { name: '本月' }))
  await expect(list.getByRole('button', { name: '本月' })).toHaveAttribute('aria-pressed', 'true')
  // These two checks retry until the narrowed list is drawn. The plain count() below reads once,
  // so it has to come after them.
  await expect(rows.filter({ hasText: 'WZ1012' })).toHaveCount(0)
  await expect(rows.filter({ hasText: 'WZ1001' })).toHaveCount(1)
  expect(await rows.count()).toBeLessThan(10)
  await expect(list.getByText('订单积分：659.90元')).toHaveCount(0)

  // One tap on 筛选 leads through two pickers in turn, start date and then end date; the title tells
  // which one is open.
  await tap(list.getByRole('button', { name: '筛选' }))
  await expect(sheet(page).locator('.van-picker__title')).toHaveText('开始日期')
  await tap(sheet(page).getByRole('button', { name: '确认' }))
  await expect(sheet(page).locator('.van-picker__title')).toHaveText('结束日期')
  // The year is worked out when the test runs, so the end falls a year back at any time: in 2030
  // the option tapped is 2029年.
  await tap(sheet(page).getByRole('button', { name: `${new Date().getFullYear() - 1}年` }))
  await tap(sheet(page).getByRole('button', { name: '确认' }))
  await expect(page.locator('.van-toast').filter({ hasText: '结束时间不能小于开始时间' })).toBeVisible()
  // The refusal must leave the end date picker open, so that the user can correct the date without
  // starting over.
  await expect(sheet(page).locator('.van-picker__title')).toHaveText('结束日期')
  await tap(sheet(page).getByRole('button', { name: '取消' }))
  await expect(sheet(page)).toHaveCount(0)
  await expect(list.getByRole('button', { name: '筛选' })).toBeVisible()

  await tap(rows.filter({ hasText: 'WZ1001' }))
  await expectRoute(page, 'pages-menu/order/orderinfo')
  await expect(topFrame(page).locator('.order-info__banner')).toContainText('订单已完成问诊结束，您可以再次发起问诊')
})

test('drug orders: card statuses, a herbal detail, copying the id and the parcels of a shipped order', async ({ page }) => {
  // Needed before the copy button is tapped: without the grant, reading the clipboard further down
  // could be refused by the browser.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  const list = await openOrderList(page)
  await tap(list.getByRole('tab', { name: '药品订单' }))
  await expect(list.locator('.physician-item')).toHaveCount(10)
  await expect(list.getByText('状态：未支付').first()).toBeVisible()
  await expect(card(list, 'YP2009')).toContainText('状态：已关闭')

  await tap(card(list, 'YP2003'))
  await expectRoute(page, DETAIL)
  const detail = topFrame(page)
  await expect(detail.locator('.order-detail__herb')).toHaveCount(4)
  await expect(detail.getByText('￥12.50')).toBeVisible()
  await tapInMiddle(detail.getByRole('button', { name: '复制' }))
  await expect(page.locator('.van-toast').filter({ hasText: '复制成功' })).toBeVisible()
  // The toast only says that copying worked; reading the clipboard proves that the bare id was
  // copied, without its label.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('YP2003')

  await openRoute(page, `/${DETAIL}?orderid=YP2006`)
  const shipped = topFrame(page)
  await tapInMiddle(shipped.getByRole('button', { name: '查看物流' }))
  const popup = page.locator('.wuliu')
  // toHaveText compares the whole text of the head, so the parcel's state and its number are
  // checked in one go.
  await expect(popup.locator('.wuliu__head')).toHaveText('派件快递单号：SF1300000061')
  await expect(popup.locator('.wuliu__step')).toHaveCount(4)
  await popup.getByRole('button', { name: '下一个包裹' }).tap()
  await expect(popup.locator('.wuliu__head')).toHaveText('在途快递单号：YT8800000062')
  await popup.getByRole('button', { name: '下一个包裹' }).tap()
  // The third parcel has no tracking number yet. Stepping back from it must show the second one's
  // number again, not the empty text.
  await expect(popup.locator('.wuliu__head')).toHaveText('待发货暂无物流信息')
  await popup.getByRole('button', { name: '上一个包裹' }).tap()
  await expect(popup.locator('.wuliu__head')).toHaveText('在途快递单号：YT8800000062')
  await popup.getByRole('button', { name: '关闭物流' }).tap()
  await expect(popup).toHaveCount(0)
})

test('the patient pays, then the pharmacy ships: the card follows and the detail offers the parcels', async ({ page }) => {
  const list = await openOrderList(page)
  await tap(list.getByRole('tab', { name: '药品订单' }))
  await chooseStatus(page, list, '未支付')
  await expect(card(list, 'YP2001')).toContainText('状态：未支付')

  await openDemoPanel(page, '患者支付')
  // The filter moves along with the order: once paid, YP2001 has to be looked for under 已支付.
  await chooseStatus(page, list, '已支付')
  await expect(card(list, 'YP2001')).toContainText('状态：支付成功')

  await openDemoPanel(page, '药品发货')
  await chooseStatus(page, list, '全部')
  // Under 全部 the card may lie beyond the rows loaded first, so it is scrolled to and not just
  // expected.
  const shipped = await scrollToCard(list, 'YP2001')
  await expect(shipped).toContainText('状态：已发货')
  await tap(shipped)
  await expectRoute(page, DETAIL)
  await expect(topFrame(page).locator('.order-detail__title')).toHaveText('订单已发货')
  await tapInMiddle(topFrame(page).getByRole('button', { name: '查看物流' }))
  await expect(page.locator('.wuliu .wuliu__state')).toHaveText('揽收')
})

test('quick mode: the patient shown whole, "短信发送" then the completion page, "微信好友" failing and then succeeding', async ({ page }) => {
  await signedInEarlier(page)
  await expectRoute(page, 'pages/index/index')
  // The name holds characters with a meaning of their own in a URL. Unencoded, the & would end
  // formData early; encodeURIComponent turns it into %26, and the page must show the name
  // unchanged.
  const form = JSON.stringify({ name: '王&=#%', sex: '男', age: '30', phone: '13800001234' })
  await openRoute(page, `/${DETAIL}?orderid=YP2020&isQuickPresc=true&formData=${encodeURIComponent(form)}`)
  const detail = topFrame(page)
  await expect(detail.getByText('患者：王&=#% 男 30岁')).toBeVisible()
  await expect(detail.getByText('诊断：急性上呼吸道感染')).toBeVisible()

  await tap(detail.getByRole('button', { name: '短信发送' }))
  await expect(page.locator('.van-notify').filter({ hasText: '发送成功' })).toBeVisible()
  await expectRoute(page, 'pages-menu/white-prescription/prescription-complate')
  await tap(topFrame(page).locator('.van-nav-bar__left'))
  await expectRoute(page, DETAIL)

  await tap(detail.getByRole('button', { name: '微信发送' }))
  const friend = page.getByRole('button', { name: '微信好友' })
  // The first share fails. The 微信好友 button must survive that, because the second attempt taps it
  // again without reopening the sheet.
  await tap(friend)
  await expect(page.locator('.van-notify').filter({ hasText: '分享出错了，稍后重试' })).toBeVisible()
  await expect(friend).toBeVisible()

  // From here on the simulated sharing reports success, so the same tap now has to lead to the
  // completion page.
  await page.evaluate(() => (window as unknown as { __standIn: { oauth: { script(s: object): void } } }).__standIn.oauth.script({ shareOk: true }))
  await tap(friend)
  await expectRoute(page, 'pages-menu/white-prescription/prescription-complate')
  const shared = await page.evaluate(() => (window as unknown as { __standIn: { oauth: { shares: { href: string; title: string }[] } } }).__standIn.oauth.shares)
  // Looks at the latest share only, and toMatchObject lets it carry further fields. The number in
  // the shared address, CF2020, belongs to order YP2020.
  expect(shared.at(-1)).toMatchObject({ title: '林清医生的处方', href: 'https://api.velquor.example/h5/recipe/pay?bizNo=CF2020' })
})
