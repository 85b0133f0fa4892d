import { test, expect } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { demoButton, expectRoute, signedInEarlier, standIn, tap, topFrame, topRoute } from './helpers'

/**
 * Each further text narrows the same set, so a card must contain all of them; with no text it
 * gives the cards now in the page.
 */
const card = (page: Page, ...texts: string[]) => texts.reduce((l, t) => l.filter({ hasText: t }), topFrame(page).locator('.inquiry-card'))
const tab = (page: Page, name: string) => topFrame(page).getByRole('tab', { name })
/**
 * The chat that the app's store holds as current, for example 'team-7001' for a room whose teamId
 * is 7001.
 */
const currentChat = (page: Page) => page.evaluate(() => (window as unknown as { __velquor: { store: { state: { im: { currentChatTo: string } } } } }).__velquor.store.state.im.currentChatTo)

/** Home, then "接诊区" behind the certification gate, which the certified demo doctor passes. */
async function openReception(page: Page): Promise<void> {
  await signedInEarlier(page)
  await expectRoute(page, 'pages/index/index')
  await tap(topFrame(page).locator('.home__entry').filter({ hasText: '接诊区' }))
  await expectRoute(page, 'pages-menu/myInquiry/myInquiry')
  await expect(topFrame(page).locator('.inquiry-card').first()).toBeVisible()
}

/** The reception agreements, given in their reminder. */
async function agree(page: Page): Promise<void> {
  await expect(page.getByRole('dialog', { name: '协议提醒' })).toBeVisible()
  await tap(page.getByRole('button', { name: '同意并继续' }))
}

/** The back arrow of the system title bar, or of the chat room's own header. */
/** A waiting order of the list through its detail's reception button and the agreements into the chat room; gives the room's query. */
async function receiveIntoChat(page: Page, cardTexts: string[], detail: string, button: string): Promise<Record<string, string>> {
  await tap(card(page, ...cardTexts))
  await expectRoute(page, detail)
  await tap(topFrame(page).getByRole('button', { name: button }))
  // Nothing may stand between the agreements and the chat room here. A text order asks for one
  // more confirmation at this point, so its test takes the steps itself.
  await agree(page)
  await expectRoute(page, 'pages-message/chantRoom')
  return Object.fromEntries((await topRoute(page)).query)
}

async function back(page: Page, ownHeader = false): Promise<void> {
  // The chat room draws its own header, whose arrow is a button named 返回; the other pages left
  // this way have the system title bar.
  await tap(ownHeader ? topFrame(page).getByRole('button', { name: '返回' }) : topFrame(page).locator('.page-title-bar .van-nav-bar__left'))
}

/** Two frames: the virtual list draws the rows of a new scroll position by then. */
const settled = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))

/** Only the cards near the screen are in the page: the list is scrolled down from its top until one shows. */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  const scroller = topFrame(page).locator('.page-scroll')
  // Starting at the top lets the search find cards above the present position as well.
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await settled(page)
  // count does not wait, so each round looks at what is drawn right now. Forty steps of half a
  // screen reach at most twenty screens down.
  for (let i = 0; i < 40 && (await target.count()) === 0; i++) {
    const moved = await scroller.evaluate((el) => {
      const before = el.scrollTop
      // Half a screen per step makes neighbouring views overlap, so no card is jumped over: at a
      // height of 600 it moves 300.
      el.scrollBy(0, el.clientHeight / 2)
      return el.scrollTop !== before
    })
    await settled(page)
    // At the end of the list the position no longer changes. The search stops there, and the lines
    // below fail if the target has not turned up.
    if (!moved) break
  }
  await target.first().scrollIntoViewIfNeeded()
  await expect(target.first()).toBeVisible()
}

test('the reception area lists every kind of order, filters the waiting ones and loads the next page at the bottom', async ({ page }) => {
  await openReception(page)
  const frame = topFrame(page)
  for (const text of ['待接诊', '已过期', '退款中', '继续问诊', '等待用户支付']) await scrollTo(page, frame.locator('.inquiry-card').getByText(text, { exact: true }))

  await tap(tab(page, '待接诊'))
  await expect(tab(page, '待接诊')).toHaveAttribute('aria-selected', 'true')
  await expect(card(page, '已过期')).toHaveCount(0)
  await expect(frame.locator('.inquiry-card .order-card__badge').first()).toHaveText('待接诊')
  // Taken at once without waiting, so the filtered list must be on screen first. Comparing sets
  // allows any number of badges above zero but just the one text.
  const badges = await frame.locator('.inquiry-card .order-card__badge').allTextContents()
  expect(new Set(badges)).toEqual(new Set(['待接诊']))

  await frame.locator('.page-scroll').evaluate((el) => el.scrollTo(0, 0))
  // The wait is set up before the tap, or a quick response could pass unseen. The request for 全部
  // is recognised by having no status.
  const all = page.waitForResponse((r) => r.url().includes('/doctorQuestionOrder') && !new URL(r.url()).searchParams.has('status'))
  await tap(tab(page, '全部'))
  await all
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  const second = page.waitForRequest((r) => r.url().includes('/doctorQuestionOrder') && new URL(r.url()).searchParams.get('pageNo') === '2')
  await frame.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await second
  // The second page can make the list longer, so its end has to be sought again.
  await frame.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(frame.locator('.inquiry-card').last()).toBeVisible()
  await scrollTo(page, card(page, '韩梅', '退款审核失败'))
})

