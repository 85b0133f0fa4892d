import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { expectRoute, openRoute, signedInEarlier, standIn, tap, topFrame } from './helpers'

/**
 * The fields of a carried message that the tests read. A message may come without attach, so the
 * filters below use optional chaining and pass over those.
 */
type Carried = { type: string; attach?: { type?: string; channel?: { channel: string; token: string } } }
type Top = { route: string; options: Record<string, string> }

/**
 * Matches on the name element alone, so a row whose preview text merely mentions the name is not
 * picked up.
 */
const row = (page: Page, name: string) => topFrame(page).locator('.message__row').filter({ has: page.locator('.message__name', { hasText: name }) })
const topPage = (page: Page) =>
  page.evaluate(() => {
    const top = (window as unknown as { __velquor: { topPage(): Top } }).__velquor.topPage()
    // The result of page.evaluate is serialised on its way to the test, so the options are copied
    // into a plain object first.
    return { route: top.route, options: { ...top.options } }
  })

/** The message tab of a doctor signed in before, then a conversation of it. */
async function openConversation(page: Page, name: string): Promise<void> {
  await signedInEarlier(page)
  await expectRoute(page, 'pages/index/index')
  await tap(page.locator('.app-tabbar .van-tabbar-item', { hasText: '消息' }))
  await expectRoute(page, 'pages/message/message')
  // No route is awaited here, because rows lead to different pages (the assistant or a chat room).
  // The caller has to wait for the one it expects before touching the page.
  await tap(row(page, name))
}

async function openMore(page: Page): Promise<void> {
  await tap(topFrame(page).getByRole('button', { name: '更多' }))
}

test('the assistant row opens the assistant chat; the row in status 1 opens a chat room on a new team', async ({ page }) => {
  await openConversation(page, '我的助理')
  await expectRoute(page, 'pages-message/assistant')
  await tap(topFrame(page).getByRole('button', { name: '返回' }))
  await expectRoute(page, 'pages/message/message')
  // The tap lock of the list opens 1.5 s after the previous tap.
  await expect(async () => {
    // A tap made while the lock holds has no effect, so tap and check repeat together. The check
    // waits only one second, which leaves room for further taps within the six.
    await tap(row(page, '周立'))
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages-message/chantRoom', { timeout: 1000 })
  }).toPass({ timeout: 6000 })
  const room = await topPage(page)
  expect(room.options.convId).toBe('conv-602')
  // The conversation stays the same while the team must change. The digits check that follows is
  // needed too: a missing teamId would pass "not 7102" on its own.
  expect(room.options.teamId).not.toBe('7102')
  expect(room.options.teamId).toMatch(/^\d+$/)
  await expect(topFrame(page).locator('.chat-row').last()).toBeVisible()
})

test('"诊疗结束" asks; confirmed, the consultation ends and "本次问诊已结束" stands right; "开具处方" opens the pool', async ({ page }) => {
  await openConversation(page, '王小明')
  await expectRoute(page, 'pages-message/chantRoom')
  const room = topFrame(page)
  await tap(room.getByRole('button', { name: '诊疗结束' }))
  const dialog = page.getByRole('dialog').filter({ hasText: '确认要结束问诊吗？' })
  await expect(dialog).toBeVisible()
  await tap(dialog.getByRole('button', { name: '确定' }))
  await expect(page.locator('.van-notify').filter({ hasText: '已成功结束问诊' })).toBeVisible()
  // The closing line must be a message on the doctor's own side, hence .is-own; the same text in a
  // row without that class would not count.
  await expect(room.locator('.chat-row.is-own').filter({ hasText: '本次问诊已结束' })).toBeVisible()

  await tap(room.getByRole('button', { name: '开具处方' }))
  await expectRoute(page, 'pages-menu/mypres/mypres')
  // The whole query is compared, so an extra key fails as well as a wrong one. Values are strings,
  // including the flag 'true', and the patient's two ids differ: 3001 as patientId, 4001 as
  // toUserId.
  expect((await topPage(page)).options).toEqual({
    selectModel: '1',
    questionId: '9001',
    teamId: '7001',
    fromUserId: '10001',
    toUserId: '4001',
    patientId: '3001',
    convId: 'conv-501',
    temporary: 'true',
  })
})

test('a card opens "处方详情"; after "撤回处方" the chat room\'s card shows its withdrawn stamp', async ({ page }) => {
  await openConversation(page, '王小明')
  await expectRoute(page, 'pages-message/chantRoom')
  const card = topFrame(page).getByRole('button', { name: '处方已开具' })
  await tap(card)
  await expectRoute(page, 'pages-message/repiceInfo')
  await expect(page.locator('.page-title-bar:visible')).toContainText('处方详情')
  await expect(topFrame(page)).toContainText('临床诊断：原发性高血压')
  await tap(topFrame(page).getByRole('button', { name: '撤回处方' }))
  await expect(page.locator('.van-notify').filter({ hasText: '处方已撤回' })).toBeVisible()
  // Nothing is tapped to get here: the detail page goes back by itself after the withdrawal.
  await expectRoute(page, 'pages-message/chantRoom')
  await expect(topFrame(page).getByRole('button', { name: '处方已开具' }).getByLabel('已撤回')).toBeVisible()
  // This list is read once, without retrying, so it comes after the stamp is visible. Exactly one
  // "close" message is expected, which catches a withdrawal announced twice as well as one not
  // announced.
  const close = (await standIn<Carried[]>(page, 'carried', '7001')).filter((m) => m.attach?.type === 'close')
  expect(close).toHaveLength(1)
})

