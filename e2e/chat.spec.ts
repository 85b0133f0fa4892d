import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { appKeys, demoButton, expectRoute, openRoute, pullDown, signedInEarlier, standIn, tap, topFrame, touchDrag } from './helpers'

/**
 * The team id 7001 is also the key under which the tests read the `imfail` queue and the carried
 * messages, so change them together.
 */
const ROOM = '/pages-message/chantRoom?convId=conv-501&teamId=7001&patientId=&size=4&multicast=false'
type Carried = { type: string; from: string; body?: string }

/**
 * A function and not a constant, so that each use asks for the page that is on top at that moment.
 */
const rows = (page: Page) => topFrame(page).locator('.chat-row')
const input = (page: Page) => topFrame(page).getByLabel('输入消息')

/** The oldest drawn row: only rows near the screen are in the page, so the list is scrolled to its top first. */
async function oldestRow(page: Page): Promise<string> {
  // Scrolling and redrawing take time, so one result may still show the former first row; callers
  // poll this function.
  await topFrame(page).locator('.page-scroll').evaluate((el) => (el.scrollTop = 0))
  return (await rows(page).first().textContent()) ?? ''
}

async function openRoom(page: Page): Promise<void> {
  await signedInEarlier(page)
  await expectRoute(page, 'pages/index/index')
  await openRoute(page, ROOM)
  await expectRoute(page, 'pages-message/chantRoom')
  // The newest message is awaited so that a test does not begin sending before the history is
  // drawn.
  await expect(rows(page).last()).toContainText('医生您好，我最近血压有点高')
}

async function send(page: Page, text: string): Promise<void> {
  await input(page).fill(text)
  await tap(topFrame(page).getByRole('button', { name: '发送', exact: true }))
}

test('a demo consultation shows its rows, loads older pages by pulling, and a sent text is answered', async ({ page }) => {
  await openRoom(page)
  const frame = topFrame(page)
  await expect(frame.locator('.chat-row__picture').first()).toBeVisible()
  await expect(frame.getByRole('button', { name: '处方已开具' })).toBeVisible()
  await expect(frame.getByRole('button', { name: '语音 00:03' })).toBeVisible()

  // Each pull brings in one older part of the history. The third finds nothing more and shows only
  // the message that the top is reached.
  await pullDown(page)
  await expect.poll(() => oldestRow(page)).toContain('平时有在吃降压药吗？')
  await pullDown(page)
  await expect.poll(() => oldestRow(page)).toContain('医生您好，我想咨询一下高血压的问题')
  await pullDown(page)
  await expect(page.locator('.van-toast').filter({ hasText: '已经到顶啦' })).toBeVisible()

  await send(page, '请按时测量血压')
  await expect(frame.locator('.chat-row.is-own').last()).toContainText('请按时测量血压')
  // The answer has to come after the doctor's text, and without `is-own`, or the doctor's own row
  // could pass for it.
  await expect(rows(page).last()).toContainText('好的，谢谢医生')
  await expect(rows(page).last()).not.toHaveClass(/is-own/)
})

test('a text sent while cut off waits with a spinner and goes out once when the connection is back', async ({ page }) => {
  await openRoom(page)
  await demoButton(page, '断开连接')
  await send(page, '断网时写的话')
  await expect(page.locator('.van-notify').filter({ hasText: '当前网络断开请稍后再试' })).toBeVisible()
  const queued = topFrame(page).locator('.chat-row', { hasText: '断网时写的话' })
  await expect(queued.getByLabel('发送中')).toBeVisible()
  // `imfail` is stored as a JSON string that maps a team to its unsent messages, so it is parsed
  // before the entry for 7001 is counted.
  await expect.poll(async () => JSON.parse(String((await appKeys(page)).imfail))['7001'].length).toBe(1)

  await demoButton(page, '恢复连接')
  await expect(queued.getByLabel('发送中')).toHaveCount(0)
  // Sending again must reuse the waiting row; a count of two would mean the message was drawn a
  // second time.
  await expect(topFrame(page).locator('.chat-row.is-own', { hasText: '断网时写的话' })).toHaveCount(1)
  // Once sent, the team keeps its key with an empty list; a removed key would fail this check.
  await expect.poll(async () => JSON.parse(String((await appKeys(page)).imfail))['7001']).toEqual([])
  const carried = await standIn<Carried[]>(page, 'carried', '7001')
  // The screen alone cannot show a double send, so the messages that went over the connection are
  // counted too.
  expect(carried.filter((m) => m.body === '断网时写的话')).toHaveLength(1)
})

