import { test, expect } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { tap, topFrame, expectRoute, signedInEarlier, smsSignIn, standIn, openRoute, GUIDES_SEEN } from './helpers'

// A 1x1 PNG: any picture the doctor picks from the phone.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
const NEW_DOCTOR = '13900139000'

/**
 * `shownText` holds the text visible in the saved picture, which lets a test check what was
 * captured without reading pixels.
 */
interface AlbumSave {
  name: string
  type: string
  size: number
  shownText: string
}

/**
 * The review status stands beside the submitted record, not in it. The tests find 0 here right
 * after a submission that is told to wait for review.
 */
interface StoredCertification {
  doctorId: number
  record: Record<string, unknown>
  checkStatus: number
}

/** WeChat's share, scripted to succeed or fail. */
async function wechatShares(page: Page, ok: boolean): Promise<void> {
  // The callback runs in the browser, so the flag is passed in as an argument; it stays in force
  // until the next call scripts another result.
  await page.evaluate((shareOk) => {
    const hooks = (window as unknown as { __standIn: { oauth: { script(s: { shareOk: boolean }): void } } }).__standIn
    hooks.oauth.script({ shareOk })
  }, ok)
}

/** Taps an uploader and gives the file chooser these pictures. */
async function upload(page: Page, control: Locator, ...names: string[]): Promise<void> {
  // Listening starts before the tap, since the chooser may open before the tap's promise resolves.
  const chooser = page.waitForEvent('filechooser')
  await tap(control)
  // Every file has the same bytes and differs only by name. Several names go into a single
  // chooser, which works only for an uploader that accepts multiple files.
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })))
}

/** A finger stroke over the element, through the browser's own touch input. */
async function drawOn(page: Page, target: Locator, points: [number, number][]): Promise<void> {
  // Points are counted from the element's top left corner, while touch events need viewport
  // positions: with the box at (10, 100), the point (40, 60) is sent as (50, 160). The element
  // must be visible, or there is no box to add.
  const box = (await target.boundingBox())!
  const at = ([x, y]: [number, number]) => ({ x: box.x + x, y: box.y + y })
  const cdp = await page.context().newCDPSession(page)
  // The first point puts the finger down, the others move it, and the end event must carry an
  // empty list of touch points. A single point would make a touch without a stroke.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(points[0])] })
  for (const p of points.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(p)] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The pad shows "加载中..." with a veil over it until it has turned: touches wait for it to go. */
async function padReady(page: Page): Promise<void> {
  // Checking for the veil first matters, because a check for its absence alone would pass before
  // it had appeared. Call this straight after the pad opens: once the veil has gone, the first
  // wait can no longer succeed.
  await expect(page.getByText('加载中...')).toBeVisible()
  await expect(page.getByText('加载中...')).toBeHidden()
}

/** How many pixels of the canvas carry ink. */
function inkOn(canvas: Locator): Promise<number> {
  return canvas.evaluate((el) => {
    const c = el as HTMLCanvasElement
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
    let inked = 0
    // Pixels take four bytes each, red, green, blue and alpha, so the loop visits the alpha bytes
    // at 3, 7, 11 and so on. Cleared pixels have alpha 0: the bytes 0,0,0,0,0,0,0,255 count as one
    // inked pixel.
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) inked++
    return inked
  })
}

/** Picks an option in a form row's picker. */
async function pick(page: Page, row: string, option: string): Promise<void> {
  await tap(topFrame(page).getByRole('button', { name: row, exact: true }))
  // Limited to the visible popup, as popups of other rows may remain in the page while hidden.
  const popup = topFrame(page).locator('.van-popup:visible')
  await tap(popup.locator('.van-picker-column__item', { hasText: option }))
  await tap(popup.getByRole('button', { name: '确认' }))
  // Waiting for the popup to close keeps a following `pick` from finding this one still on screen.
  await expect(popup).toBeHidden()
}

async function demoPanel(page: Page, label: string): Promise<void> {
  await tap(page.locator('.standin-demo-fab'))
  await tap(page.locator('.standin-demo-panel').getByRole('button', { name: label, exact: true }))
  await tap(page.getByRole('button', { name: '关闭演示控制台' }))
}