test('"添加" leads to "添加常用语"; a reply saved with blanks around it shows trimmed in the panel, one with "&=#%" opens unchanged', async ({ page }) => {
  await openConversation(page, '王小明')
  await expectRoute(page, 'pages-message/chantRoom')
  await tap(topFrame(page).getByRole('button', { name: '常用语' }))
  // Role names match by substring unless exact is set, and "添加" is also the beginning of longer
  // labels such as "添加回访".
  await tap(topFrame(page).getByRole('button', { name: '添加', exact: true }))
  await expectRoute(page, 'pages-message/commonWords')
  await tap(topFrame(page).getByRole('button', { name: '添加常用语' }))
  await expectRoute(page, 'pages-message/addAnswerContent')
  await topFrame(page).locator('textarea').fill(' 新回复 ')
  // The box shows the trimmed text once the doctor leaves it.
  await topFrame(page).locator('textarea').blur()
  // This is the check that proves the trimming: toHaveValue compares the blanks too, while the
  // toHaveText on the list below normalises whitespace.
  await expect(topFrame(page).locator('textarea')).toHaveValue('新回复')
  await tap(topFrame(page).getByRole('button', { name: '完成' }))
  await expectRoute(page, 'pages-message/commonWords')
  await expect(topFrame(page).locator('.common-words__text').first()).toHaveText('新回复')

  // The characters &, =, # and % have a meaning in a URL. Put unescaped into a query, this text
  // would break off after "A", so the editor must show it whole.
  const special = topFrame(page).locator('.common-words__row', { hasText: '检查结果 A&B=正常 #1 达标 100%' })
  await tap(special.getByRole('button', { name: '更多' }))
  await tap(page.locator('.van-action-sheet__item', { hasText: '编辑' }))
  await expectRoute(page, 'pages-message/addAnswerContent')
  await expect(topFrame(page).locator('textarea')).toHaveValue('检查结果 A&B=正常 #1 达标 100%')
  await tap(topFrame(page).getByRole('button', { name: '返回' }))
  // The first step back leaves the editor, this one leaves the list of replies.
  await tap(topFrame(page).getByRole('button', { name: '返回' }))
  await expectRoute(page, 'pages-message/chantRoom')
  // The panel is still open; it reads the replies again as the room shows.
  await expect(topFrame(page).locator('.chat-input__word').first()).toContainText('新回复')
})

test('"添加回访": a blank conclusion is refused, a written one is saved and the form goes back', async ({ page }) => {
  await openConversation(page, '王小明')
  await expectRoute(page, 'pages-message/chantRoom')
  await openMore(page)
  await tap(topFrame(page).getByRole('button', { name: '添加回访' }))
  await expectRoute(page, 'pages-message/returnvisit')
  const form = topFrame(page)
  await expect(form.locator('.return-visit__patient')).toContainText('王小明')
  await form.locator('textarea').fill('   ')
  await tap(form.getByRole('button', { name: '保存' }))
  await expect(page.locator('.van-toast').filter({ hasText: '请输入回访结论' })).toBeVisible()
  // The refused save must have left the form open, since the same text box is filled again here.
  await form.locator('textarea').fill('血压控制平稳，一周后复查')
  await tap(form.getByRole('button', { name: '保存' }))
  await expect(page.locator('.van-toast').filter({ hasText: '添加成功' })).toBeVisible()
  await expectRoute(page, 'pages-message/chantRoom')
})

test('"视频问诊" announces the call and lands on the call page with the grant, "+" intact', async ({ page }) => {
  await openConversation(page, '王小明')
  await expectRoute(page, 'pages-message/chantRoom')
  await openMore(page)
  await tap(topFrame(page).getByRole('button', { name: '视频问诊' }))
  await expectRoute(page, 'pages-message/rtcPage')
  const { options } = await topPage(page)
  const info = JSON.parse(options.info) as Record<string, unknown>
  // Comparing the key list as an array fixes the order of the keys as well as their names.
  expect(Object.keys(info)).toEqual(['appid', 'channel', 'token', 'uid', 'patientId', 'scenario'])
  // The newest announcement is taken, so an earlier call in the same conversation cannot be
  // mistaken for this one.
  const announced = (await standIn<Carried[]>(page, 'carried', '7001')).filter((m) => m.attach?.type === 'specialV').at(-1)!
  // The call page must join the channel that was announced to the patient. Here patientId holds
  // 4001, the value the prescription query carries as toUserId, and it is a string while uid is a
  // number.
  expect(info).toMatchObject({ channel: announced.attach!.channel!.channel, uid: 10001, patientId: '4001', scenario: 0 })
  // A query decoder that reads "+" as a blank would turn "rtc+d1/Tk+Qw==" into "rtc d1/Tk Qw==",
  // which this pattern rejects.
  expect(info.token).toMatch(/^rtc\+d\d+\/Tk\+Qw==$/)
  expect(options).toMatchObject({ teamId: '7001', convId: 'conv-501', multicast: 'false' })
})

test('a chat room opened for a video consultation offers the call at once; its confirm lands on the call page', async ({ page }) => {
  await signedInEarlier(page)
  await expectRoute(page, 'pages/index/index')
  await openRoute(page, '/pages-message/chantRoom?teamId=7001&type=rtc&patientId=3001&convId=conv-501&questionId=9001&multicast=false')
  const offer = page.getByRole('dialog').filter({ hasText: '点击进行视频通话' })
  await expect(offer).toBeVisible()
  // An array makes toHaveText check the number of buttons too: the offer has this one and no way
  // to decline.
  await expect(offer.getByRole('button')).toHaveText(['确定'])
  await tap(offer.getByRole('button', { name: '确定' }))
  await expectRoute(page, 'pages-message/rtcPage')
  // The dialog is looked up on the page, not in a frame, so it has to be shown gone separately
  // from the route change.
  await expect(offer).toBeHidden()
})
