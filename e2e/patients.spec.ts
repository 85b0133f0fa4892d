/*
 * Browser tests of the patient tab and the pages reached from it: groups, mass messages, profiles,
 * records and conversations. Each test enters through openTab, which returns only once the list is
 * drawn. Groups further down may not be in the DOM until 未分组 is folded or a search shortens the
 * list, so one of these comes before a step on them. Counts that can vary are read first with
 * counts and later compared as a difference, such as one more after a new patient.
 */
import { test, expect } from './fixtures'
import type { Page, Request } from '@playwright/test'
import { demoButton, expectRoute, pullDown, signedInEarlier, tap, topFrame, topRoute } from './helpers'

const TAB = 'pages/patient/patient'

/**
 * The pattern is tied to the start and to the opening bracket, so 未分组 finds 未分组(6)人 but no header
 * that merely contains the name. The name goes into the pattern unescaped, so it must not hold
 * regex characters.
 */
const groupHeader = (page: Page, name: string) => topFrame(page).locator('.patient__group-head', { hasText: new RegExp(`^${name}\\(`) })
/**
 * Matches part of the row's text: give the full name, since 王 alone would find both 王小明 and 王建华.
 */
const patientRow = (page: Page, name: string) => topFrame(page).locator('.patient__row', { hasText: name })

async function openTab(page: Page): Promise<void> {
  await signedInEarlier(page)
  await expectRoute(page, 'pages/index/index')
  await tap(page.locator('.app-tabbar').getByText('患者列表'))
  await expectRoute(page, TAB)
  // The header appears with the loaded list. Tests call counts straight after this, and that reads
  // without retrying.
  await expect(groupHeader(page, '未分组')).toBeVisible()
}

/** How many patients a group header counts, and the tab's total. */
async function counts(page: Page): Promise<{ ungrouped: number; total: number }> {
  // Read once, without waiting for a particular number, so call this after the list has settled.
  const header = (await groupHeader(page, '未分组').textContent()) ?? ''
  const total = (await topFrame(page).locator('.patient__total').textContent()) ?? ''
  // 未分组(6)人 gives 6 and 共12人 gives 12. If a pattern doesn't match, the result is NaN, which makes
  // the later comparisons fail instead of passing unnoticed.
  return { ungrouped: Number(/\((\d+)\)/.exec(header)?.[1]), total: Number(/共(\d+)人/.exec(total)?.[1]) }
}


/** Folds "未分组": the groups below it come on screen (the list draws only what is near the screen). */
async function foldUngrouped(page: Page): Promise<void> {
  // The tap toggles the group, so this expects it to be open; called on a folded group it would
  // unfold it and fail on the next line.
  await tap(groupHeader(page, '未分组'))
  await expect(groupHeader(page, '未分组')).toHaveAttribute('aria-expanded', 'false')
}

async function menu(page: Page, entry: string): Promise<void> {
  await tap(topFrame(page).getByRole('button', { name: '更多操作' }))
  await tap(topFrame(page).getByRole('menuitem', { name: entry }))
}

test('the tab lists the groups and the total, searches by name, and reloads on a pull', async ({ page }) => {
  await openTab(page)
  const frame = topFrame(page)
  await expect(patientRow(page, '小雨点').locator('.patient__dot.is-new')).toBeVisible()
  await foldUngrouped(page)
  // The array also fixes the order and the number of groups. Only the first entry is a pattern,
  // because its count is not fixed here.
  await expect(frame.locator('.patient__group-name')).toHaveText([/^未分组\(\d+\)人$/, '高血压随访(3)人', '糖尿病管理(3)人', '术后复查(0)人'])
  const before = await counts(page)
  expect(before.total).toBeGreaterThanOrEqual(9)

  await frame.getByPlaceholder('搜索患者名称').fill('王')
  // While searching, the headers count the matches, and a group without any stays in the list with
  // 0.
  await expect(frame.locator('.patient__group-name')).toHaveText(['未分组(0)人', '高血压随访(2)人', '糖尿病管理(0)人', '术后复查(0)人'])
  await tap(groupHeader(page, '高血压随访'))
  // Only the opened group contributes names, so the list holds its two matches and nothing else.
  await expect(frame.locator('.patient__name')).toHaveText(['王小明', '王建华'])
  await frame.getByPlaceholder('搜索患者名称').fill('')
  await expect(groupHeader(page, '未分组')).toHaveText(`未分组(${before.ungrouped})人`)

  // A patient bound meanwhile shows after a pull.
  await demoButton(page, '新患者')
  // The count must still be the old one: the new patient is not to appear before the list is
  // pulled.
  await expect(groupHeader(page, '未分组')).toHaveText(`未分组(${before.ungrouped})人`)
  // Starts listening before the pull. Set up afterwards, it could miss a request that had already
  // gone out.
  const reload = page.waitForRequest(/queryGroupPatientList/)
  await pullDown(page)
  await reload
  await expect(groupHeader(page, '未分组')).toHaveText(`未分组(${before.ungrouped + 1})人`)
  await expect(frame.getByText(`共${before.total + 1}人`)).toBeVisible()
})

