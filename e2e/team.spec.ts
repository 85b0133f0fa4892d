/*
 * Follows a doctor through the team pages: the paged list of colleagues, the invitation share, and
 * a colleague's profile with its orders. `openTeam` gives each test a signed-in start on the team
 * page and returns its frame. List sizes are checked by counting cards, share results through
 * `standIn`, and navigation through the route on top. The exact counts depend on the seeded
 * doctors, so a change to that data has to be matched here.
 */
import { test, expect } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { expectRoute, signedInEarlier, standIn, tap, topFrame, topRoute } from './helpers'

const TEAM = 'pages-menu/team/team'
const PROFILE = 'pages-menu/team/doctorInfo'
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

async function openTeam(page: Page): Promise<Locator> {
  await signedInEarlier(page)
  await expectRoute(page, 'pages/index/index')
  await tap(topFrame(page).getByText('我的团队', { exact: true }))
  await expectRoute(page, TEAM)
  return topFrame(page)
}

/** Scrolls the page to its bottom, as a finger would: up a little first, then all the way down. */
async function scrollToBottom(frame: Locator): Promise<void> {
  // The first jump stops 400 pixels above the bottom, or at 0 on a short page. Two animation
  // frames then pass so that the browser handles it as a scroll of its own; without the wait both
  // jumps would merge into one. The height is read again for the final jump in case it has
  // changed.
  await frame.locator('.page-scroll').evaluate(async (el) => {
    el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 400))
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    el.scrollTo(0, el.scrollHeight)
  })
}

test('my team: 30 signed doctors, 5 more at the bottom, then none; the unsigned with their stamps; the cascade adds doctors', async ({ page }) => {
  const team = await openTeam(page)
  const signed = team.locator('.doctor-item')
  await expect(signed).toHaveCount(30)
  await scrollToBottom(team)
  await expect(signed).toHaveCount(35)
  await scrollToBottom(team)
  await expect(toast(page, '没有更多数据了')).toBeVisible()
  // Counted again after the toast, so a last request that added cards or cleared the list would be
  // noticed.
  await expect(signed).toHaveCount(35)

  await tap(team.getByRole('tab', { name: '未签约医生' }))
  const unsigned = team.locator('.doctor-sh')
  await expect(unsigned).toHaveCount(5)
  // Two stamps of each kind make four for five doctors, so at least one doctor has no stamp.
  await expect(team.getByRole('img', { name: '审核中' })).toHaveCount(2)
  await expect(team.getByRole('img', { name: '未通过' })).toHaveCount(2)

  await tap(team.getByText('勾选查询团队医生'))
  await expect(unsigned).toHaveCount(7)
  await tap(team.getByRole('tab', { name: '已签约医生' }))
  // Returning to the signed tab starts from the first 30 again, and the box ticked on the other
  // tab no longer shows as checked.
  await expect(signed).toHaveCount(30)
  await expect(team.locator('.van-checkbox__icon--checked')).toHaveCount(0)
})

test('"邀请医生": a failed share says so; a share that goes through is recorded with the doctor id', async ({ page }) => {
  const team = await openTeam(page)
  // Sets the outcome of the next share from inside the page, so it has to run before the invite
  // button is pressed.
  const script = (shareOk: boolean) =>
    page.evaluate((ok) => (window as unknown as { __standIn: { oauth: { script(s: object): void } } }).__standIn.oauth.script({ shareOk: ok }), shareOk)
  await script(false)
  await tap(team.getByRole('button', { name: '邀请医生' }))
  await expect(toast(page, '分享失败')).toBeVisible()
  // Together with the later check for exactly one record, this shows that the failed attempt left
  // nothing behind.
  expect(await standIn<unknown[]>(page, 'shareRecords')).toHaveLength(0)

  await script(true)
  await tap(team.getByRole('button', { name: '邀请医生' }))
  await expect
    .poll(() => standIn<{ shareInfo: string }[]>(page, 'shareRecords').then((r) => r.map((x) => x.shareInfo)))
    .toEqual(['分享注册医生，userId=10001type=1'])
})

test('a signed doctor’s profile: today’s consultations, the drug orders, "已完成", a reversed range refused, a card opens its order', async ({ page }) => {
  const team = await openTeam(page)
  await tap(team.locator('.doctor-item').filter({ hasText: '许言' }))
  await expectRoute(page, PROFILE)
  const profile = topFrame(page)
  await expect(profile.getByRole('heading', { name: '许言' })).toBeVisible()
  await expect(profile.getByRole('button', { name: '今日' })).toHaveAttribute('aria-pressed', 'true')
  await expect(profile.locator('.team-order').first()).toBeVisible()
  // The amount itself is left open; only the yen sign and exactly two decimals are required.
  await expect(profile.getByText(/^问诊总收入：￥\d+\.\d\d$/)).toBeVisible()

  await tap(profile.getByRole('tab', { name: '药品订单量' }))
  const cards = profile.locator('.physician-item')
  await expect(cards.first()).toBeVisible()
  await tap(profile.locator('.order-list__status'))
  // This locator matches whichever picker is visible, so it serves the status choice as well as
  // both steps of the date range.
  const sheet = page.locator('.van-popup:visible .van-picker')
  await tap(sheet.getByRole('button', { name: '已完成', exact: true }))
  await tap(sheet.getByRole('button', { name: '确认' }))
  await expect(profile.locator('.order-list__status')).toHaveText('已完成')
  await expect(cards).toHaveCount(1)
  await expect(cards.first()).toContainText('状态：已完成')

  await tap(profile.getByRole('button', { name: '筛选' }))
  // One sheet asks for both dates in turn, and the title is the only sign here of which one a
  // confirmation applies to.
  await expect(sheet.locator('.van-picker__title')).toHaveText('开始日期')
  await tap(sheet.getByRole('button', { name: '确认' }))
  await expect(sheet.locator('.van-picker__title')).toHaveText('结束日期')
  // A year before the first day.
  const years = sheet.locator('.van-picker-column').first()
  // The start date was confirmed as offered, so moving the end's year back by one puts it before
  // the start.
  await tap(years.getByRole('button', { name: `${new Date().getFullYear() - 1}年` }))
  await tap(sheet.getByRole('button', { name: '确认' }))
  await expect(toast(page, '结束时间不能小于开始时间')).toBeVisible()
  // The refusal leaves the sheet open on the end date; it has to be cancelled before a card can be
  // tapped.
  await expect(sheet.locator('.van-picker__title')).toHaveText('结束日期')
  await tap(sheet.getByRole('button', { name: '取消' }))

  // `textContent` joins label and value without a gap, so the lazy match stops at the next label:
  // "订单编号：A1订单类型" gives "A1". The number is read before the tap because the card's page is left
  // afterwards.
  const orderId = (await cards.first().textContent())?.match(/订单编号：(\S+?)订单类型/)?.[1]
  await tap(cards.first())
  await expectRoute(page, 'pages-menu/order/orderDetail')
  expect(await topRoute(page)).toEqual({ route: 'pages-menu/order/orderDetail', query: [['orderid', orderId]] })
})