async function setLaunchPush(page: Page, url: string): Promise<void> {
  // Setting the route does not navigate by itself; the caller reloads the page afterwards so that
  // the app launches with it.
  await page.evaluate((route) => {
    const hooks = (window as unknown as { __standIn: { push: { setLaunchPush(u: string): void } } }).__standIn
    hooks.push.setLaunchPush(route)
  }, url)
}

test('the certified doctor opens the form from the header card: masked, no button, and back lands on "我的"', async ({ page }) => {
  await signedInEarlier(page)
  await expectRoute(page, 'pages/index/index')
  await tap(topFrame(page).locator('.doctor-info__name'))
  await expectRoute(page, 'pages-member/auth/autha')
  const form = topFrame(page)
  await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('林清')
  await expect(form.getByPlaceholder('请输入姓名')).toBeDisabled()
  await expect(form.locator('section[aria-label="基本资料"]').getByText('隐私保护中')).toHaveCount(2)
  // The filled name above shows that the form has loaded, so a count of zero here means the button
  // is left out and not merely late.
  await expect(form.getByRole('button', { name: '下一步' })).toHaveCount(0)
  await page.screenshot({ path: '.shots/journey-certified-form.png' })
  await page.goBack()
  await expectRoute(page, 'pages/member/member')
})

test('the studio card shares to patients through WeChat, says when a share fails, and saves itself without its bar', async ({ page }) => {
  await signedInEarlier(page)
  await expectRoute(page, 'pages/index/index')
  await tap(topFrame(page).getByRole('button', { name: '邀请患者' }))
  await expectRoute(page, 'pages-member/docqrcode/docqrcode')
  const card = topFrame(page)
  await expect(card.getByText('林清诊室')).toBeVisible()
  await expect(card.getByAltText('诊室二维码')).toHaveAttribute('src', /studio-10001\.png$/)

  await wechatShares(page, true)
  await tap(card.getByRole('button', { name: '分享给好友' }))
  await tap(page.getByRole('button', { name: '分享给患者' }))
  // Polled because the record may arrive after the tap returns. Comparing the whole list also
  // proves that one share leaves exactly one record.
  await expect.poll(() => standIn<{ shareInfo: string }[]>(page, 'shareRecords').then((r) => r.map((x) => x.shareInfo))).toEqual(['医生分享患者，userId=u1001type=1'])

  await wechatShares(page, false)
  await tap(card.getByRole('button', { name: '分享给好友' }))
  await tap(page.getByRole('button', { name: '分享给患者' }))
  await expect(page.getByText('分享失败')).toBeVisible()
  // Still one record after the failure message: the failed share added none.
  expect(await standIn<unknown[]>(page, 'shareRecords')).toHaveLength(1)

  await tap(card.getByRole('button', { name: '保存到相册' }))
  // The button goes away while the picture is taken and comes back after the message, which keeps
  // the bar out of the saved card.
  await expect(card.getByRole('button', { name: '保存到相册' })).toBeHidden()
  await expect(page.getByText('保存二维码成功')).toBeVisible()
  await expect(card.getByRole('button', { name: '保存到相册' })).toBeVisible()
  const saves = await standIn<AlbumSave[]>(page, 'albumSaves')
  expect(saves).toHaveLength(1)
  expect(saves[0]).toMatchObject({ type: 'image/jpeg', name: expect.stringMatching(/^_doc\/\d+a\.jpg$/) })
  // The size limit rules out a blank or cut-off file that would still have the right type and
  // name.
  expect(saves[0].size).toBeGreaterThan(1000)
  expect(saves[0].shownText).toContain('林清诊室')
  expect(saves[0].shownText).not.toContain('保存到相册')
  await page.screenshot({ path: '.shots/journey-studio-card.png' })
})