test('a mass message to a ticked group and one patient of another opens the group chat', async ({ page }) => {
  await openTab(page)
  const frame = topFrame(page)
  await menu(page, '开始群发')
  await expect(frame.getByRole('button', { name: '取消' })).toBeVisible()
  // 陈静 belongs to 未分组, so the tick has to be set before folding hides the row. The request checked
  // below shows that the tick survives the folding.
  await tap(frame.getByRole('checkbox', { name: '选择陈静' }))
  await foldUngrouped(page)
  await tap(groupHeader(page, '糖尿病管理'))
  await tap(frame.getByRole('checkbox', { name: '选择分组糖尿病管理' }))
  // Ticking the group must tick its patients too; 钱慧 stands as the example.
  await expect(frame.getByRole('checkbox', { name: '选择钱慧' })).toHaveAttribute('aria-checked', 'true')

  // Not awaited yet: the promise has to exist before the tap that sends the request.
  const sent = page.waitForRequest((r: Request) => r.url().includes('/msg/history/doctor/create-group-conv'))
  await tap(frame.getByRole('button', { name: '确定' }))
  const body = (await sent).postDataJSON()
  // The patient of "未分组", then the group's in list order; their user ids after them in that order.
  expect(body).toEqual({ doctorId: 10001, convCreatorId: 10001, members: [3004, 3002, 3405, 3404, 4004, 4002, 4405, 4404], msg: '创建群聊' })
  await expectRoute(page, 'pages-message/chantRoom')
  const top = await topRoute(page)
  // The query comes as a list of pairs, so this also checks the order of the keys. The two ids are
  // made during the test, hence only their names are compared.
  expect(top.query.map(([k]) => k)).toEqual(['convId', 'teamId', 'size', 'multicast'])
  // Four patients were chosen and the size is one higher. The eight numbers sent as members are
  // those four patients, listed twice under different ids.
  expect(Object.fromEntries(top.query)).toMatchObject({ size: '5', multicast: 'true' })
  await expect(page.getByText('群发消息(5)人')).toBeVisible()
})

test('group management adds a group, deletes an empty one and refuses one with patients', async ({ page }) => {
  await openTab(page)
  await menu(page, '分组管理')
  await expectRoute(page, 'pages-patient/patientGroup')
  const frame = topFrame(page)
  await tap(frame.getByRole('button', { name: '添加分组' }))
  const popup = page.getByRole('dialog', { name: '添加分组' })
  await popup.getByPlaceholder('请输入内容').fill('随访组')
  await tap(popup.getByRole('button', { name: '确定' }))
  await expect(popup).toBeHidden()
  // The same locator serves before and after the deletion, since it is looked up again at each
  // use. 高血压随访 doesn't match it, as it lacks the full 随访组.
  const added = frame.locator('.group-page__row', { hasText: '随访组( 0人)' })
  await expect(added).toBeVisible()

  await tap(added.getByRole('button', { name: '删除' }))
  await expect(page.locator('.van-dialog')).toContainText('确认要删除随访组吗？')
  await tap(page.locator('.van-dialog').getByRole('button', { name: '确定' }))
  await expect(page.locator('.van-toast').filter({ hasText: '删除成功' })).toBeVisible()
  await expect(added).toHaveCount(0)

  await tap(frame.locator('.group-page__row', { hasText: '高血压随访' }).getByRole('button', { name: '删除' }))
  // No confirmation is tapped here: a group that still has patients is refused straight after 删除.
  await expect(page.locator('.van-notify').filter({ hasText: '请先修改该分组下患者' })).toBeVisible()
})

