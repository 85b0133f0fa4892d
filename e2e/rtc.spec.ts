/*
 * Plays a video call from the doctor's side and checks it in two places: what the page shows, and
 * the engine calls returned by `standIn` under `rtcCalls`. `openCall` signs in and enters the call
 * page by route, while `demo` presses buttons of the demo console to make the patient or the
 * engine act. The call log keeps growing through a test, so expected counts rise from one call to
 * the next. Ending a call is also checked in the consultation team, through the messages that
 * `callEnds` picks out. An init script records played media so that the ring tone can be observed.
 */
import { test, expect } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { chromiumArgs, chromiumPath, fakeMediaArgs } from '../scripts/chromium.mjs'
import { expectRoute, openRoute, signedInEarlier, standIn, tap, topFrame } from './helpers'

// Chromium's fake camera stands in for the phone's; sound may start without a tap, as in the app.
test.use({ launchOptions: { executablePath: chromiumPath(), args: [...chromiumArgs, ...fakeMediaArgs] } })

const PATIENT_UID = 20001
/**
 * The token contains "+", "/" and "=", so comparing it with the `joinChannel` arguments shows
 * whether the route carried it unchanged.
 */
const HANDOVER = { appid: 'rtc-velquor-demo', channel: 'velquor-7001-journey', token: '007doc+journey+7001/1=', uid: 10001, patientId: 'user_7001', scenario: 0 }
const CALL = 'pages-message/rtcPage'

type Call = { op: string; args: Record<string, unknown> }
/**
 * `calls` fetches the whole log each time and `count` works on a fresh copy, so both can be
 * polled.
 */
const calls = (page: Page) => standIn<Call[]>(page, 'rtcCalls')
const count = async (page: Page, op: string) => (await calls(page)).filter((c) => c.op === op).length
type Carried = { type: string; attach?: Record<string, unknown>; ext?: string }
/** The "specialEnd" messages carried into the consultation team. */
const callEnds = async (page: Page) =>
  (await standIn<Carried[]>(page, 'carried', '7001')).filter((m) => m.type === 'custom' && m.attach?.type === 'specialEnd')

test.beforeEach(async ({ page }) => {
  // Every media element the app plays, so a journey can tell whether the ring tone still sounds.
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts, so `play` is already wrapped when the app
    // first uses it. Installed later, the wrapper would miss a tone that had already started.
    const played: HTMLMediaElement[] = []
    ;(window as unknown as { __played: HTMLMediaElement[] }).__played = played
    const play = HTMLMediaElement.prototype.play
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // The element is noted before playback is attempted, and the promise of the real `play` is
      // handed back so callers still see its result. An element played twice is listed twice,
      // which does not matter to `some`.
      played.push(this)
      return play.call(this)
    }
  })
})

/** Whether the ring tone is sounding: its element was played and has not been paused. */
function toneSounding(page: Page): Promise<boolean> {
  // An element counts only if it is the tone's file, is set to loop and is not paused. With
  // nothing played yet the answer is false, so a check for true has to poll.
  return page.evaluate(() =>
    (window as unknown as { __played: HTMLMediaElement[] }).__played.some((m) => m.src.endsWith('/voice/sp.wav') && !m.paused && m.loop),
  )
}

/** Opens the call the way the chat room hands it over: `info` as raw JSON, so the token's "+" arrives as blanks. */
async function openCall(page: Page): Promise<Locator> {
  await signedInEarlier(page)
  await expectRoute(page, 'pages/index/index')
  // The JSON goes in without `encodeURIComponent`; encoding it here would protect the "+" and the
  // case under test would be gone.
  await openRoute(page, `/${CALL}?info=${JSON.stringify(HANDOVER)}&teamId=7001&convId=conv-501&multicast=false`)
  await expectRoute(page, CALL)
  return topFrame(page)
}

async function demo(page: Page, label: string): Promise<void> {
  const panel = page.getByRole('region', { name: '演示控制台' })
  // `isVisible` answers at once without waiting, so a console left open by an earlier step is used
  // as it is and the opening button is pressed only when needed.
  if (!(await panel.isVisible())) await tap(page.getByRole('button', { name: '演示', exact: true }))
  await tap(panel.getByRole('button', { name: label, exact: true }))
}

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test('a call by route reaches the engine with its "+", shows the camera, and the patient\'s video comes, goes and comes back', async ({ page }) => {
  const call = await openCall(page)
  // Until the join is logged, `find` gives undefined, which does not equal the expected object, so
  // the poll goes on.
  await expect.poll(async () => (await calls(page)).find((c) => c.op === 'joinChannel')?.args).toEqual({ token: HANDOVER.token, channelId: HANDOVER.channel, uid: HANDOVER.uid })

  // The fake camera plays in the local box once the join is reported.
  const box = call.locator('.rtc__local')
  await expect(box).toBeVisible()
  // A `readyState` of 2 or more means a current frame is available, and a width above 0 means the
  // picture has real dimensions; a visible but empty video element would fail.
  await expect.poll(() => box.locator('video').evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.videoWidth > 0)).toBe(true)
  await expect.poll(() => toneSounding(page)).toBe(true)

  await demo(page, '患者加入视频')
  await expect(toast(page, `用户${PATIENT_UID}加入频道`)).toBeVisible()
  const remote = call.locator('.rtc__remote')
  await expect(remote).toHaveCount(1)
  await expect(remote.locator('canvas')).toBeVisible()
  expect(await remote.evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height])).toEqual([375, 812])
  await expect.poll(() => toneSounding(page)).toBe(false)
  // The second check, after the patient's video returns, expects 2: the remote view has to be set
  // up again, not merely shown again.
  await expect.poll(() => count(page, 'setupRemoteVideo')).toBe(1)

  await demo(page, '患者离开视频')
  await expect(toast(page, `远端用户${PATIENT_UID}离开频道`)).toBeVisible()
  await expect(remote).toHaveCount(0)

  await standIn(page, 'rtcPatientSendsVideo')
  await expect(remote.locator('canvas')).toBeVisible()
  await expect.poll(() => count(page, 'setupRemoteVideo')).toBe(2)
})