test('the one-page form from a launch push: certified banner, all editable, a change waits for review and leaves', async ({ page }) => {
  await signedInEarlier(page)
  await expectRoute(page, 'pages/index/index')
  await setLaunchPush(page, '/pages-member/auth/auth')
  await page.reload()
  await expectRoute(page, 'pages-member/auth/auth')
  const form = topFrame(page)
  await expect(form.getByText('医生认证成功')).toBeVisible()
  await expect(form.getByPlaceholder('请输入姓名')).toBeEditable()
  await expect(form.getByPlaceholder('请输入联系方式')).toBeEditable()
  await form.getByPlaceholder('请输入姓名').fill('林清')
  await tap(form.locator('.yinsi__box'))
  await tap(form.getByRole('button', { name: '修改认证' }))
  const notice = page.locator('.van-notify').filter({ hasText: '请等待审核' })
  await expect(notice).toBeVisible()
  await page.screenshot({ path: '.shots/journey-one-page-change.png' })
  // It leaves 2500 ms after the answer, while the notice still shows.
  await expectRoute(page, 'pages/index/index')
  // Certifications are looked up by the phone number the doctor signs in with.
  const stored = await standIn<StoredCertification>(page, 'certification', '13800138000')
  expect(stored.checkStatus).toBe(0)
  expect(stored.record.certificates).toEqual([])
  // The form must not send a review status of its own; the 0 above sits outside the submitted
  // record.
  expect(stored.record).not.toHaveProperty('checkStatus')
  expect(stored.record).toMatchObject({ doctorName: '林清', picture: expect.stringMatching(/^https:/), organBussId: 12 })
})

test('a new doctor certifies in both steps with a drawn signature, waits for review and sees the rejection', async ({ page }) => {
  await smsSignIn(page, NEW_DOCTOR, GUIDES_SEEN)
  // The doctor has a profile but never submitted a certification: the header card opens the form.
  await tap(topFrame(page).locator('.doctor-info__name'))
  await expectRoute(page, 'pages-member/auth/autha')
  // Reassigned after each page that opens over the form, so that later locators belong to the page
  // on top again.
  let form = topFrame(page)
  await expect(form.getByPlaceholder('请填写联系方式')).toHaveValue(NEW_DOCTOR)
  await upload(page, form.getByRole('button', { name: '上传身份证正面' }), 'front.png')
  // Nothing has been typed: name, id number and gender are filled in from the uploaded front
  // picture.
  await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('周航')
  await expect(form.getByPlaceholder('输入18位身份证号')).toHaveValue('320102199105126531')
  await expect(form.getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'true')
  await upload(page, form.getByRole('button', { name: '上传身份证反面' }), 'back.png')
  await expect(form.locator('section[aria-label="基本资料"] .img-upload__item')).toHaveCount(2)
  // The home page stored the profile's doctor id, so the step goes as an edit.
  await tap(form.getByRole('button', { name: '下一步' }))
  await expect(page.getByText('继续上传执业信息')).toBeVisible()
  await expect(form.getByRole('tab', { name: '执业信息' })).toHaveAttribute('aria-selected', 'true')

  await tap(form.getByRole('button', { name: '就职医院' }))
  await expectRoute(page, 'pages-member/search')
  await tap(topFrame(page).getByText('第一人民医院'))
  await expectRoute(page, 'pages-member/auth/autha')
  form = topFrame(page)
  // The hospital chosen on the search page has to come back into the form that was left open
  // beneath it.
  await expect(form.getByRole('button', { name: '就职医院' })).toContainText('第一人民医院')
  await pick(page, '所属科室', '心血管内科')
  await pick(page, '职称', '主治医师')
  await upload(page, form.getByRole('button', { name: '证件照' }), 'photo.png')
  // Two files in one choice become two tiles here and, after submission, two addresses joined by a
  // comma in `certificate`.
  await upload(page, form.getByRole('button', { name: '执业证' }), 'cert-1.png', 'cert-2.png')
  await expect(form.locator('.autha__pictures', { hasText: '医师执业证书' }).locator('.img-upload__item')).toHaveCount(2)
  await upload(page, form.getByRole('button', { name: '资格证' }), 'qualification.png')

  await tap(form.getByRole('button', { name: '手写签名' }))
  await expectRoute(page, 'pages-member/auth/sign')
  const pad = topFrame(page).locator('#firstCanvas')
  await padReady(page)
  // Two separate strokes, so the pad also has to cope with a finger that lifts and comes down
  // again.
  await drawOn(page, pad, [[40, 60], [80, 90], [120, 70], [160, 110]])
  await drawOn(page, pad, [[200, 60], [220, 120]])
  expect(await inkOn(pad)).toBeGreaterThan(100)
  await page.screenshot({ path: '.shots/journey-signature.png' })
  await tap(topFrame(page).getByRole('button', { name: '保存签名' }))
  await expectRoute(page, 'pages-member/auth/autha')
  form = topFrame(page)
  // A source ending in sign.png shows that the drawing was saved as a file and its address handed
  // back to the form.
  await expect(form.getByAltText('手写签名')).toHaveAttribute('src', /sign\.png$/)
  await form.getByAltText('手写签名').scrollIntoViewIfNeeded()
  await page.screenshot({ path: '.shots/journey-step2-signed.png' })

  await tap(form.getByRole('button', { name: '提交' }))
  // The first tap on submit only opens the agreement; the record is sent after the doctor agrees
  // to it.
  await expect(form.getByRole('dialog', { name: '协议提醒' })).toBeVisible()
  await tap(form.getByRole('button', { name: '同意并继续' }))
  await expect(page.getByText('请等待审核')).toBeVisible()
  await expectRoute(page, 'pages/index/index')

  const stored = await standIn<StoredCertification>(page, 'certification', NEW_DOCTOR)
  expect(stored.checkStatus).toBe(0)
  // The labels picked on screen are stored as ids: 第一人民医院 becomes `hospId` 2, 心血管内科 department 1
  // and 主治医师 grade 2.
  expect(stored.record).toMatchObject({ hospId: 2, temporaryHospitalName: '第一人民医院', sicknessDepartmentId: 1, jobGrade: 2, doctorName: '周航' })
  expect(String(stored.record.certificate).split(',')).toHaveLength(2)
  // Excluding commas from the pattern proves a single signature address, unlike the comma-joined
  // certificates above.
  expect(String(stored.record.sign)).toMatch(/^https:\/\/[^,]+sign\.png$/)

  await tap(topFrame(page).locator('.home__entry').filter({ hasText: '我的药房' }))
  await expect(page.locator('.van-notify').filter({ hasText: '请等待审核结果' })).toBeVisible()
  // The rejection is triggered only once the page's chat client is online.
  await expect.poll(() => standIn<{ online: number }>(page, 'imClients').then((c) => c.online)).toBe(1)
  await demoPanel(page, '审核驳回')
  const rejection = topFrame(page).getByRole('dialog', { name: '审核未通过' })
  await expect(rejection).toBeVisible()
  await expect(rejection).toContainText('执业证书照片不清晰，请重新上传')
  await page.screenshot({ path: '.shots/journey-rejected.png' })
})