test('a new patient shows with the red dot, opens the profile, loses the dot and moves to a group', async ({ page }) => {
  await openTab(page)
  const before = await counts(page)
  await demoButton(page, '新患者')
  await pullDown(page)
  const frame = topFrame(page)
  // The row taken next is simply the first one. Until this count has gone up, that could still be
  // an older patient.
  await expect(groupHeader(page, '未分组')).toHaveText(`未分组(${before.ungrouped + 1})人`)
  const fresh = frame.locator('.patient__row').first()
  await expect(fresh.locator('.patient__dot.is-new')).toBeVisible()
  // From here on the patient is found by name, as the position in the list may change after the
  // visit and the move.
  const name = (await fresh.locator('.patient__name').textContent()) ?? ''

  await tap(fresh.locator('.patient__info'))
  await expectRoute(page, 'pages-patient/patientInfo')
  await page.goBack()
  await expectRoute(page, TAB)
  // Opening the profile counts as having seen the patient, so the dot is gone on return without
  // another pull.
  await expect(patientRow(page, name).locator('.patient__dot.is-new')).toHaveCount(0)

  await tap(patientRow(page, name).locator('.patient__info'))
  await expectRoute(page, 'pages-patient/patientInfo')
  const profile = topFrame(page)
  // The button's name starts with 分组 and goes on with the current group. Matching only the start
  // keeps the locator valid after the move.
  await tap(profile.getByRole('button', { name: /^分组/ }))
  await tap(page.locator('.van-picker-column__item', { hasText: '术后复查' }))
  await tap(page.locator('.van-picker__confirm'))
  await expect(page.locator('.van-toast').filter({ hasText: '修改分组成功' })).toBeVisible()
  await expect(profile.getByRole('button', { name: /^分组/ })).toContainText('术后复查')

  await page.goBack()
  await expectRoute(page, TAB)
  await foldUngrouped(page)
  // 术后复查 starts out empty, so the 1 can only be the patient just moved.
  await expect(frame.getByText('术后复查(1)人')).toBeVisible()
  await tap(groupHeader(page, '术后复查'))
  await expect(patientRow(page, name)).toBeVisible()
})

test('"联系患者" opens 王小明 own conversation, makes one for a patient without, and the record lists open', async ({ page }) => {
  await openTab(page)
  // Collects the path of each request sent from here on, as evidence that something was not
  // called.
  const sentPaths: string[] = []
  page.on('request', (r) => sentPaths.push(new URL(r.url()).pathname))
  await foldUngrouped(page)
  await tap(groupHeader(page, '高血压随访'))
  await tap(patientRow(page, '王小明').locator('.patient__info'))
  await expectRoute(page, 'pages-patient/patientInfo')
  const profile = topFrame(page)
  await expect(profile.locator('.profile__name')).toHaveText('王小明')
  await tap(profile.getByRole('button', { name: '联系患者' }))
  await expectRoute(page, 'pages-message/chantRoom')
  expect(Object.fromEntries((await topRoute(page)).query)).toMatchObject({ teamId: '7001', convId: 'conv-501', patientShow: '1', multicast: 'false' })
  // By now the chat page is open, so a request to create a conversation would already be in the
  // list. An existing conversation must be reused.
  expect(sentPaths.some((p) => p.endsWith('/msg/history/createGroupConv'))).toBe(false)
  await page.goBack()
  await expectRoute(page, 'pages-patient/patientInfo')

  // The records of 王小明: prescriptions of both kinds, examination pictures.
  await tap(profile.getByRole('button', { name: /^处方记录/ }))
  await expectRoute(page, 'pages-patient/recipeList')
  const recipes = topFrame(page)
  await expect(recipes.locator('.recipes__card').first()).toContainText('王小明')
  await tap(recipes.getByRole('tab', { name: '中药处方记录' }))
  await expect(recipes.locator('.recipes__card').first()).toContainText('湿疹')
  await page.goBack()
  await tap(profile.getByRole('button', { name: /^检查记录/ }))
  await expectRoute(page, 'pages-patient/inspectList')
  // Opens the second picture of the first record. The preview must start at that picture; the
  // total is left open in the pattern.
  await tap(topFrame(page).getByRole('button', { name: '查看图片2' }).first())
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await expect(page.locator('.van-image-preview__index')).toHaveText(/^2 \/ \d+$/)
  await page.locator('.van-image-preview').tap()
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await page.goBack()
  await expectRoute(page, 'pages-patient/patientInfo')
  await page.goBack()
  await expectRoute(page, TAB)

  // 刘洋 has no conversation yet: one is made, then opened.
  const made = page.waitForRequest((r: Request) => r.url().endsWith('/msg/history/createGroupConv'))
  await topFrame(page).getByPlaceholder('搜索患者名称').fill('刘洋')
  // A count of 1 shows that the search has taken effect before the row is tapped.
  await expect(groupHeader(page, '未分组')).toHaveText('未分组(1)人')
  await tap(patientRow(page, '刘洋').locator('.patient__info'))
  await expectRoute(page, 'pages-patient/patientInfo')
  await tap(topFrame(page).getByRole('button', { name: '联系患者' }))
  // Array entries are compared with their types and number: the first id is a number, the others
  // are strings.
  expect((await made).postDataJSON()).toMatchObject({ members: [10001, '3403', '4403', 'assis_201'], patientId: '3403' })
  await expectRoute(page, 'pages-message/chantRoom')
  expect(Object.fromEntries((await topRoute(page)).query)).toMatchObject({ patientName: '刘洋', patientId: '3403', patientShow: '1' })
})