test('a waiting text order: attachments preview, the agreements and the confirmation, then the consultation', async ({ page }) => {
  await openReception(page)
  await tap(card(page, '王小明', '待接诊'))
  await expectRoute(page, 'pages-menu/myInquiry/orderInfo')
  const detail = topFrame(page)
  await tap(detail.getByRole('button', { name: '附件2' }))
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 3')
  await tap(page.locator('.van-image-preview'))
  await expect(page.locator('.van-image-preview')).toBeHidden()

  await tap(detail.getByRole('button', { name: '接诊', exact: true }))
  await agree(page)
  await expect(page.getByRole('dialog').filter({ hasText: '确认要接诊吗？' })).toBeVisible()
  await tap(page.getByRole('button', { name: '确定' }))
  await expectRoute(page, 'pages-message/chantRoom')
  const { query } = await topRoute(page)
  // Compared as ordered pairs, so an extra value such as the video order's type would fail.
  expect(query).toEqual([
    ['teamId', '7001'],
    ['patientId', '3001'],
    ['questionId', '9101'],
    ['convId', 'conv-501'],
    ['multicast', 'false'],
  ])
  expect(await currentChat(page)).toBe('team-7001')

  await back(page, true)
  await expectRoute(page, 'pages-menu/myInquiry/myInquiry')
  await tap(tab(page, '咨询中'))
  await scrollTo(page, card(page, '王小明', '腰背酸痛'))
  await expect(card(page, '王小明', '腰背酸痛').locator('.order-card__badge')).toHaveText('咨询中')
  await expect(card(page, '王小明', '腰背酸痛').getByRole('button', { name: '继续问诊' })).toBeVisible()
})

test('a refused order is ended and refunding back on the list', async ({ page }) => {
  await openReception(page)
  await tap(card(page, '孙丽', '待接诊'))
  await tap(topFrame(page).getByRole('button', { name: '退诊' }))
  await agree(page)
  await expect(page.getByRole('dialog').filter({ hasText: '确认要退诊吗？' })).toBeVisible()
  await tap(page.getByRole('button', { name: '确定' }))
  // Refusing leads back to the list by itself, without the back arrow.
  await expectRoute(page, 'pages-menu/myInquiry/myInquiry')
  await tap(tab(page, '已结束'))
  await scrollTo(page, card(page, '孙丽', '血糖控制不理想'))
  await expect(card(page, '孙丽', '血糖控制不理想').locator('.order-card__badge')).toHaveText('退款中')
  const held = await standIn<{ cancelledOrders: string[] }>(page, 'reception')
  expect(held.cancelledOrders).toEqual(['9102'])
})

test('a phone order dials the relay number into the consultation; a patient without a phone is refused', async ({ page }) => {
  await openReception(page)
  const query = await receiveIntoChat(page, ['周强', '待接诊', '电话问诊'], 'pages-menu/myphone/orderInfo', '电话接诊')
  expect(query).toMatchObject({ patientId: '3202', questionId: '9103', multicast: 'false' })
  // The video order hands over a type, rtc; the phone order must go without one.
  expect(query).not.toHaveProperty('type')
  expect(await standIn(page, 'dialled')).toEqual(['0571-8890-6601'])
  // Polled, as the store may take up the chat after the room's route is in place.
  await expect.poll(() => currentChat(page)).toBe(`team-${query.teamId}`)

  await back(page, true)
  await expectRoute(page, 'pages-menu/myInquiry/myInquiry')
  await tap(card(page, '何平', '待接诊'))
  await tap(topFrame(page).getByRole('button', { name: '电话接诊' }))
  await agree(page)
  await expect(page.locator('.van-toast').filter({ hasText: '患者未留手机号，无法拨打电话' })).toBeVisible()
  await expectRoute(page, 'pages-menu/myphone/orderInfo')
  // The list still holds just the first call: the refused order dialled nothing.
  expect(await standIn(page, 'dialled')).toEqual(['0571-8890-6601'])
})

test('a video order without a conversation creates one and opens the consultation for the call', async ({ page }) => {
  await openReception(page)
  const query = await receiveIntoChat(page, ['吴敏', '待接诊', '视频问诊'], 'pages-menu/myrtc/orderInfo', '视频接诊')
  expect(query).toMatchObject({ patientId: '3203', questionId: '9105', multicast: 'false', type: 'rtc' })
  // The pattern covers an empty id and the four listed ones, so teamId must be a different,
  // non-empty one.
  expect(query.teamId).not.toMatch(/^(7001|7002|7003|7004)?$/)
  expect(await currentChat(page)).toBe(`team-${query.teamId}`)
  const held = await standIn<{ patientDoctorMsgs: { teamId: string }[] }>(page, 'reception')
  // Exactly one conversation was added, and it is the one the chat room opened with.
  expect(held.patientDoctorMsgs.map((r) => r.teamId)).toEqual([query.teamId])
})

test('the pharmacist\'s review from the demo panel shows on the list shown again', async ({ page }) => {
  await openReception(page)
  const reviewed = card(page, '孙丽', '已开处方')
  await scrollTo(page, reviewed)
  // Pins the state before the review, without which the later text might have been there all
  // along.
  await expect(reviewed.first()).toContainText('等待药师审核处方')
  await demoButton(page, '药师审方')
  await back(page)
  await tap(topFrame(page).locator('.home__entry').filter({ hasText: '接诊区' }))
  // The list has been entered afresh, so the card has to be scrolled to again before its new text
  // can be read.
  await scrollTo(page, reviewed)
  await expect(reviewed.first()).toContainText('药师审方通过')
})