test('the four switches change their pictures and reach the engine', async ({ page }) => {
  const call = await openCall(page)
  // The camera switch changes its accessible name when pressed, so it is followed by name. The
  // other three keep their names, so their picture is compared instead.
  const control = (name: string) => call.getByRole('button', { name, exact: true })
  const pictureOf = (name: string) => control(name).locator('img').getAttribute('src')

  await tap(control('摄像前'))
  await expect(control('摄像后')).toBeVisible()
  await tap(control('摄像后'))
  await expect(control('摄像前')).toBeVisible()

  for (const name of ['视频', '静音', '扬声器']) {
    const before = await pictureOf(name)
    await tap(control(name))
    // Waiting for the new picture before pressing again keeps the two presses apart; the second
    // must bring back the exact picture read at the start.
    await expect.poll(() => pictureOf(name)).not.toBe(before)
    await tap(control(name))
    await expect.poll(() => pictureOf(name)).toBe(before)
  }

  // Preview and local video setup are filtered out because they are not switch presses. The last
  // eight entries are then two camera switches plus off and on for three controls, 2 + 3 × 2 = 8,
  // in the order pressed. `switchCamera` carries no `enabled` argument, hence undefined.
  await expect
    .poll(async () => (await calls(page)).filter((c) => c.op !== 'startPreview' && c.op !== 'setupLocalVideo').slice(-8).map((c) => [c.op, c.args.enabled]))
    .toEqual([
      ['switchCamera', undefined],
      ['switchCamera', undefined],
      ['enableLocalVideo', false],
      ['enableLocalVideo', true],
      ['enableLocalAudio', false],
      ['enableLocalAudio', true],
      ['setEnableSpeakerphone', false],
      ['setEnableSpeakerphone', true],
    ])
})

test('"引擎警告" shows the warning\'s text, then "未知错误"', async ({ page }) => {
  await openCall(page)
  // The local video is set up before the warning is raised, so the toast is looked for on a call
  // that has already started.
  await expect.poll(() => count(page, 'setupLocalVideo')).toBe(1)
  await demo(page, '引擎警告')
  await expect(toast(page, '音频设备模块：没有采集到有效的声音数据')).toBeVisible()
  await expect(toast(page, '未知错误')).toBeVisible()
})

test('"挂断" ends the call once in the team and returns to the chat room; a second call left by back does the same; a cut connection does not hold the doctor', async ({ page }) => {
  const call = await openCall(page)
  await expect.poll(() => count(page, 'setupLocalVideo')).toBe(1)
  await tap(call.getByRole('button', { name: '挂断', exact: true }))
  await expectRoute(page, 'pages-message/chantRoom')
  // Read once without polling: the end message must already be in the team when the chat room
  // shows. The length check also catches a message sent twice.
  const ends = await callEnds(page)
  expect(ends).toHaveLength(1)
  expect(ends[0].attach).toMatchObject({ type: 'specialEnd', data: '视频已挂断' })
  // `ext` travels as a JSON string. A missing one falls back to "{}", which fails the comparison
  // clearly instead of throwing in `JSON.parse`.
  expect(JSON.parse(ends[0].ext ?? '{}')).toEqual({ convId: 'conv-501' })
  await expect(topFrame(page).getByText('视频已挂断').last()).toBeVisible()
  expect(await count(page, 'destroy')).toBe(1)
  expect(await toneSounding(page)).toBe(false)

  // The demo panel's own way in, then the browser's back.
  await demo(page, '视频通话')
  await expectRoute(page, CALL)
  // This is the second call of the test, so the running count is 2 once its local video is set up.
  // Going back before that would test leaving a call that has not fully started.
  await expect.poll(() => count(page, 'setupLocalVideo')).toBe(2)
  await page.goBack()
  await expectRoute(page, 'pages-message/chantRoom')
  // Polled, unlike after hanging up, because the message may arrive after the route has already
  // changed.
  await expect.poll(async () => (await callEnds(page)).length).toBe(2)
  expect(await count(page, 'destroy')).toBe(2)

  await standIn(page, 'dropConnection', null)
  await demo(page, '视频通话')
  await expectRoute(page, CALL)
  await tap(topFrame(page).getByRole('button', { name: '挂断', exact: true }))
  await expectRoute(page, 'pages-message/chantRoom')
  // The engine is released a third time although the connection is cut, while the team still holds
  // only the two earlier end messages.
  expect(await count(page, 'destroy')).toBe(3)
  expect(await callEnds(page)).toHaveLength(2)
})