test('"保存签名" before drawing, or after "重新输入", asks for a signature and uploads nothing', async ({ page }) => {
  // The listener is attached before sign-in, so the list covers the requests of the entire test
  // and can prove at the end that no upload was made.
  const uploads: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/qiniu/upload')) uploads.push(r.url())
  })
  await signedInEarlier(page, NEW_DOCTOR)
  await expectRoute(page, 'pages/index/index')
  // The form's starting data travels as JSON in the query and has to be encoded, because quotes
  // and braces are not valid there as they stand.
  await openRoute(page, '/pages-member/auth/autha?alldata=' + encodeURIComponent(JSON.stringify({ checkStatus: 3, hospId: null })))
  await tap(topFrame(page).getByRole('button', { name: '手写签名' }))
  await expectRoute(page, 'pages-member/auth/sign')
  const pad = topFrame(page).locator('#firstCanvas')
  await padReady(page)
  await tap(topFrame(page).getByRole('button', { name: '保存签名' }))
  await expect(page.getByText('请先签名')).toBeVisible()
  await drawOn(page, pad, [[30, 30], [120, 80]])
  // Ink must be present first; otherwise the zero after "重新输入" would also pass if the stroke had
  // never reached the pad.
  expect(await inkOn(pad)).toBeGreaterThan(0)
  await tap(topFrame(page).getByRole('button', { name: '重新输入' }))
  // Read once, without retries, so the canvas has to be empty by the time the tap returns.
  expect(await inkOn(pad)).toBe(0)
  await tap(topFrame(page).getByRole('button', { name: '保存签名' }))
  await expect(page.getByText('请先签名')).toBeVisible()
  expect(uploads).toEqual([])
  await expectRoute(page, 'pages-member/auth/sign')
})