test('a picture from the file chooser and a held voice clip show as the doctor own rows', async ({ page }) => {
  await openRoom(page)
  const frame = topFrame(page)
  await tap(frame.getByRole('button', { name: '更多' }))
  const chooser = page.waitForEvent('filechooser')
  await tap(frame.getByRole('button', { name: '相册' }))
  // A 1x1 PNG.
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png })
  // The address must be a hexadecimal name under /im/, so a local preview of the chosen file does
  // not pass.
  await expect(frame.locator('.chat-row.is-own .chat-row__picture').last()).toHaveAttribute('src', /\/im\/[0-9a-f]+\.png$/)

  await tap(frame.getByRole('button', { name: '语音', exact: true }))
  const strip = frame.getByRole('button', { name: '按住 说话' })
  const box = (await strip.boundingBox())!
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  // Start and end are the same point, so the finger rests on the strip instead of sliding off it.
  await touchDrag(page, at, at, 2600)
  await expect(frame.locator('.chat-row.is-own').getByRole('button', { name: /^语音 00:0[3-4]$/ })).toBeVisible()
  const carried = await standIn<Carried[]>(page, 'carried', '7001')
  // Voice clips travel as `custom` messages, pictures as `image`. Only the last two are compared,
  // so earlier messages in the room do not matter.
  expect(carried.map((m) => m.type).slice(-2)).toEqual(['image', 'custom'])
})

test('a prescription sent from the pool stands in the chat as the doctor\'s card, in view, when the doctor is back', async ({ page }) => {
  await openRoom(page)
  await tap(topFrame(page).getByRole('button', { name: '开具处方' }))
  await expectRoute(page, 'pages-menu/mypres/mypres')
  await tap(topFrame(page).locator('.pharmacy-info').filter({ hasText: '诊断：高脂血症' }).getByRole('button', { name: '更多' }))
  await tap(page.locator('.van-action-sheet:visible').getByRole('button', { name: '发送处方' }))
  await expectRoute(page, 'pages-message/chantRoom')
  const card = topFrame(page).locator('.chat-row.is-own', { hasText: '诊断：高脂血症' })
  await expect(card.getByRole('button', { name: '处方已开具' })).toBeVisible()
  // In view means above the input area, which stays at the bottom of the screen over the rows.
  const inputTop = async () => (await topFrame(page).locator('.chat-frame__input').boundingBox())!.y
  // Polled because the list may still be scrolling. The box is null while the card is not drawn,
  // and one pixel is allowed for rounding: with the input at 700, a card ending at 701 passes.
  await expect.poll(async () => {
    const box = await card.boundingBox()
    return box !== null && box.y >= 0 && box.y + box.height <= (await inputTop()) + 1
  }).toBe(true)
})

test('"常用语" shows a cut reply with "展开", and a tap sends it whole', async ({ page }) => {
  await openRoom(page)
  const frame = topFrame(page)
  await tap(frame.getByRole('button', { name: '常用语' }))
  // The list shows the first ten characters and then dots; the full reply has one more, 情, which
  // the sent row must contain.
  const cut = frame.locator('.chat-input__word', { hasText: '请注意休息，保持好心...' })
  await expect(cut.getByRole('button', { name: '展开' })).toBeVisible()
  await tap(cut.getByRole('button', { name: '请注意休息，保持好心...' }))
  await expect(frame.locator('.chat-row.is-own').last()).toContainText('请注意休息，保持好心情')
  // The list of replies stays open after sending, so another one can be tapped.
  await expect(cut).toBeVisible()
})

test('from "我的助理" a text goes out and the assistant answers', async ({ page }) => {
  await signedInEarlier(page)
  // The tab bar belongs to the outer page, not to the frame of the page on top.
  await tap(page.locator('.app-tabbar').getByText('我的', { exact: true }))
  await expectRoute(page, 'pages/member/member')
  await tap(topFrame(page).getByText('我的助理', { exact: true }))
  await expectRoute(page, 'pages-message/assistant')
  // The earlier last row is checked first, so the assistant's answer below is known to be new.
  await expect(rows(page).last()).toContainText('已整理好，请查看')
  await send(page, '请把随访名单发我')
  await expect(topFrame(page).locator('.chat-row.is-own').last()).toContainText('请把随访名单发我')
  await expect(rows(page).last()).toContainText('收到，我这就去办')
})
