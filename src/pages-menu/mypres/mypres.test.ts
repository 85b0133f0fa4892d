/*
 * Tests the prescription pool on two levels: the functions that turn a route into sheet items and
 * editor URLs are called directly, and the mounted page is driven by clicks. The route query
 * selects plain, chat or quick mode, which decides whether sending is offered and what an editor
 * receives. In chat mode a western template is issued straight away, while a herbal one goes
 * through the usage popup and is stored before it is issued. hospital() records and the store's
 * drug lines are shared state, so tests set them before the step that reads them, and override an
 * answer before the request it is meant for.
 */
import { describe, expect, it, vi } from 'vitest'
import * as ui from '@/platform/ui'
import { delay, http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import store from '@/store'
import { parseRoute, routeUrl, topPage } from '@/platform/navigation'
import { settings } from '@/config/settings'
import { NetworkFailureAnswer } from '@/api/request'
import { answer, recordRequests, toastText, visibleText, type OpenedApp, type SeenRequest } from '@/test/app'
import { stubDestinations, untilQuiet, watchFeedback } from '@/pages/login/testKit'
import { server } from '@stand-in/node'
import { hospital } from '@stand-in/hospital'
import { refuseNext } from '@stand-in/refusals'
import { RECIPE, answerDialog, bodies, calls, find, reachBottom, setLines, shown, texts } from '../mypharmacy/testing'
import { newPrescriptionUrl, poolRoute, sheetItems as sheetOf, templateOpening, NEW_HERBAL, NEW_WESTERN } from './mypres'
import { CHAT_ROUTE, OPS, POOL, chooseTab, clickQuietly, diagnoses, openPool, pickAction, sheetItems } from './testing'

const EDITORS = ['pages-menu/mypharmacy/editPresc', 'pages-menu/slices/addslices', 'pages-message/repiceInfo']
/**
 * The form text contains "&" and "#", which would cut a query string short if left unescaped.
 * Tests compare it whole after the trip through the URL.
 */
const QUICK = { temporary: 'false', selectModel: '1', isQuickPresc: 'true', formData: '{"name":"王&五#","sex":"男","age":"45","phone":""}' }

const moreOf = (diagnosis: string) => find('.pharmacy-info', `诊断：${diagnosis}`).querySelector('.pharmacy-info__more')
const cardOf = (diagnosis: string) => find('.pharmacy-info', `诊断：${diagnosis}`).querySelector('.pharmacy-info__body')
const chip = (name: string) => find('.mypres__chips .label-chips__chip', name)
/**
 * Copies the options into a plain object, so the route and its query can be compared in one
 * toEqual.
 */
const opened = () => ({ route: topPage()?.route, query: { ...topPage()?.options } })
const herbalPopup = () => document.querySelector<HTMLElement>('.herbal-usage')
const popupOpen = () => Boolean(herbalPopup() && herbalPopup()!.style.display !== 'none')
const dosesField = () => document.querySelector<HTMLInputElement>('.herbal-usage input[aria-label="开药数量"]')!
/**
 * Returns the live record, not a copy, so reading it after an edit shows what was stored. Ids are
 * compared strictly as numbers.
 */
const template = (id: number) => hospital().recipes.find((r) => r.id === id)!

async function typeDoses(app: OpenedApp, text: string) {
  await untilQuiet(app, async () => {
    // Setting value from script fires no event, so the input event has to be dispatched for the
    // component to notice the text.
    dosesField().value = text
    dosesField().dispatchEvent(new Event('input'))
  })
}

async function chooseFrequency(app: OpenedApp, option: string) {
  const row = [...document.querySelectorAll<HTMLElement>('.herbal-usage__row')].find((r) => r.textContent?.includes('频率'))
  await clickQuietly(app, row)
  // The options are searched in the whole document and appear once the row has been clicked, so
  // the order row, option, confirm matters.
  await clickQuietly(app, [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((el) => el.textContent === option))
  await clickQuietly(app, document.querySelector('.van-picker__confirm'))
}

const confirmPopup = (app: OpenedApp) => clickQuietly(app, document.querySelector('.herbal-usage__confirm'))

describe('prescription pool: modes', () => {
  const chat = poolRoute(CHAT_ROUTE)
  const plain = poolRoute({ temporary: 'false' })
  const quick = poolRoute(QUICK)
  const western = { id: 8101, recipeType: 4, category: 4 }
  // recipeType is text here and a number in the western template, so both forms go through the
  // opening code. The URL carries text in either case.
  const herbal = { id: 8103, recipeType: '5', category: 5 }

  // Quick wins over chat: the last row has all the chat parameters plus isQuickPresc, and "发送处方"
  // is gone.
  it.each([
    ['plain', plain, ['编辑处方', '删除']],
    ['chat', chat, ['发送处方', '编辑处方', '删除']],
    ['quick', quick, ['编辑处方', '删除']],
    // Any text in isQuickPresc is quick, "false" too.
    ['quick by "false"', poolRoute({ ...CHAT_ROUTE, isQuickPresc: 'false' }), ['编辑处方', '删除']],
  ])('%s mode offers %o in the sheet', (_name, route, items) => {
    expect(sheetOf(route)).toEqual(items)
  })

  // Plain mode still names the chat parameters, with empty values, while quick mode leaves them
  // out and passes the form instead. The last column says whether the stored drug lines are to be
  // cleared: yes for western templates, no for herbal ones.
  it.each([
    ['plain western', plain, western, '/pages-menu/mypharmacy/editPresc', { id: '8101', type: '4', selectModel: 'false', teamId: '', questionId: '', fromUserId: '', toUserId: '', patientId: '', convId: '' }, true],
    [
      'chat herbal',
      chat,
      herbal,
      '/pages-menu/slices/addslices',
      { id: '8103', type: '5', selectModel: 'true', teamId: '7001', questionId: '9101', fromUserId: '10001', toUserId: 'pu3001', patientId: '3001', convId: 'conv-501' },
      false,
    ],
    ['quick western', quick, western, '/pages-menu/mypharmacy/editPresc', { id: '8101', type: '4', selectModel: 'true', isQuickPresc: 'true', formData: QUICK.formData }, true],
    ['quick herbal', quick, herbal, '/pages-menu/slices/addslices', { id: '8103', type: '5', selectModel: 'true', isQuickPresc: 'true', formData: QUICK.formData }, false],
  ])('a %s template opens its editor with the mode\'s parameters in order', (_name, route, t, path, query, clears) => {
    const opening = templateOpening(route, t)
    // Parsing undoes the escaping, so formData is compared as it was received. The parsed path has
    // no leading slash, hence the one added below.
    const parsed = parseRoute(opening.url)
    expect(`/${parsed.path}`).toBe(path)
    // Entries rather than objects, because toEqual on objects would ignore the order of the
    // parameters.
    expect(Object.entries(parsed.query)).toEqual(Object.entries(query))
    expect(opening.clearLines).toBe(clears)
  })

  // New prescriptions are compared as whole URLs, so order counts here too, and formData comes
  // before isQuickPresc, the reverse of opening a template. Chat mode passes on the team, patient
  // and conversation but not the question or the two users. The herbal editor gets no type.
  it.each([
    ['plain', plain, NEW_HERBAL, '/pages-menu/slices/addslices'],
    ['plain', plain, NEW_WESTERN, '/pages-menu/mypharmacy/editPresc?type=4'],
    ['quick', quick, NEW_HERBAL, routeUrl('/pages-menu/slices/addslices', { selectModel: 'true', formData: QUICK.formData, isQuickPresc: 'true' })],
    ['quick', quick, NEW_WESTERN, routeUrl('/pages-menu/mypharmacy/editPresc', { type: '4', selectModel: 'true', formData: QUICK.formData, isQuickPresc: 'true' })],
    ['chat', chat, NEW_HERBAL, '/pages-menu/slices/addslices?selectModel=true&teamId=7001&patientId=3001&convId=conv-501'],
    ['chat', chat, NEW_WESTERN, '/pages-menu/mypharmacy/editPresc?type=4&selectModel=true&teamId=7001&patientId=3001&convId=conv-501'],
  ] as const)('%s mode: "%s" opens %s', (_name, route, label, url) => {
    expect(newPrescriptionUrl(route, label)).toBe(url)
  })
})

describe('prescription pool: templates', () => {
  stubDestinations(EDITORS)

  it('lists templates ten a page, newest first, and asks nothing once the total is held', async () => {
    const seen = recordRequests()
    const app = await openPool()
    expect(visibleText()).toContain('模版处方列表')
    expect(diagnoses()).toHaveLength(10)
    expect(diagnoses()[0]).toBe('湿疹')
    await reachBottom(app)
    expect(diagnoses()).toHaveLength(13)
    // Ten and then three cards. The set has to be just as large, so a page that repeated an
    // earlier template would be noticed.
    expect(new Set(diagnoses()).size).toBe(13)
    await reachBottom(app)
    // Two requests for three loads: with 13 of 13 held, the second time the bottom is reached
    // sends nothing.
    expect(bodies(seen, OPS.templates)).toEqual([
      { pageNo: 1, pageSize: 10, status: [], recipeType: null },
      { pageNo: 2, pageSize: 10, status: [], recipeType: null },
    ])
    // No number for the template without drugs.
    expect(find('.pharmacy-info', '慢性胃炎').querySelector('.pharmacy-info__count')?.textContent).toBe('共种药品')
    expect(texts('.footer-btn__button')).toEqual(['新建饮片处方', '新建成药处方'])
  })

  it('a kind chip narrows the list; unticking both sends an empty list', async () => {
    const seen = recordRequests()
    const app = await openPool()
    await clickQuietly(app, chip('饮片处方'))
    expect(texts('.pharmacy-info__badge').every((b) => b === '饮片处方')).toBe(true)
    expect(diagnoses()).toHaveLength(6)
    await clickQuietly(app, chip('饮片处方'))
    // Three loads, three meanings: null before a chip is touched, [5] with one ticked, [] after
    // unticking. The empty list narrows nothing, so ten cards are back.
    expect(bodies(seen, OPS.templates).map((b) => b.recipeType)).toEqual([null, [5], []])
    expect(diagnoses()).toHaveLength(10)
  })

  it('draws only the answer of the latest load', async () => {
    const app = await openPool()
    let first = true
    server.use(
      http.post(`${settings.apiUrl}${OPS.templates}`, async () => {
        // A handler that returns nothing lets msw go on to the next matching one, so just the
        // first request gets the late, outdated answer.
        if (!first) return
        first = false
        await delay(80)
        return HttpResponse.json({ code: 200, success: true, message: '', result: { total: 1, pages: 1, records: [{ id: 1, recipeType: 4, diagnose: '旧的答复' }] } })
      }),
    )
    // The first chip's answer comes back after the second one's.
    find('.mypres__chips .label-chips__chip', '成药处方').click()
    // Lets the first request leave without waiting for its answer. clickQuietly would wait for the
    // page to settle, and the two loads would never overlap.
    await flushPromises()
    await clickQuietly(app, chip('饮片处方'))
    // Longer than the 80 ms delay, so the outdated answer has arrived by the time the list is
    // checked. Drawing it would leave one card instead of ten.
    await new Promise((r) => setTimeout(r, 120))
    await app.settle()
    expect(diagnoses()).not.toContain('旧的答复')
    expect(diagnoses()).toHaveLength(10)
  })

  it('keeps the list on a refused page, a network failure or an HTML error page, and hides the veil', async () => {
    // Installed before the page opens, so the first load is counted as well.
    const shownVeil = vi.spyOn(ui, 'showLoading')
    const hiddenVeil = vi.spyOn(ui, 'hideLoading')
    const app = await openPool()
    const before = diagnoses()
    // Ten of 13 templates are held, so each time the bottom is reached another request goes out,
    // and after a failure the same cards must still be there.
    for (const body of [{ code: 500, success: false, message: '服务繁忙', result: null }, NetworkFailureAnswer]) {
      answer('post', OPS.templates, body)
      await reachBottom(app)
      expect(diagnoses()).toEqual(before)
    }
    server.use(http.post(`${settings.apiUrl}${OPS.templates}`, () => new HttpResponse('<html>500</html>', { status: 500, headers: { 'content-type': 'text/html' } })))
    await reachBottom(app)
    expect(diagnoses()).toEqual(before)
    // Four loads: the opening, the two answers of the loop and the HTML page. The veil has to be
    // hidden as often as it was shown, or it would stay over the page after a failure.
    expect(shownVeil.mock.calls.filter(([t]) => t === '加载中')).toHaveLength(4)
    expect(hiddenVeil).toHaveBeenCalledTimes(4)
  })

  it('shows the empty state with no templates, and neither cards nor it while a tab switch waits', async () => {
    hospital().recipes = []
    const app = await openPool()
    expect(visibleText()).toContain('暂无相关模板处方')
    expect(visibleText()).not.toContain('模版处方列表')
    server.use(
      http.post(`${settings.apiUrl}${OPS.history}`, async () => {
        await delay(50)
        return HttpResponse.json({ code: 200, success: true, message: '', result: { sumRecipeAmount: '0.00', userRecipePage: { total: 0, pages: 0, records: [] } } })
      }),
    )
    // A bare click, since the state to check exists while the delayed answer is still on its way.
    shown('.van-tab').find((t) => t.textContent?.includes('历史处方'))!.click()
    await flushPromises()
    // The shared beginning of both empty texts, so neither the template message left over from
    // before nor the history one may show yet.
    expect(visibleText()).not.toContain('暂无相关')
    await new Promise((r) => setTimeout(r, 80))
    await app.settle()
    expect(visibleText()).toContain('暂无相关历史处方')
  })

  it('opened from the chat room shows the template tab, whatever its activeTab', async () => {
    await openPool(CHAT_ROUTE)
    expect(shown('.van-tab--active')[0].textContent).toContain('模版处方')
    expect(topPage()?.title).toBe('处方池')
  })

  it('in quick mode is titled "快速开方" and opens a western template with cleared lines and the form as received', async () => {
    const app = await openPool(QUICK)
    expect(topPage()?.title).toBe('快速开方')
    // A line placed in the store beforehand makes the clearing visible. Without it the empty list
    // below would prove nothing.
    setLines([{ id: 1, commodityId: 1, name: '旧药' }])
    await clickQuietly(app, cardOf('高脂血症'))
    expect(opened().route).toBe('pages-menu/mypharmacy/editPresc')
    expect(opened().query.formData).toBe(QUICK.formData)
    expect(store.state.drug.drRecipeDetails).toEqual([])
  })

  it('a herbal template opens the herbal editor and keeps the lines; a new prescription clears them', async () => {
    const app = await openPool()
    setLines([{ id: 1, commodityId: 1, name: '党参' }])
    await clickQuietly(app, cardOf('失眠'))
    expect(opened()).toEqual({ route: 'pages-menu/slices/addslices', query: expect.objectContaining({ id: '8106', type: '5', selectModel: 'false' }) })
    // The line survives the herbal template, in contrast to the western one in the test above.
    expect(store.state.drug.drRecipeDetails).toHaveLength(1)
    await untilQuiet(app, async () => void (await import('@/platform/navigation')).navigateBack())
    await clickQuietly(app, find('.footer-btn__button', '新建饮片处方'))
    // The same editor as before, now with an empty query: a new prescription differs from a
    // template by its missing id and by starting without lines.
    expect(opened()).toEqual({ route: 'pages-menu/slices/addslices', query: {} })
    expect(store.state.drug.drRecipeDetails).toEqual([])
  })
})

describe('prescription pool: sending and deleting templates', () => {
  stubDestinations(['pages-message/chantRoom', ...EDITORS])

  async function openChatPool(): Promise<OpenedApp> {
    const app = await openPool(CHAT_ROUTE)
    // The chat room sits under the pool, as the hand-off leaves it.
    expect(topPage()?.route).toBe('pages-menu/mypres/mypres')
    return app
  }

  it('sends a western template once, reminds the patient and goes back one page', async () => {
    const seen = recordRequests()
    const app = await openChatPool()
    await clickQuietly(app, moreOf('高脂血症'))
    expect(sheetItems()).toEqual(['发送处方', '编辑处方', '删除'])
    await pickAction(app, '发送处方')
    // The template gives userRecipeId and the route gives team, conversation and patient as text,
    // while doctorId is a number. The single entry also shows that nothing was sent twice.
    expect(bodies(seen, RECIPE.send)).toEqual([{ userRecipeId: 8107, teamId: '7001', convId: 'conv-501', patientId: '3001', doctorId: 10001 }])
    // The reminder carries its parameters in the URL instead of a body, so the path is what gets
    // compared.
    expect(calls(seen, RECIPE.reminder).map((r) => r.path)).toEqual([`${RECIPE.reminder}?patientId=3001&userRecipeId=8107`])
    expect(topPage()?.route).toBe('pages/index/index')
  })

  it('goes back even when the reminder is refused; a refused send shows its message and stays', async () => {
    const app = await openChatPool()
    // The prescription has already been issued when the reminder is asked, so a refusal there must
    // not hold the doctor on the page.
    refuseNext(RECIPE.reminder, '提醒失败')
    await clickQuietly(app, moreOf('高脂血症'))
    await pickAction(app, '发送处方')
    expect(topPage()?.route).toBe('pages/index/index')

    // The first half has left the pool, so it is opened again with the chat parameters before the
    // refused send.
    await untilQuiet(app, () => app.open(routeUrl(POOL, CHAT_ROUTE)))
    refuseNext(RECIPE.send, '处方暂时无法发送')
    await clickQuietly(app, moreOf('高脂血症'))
    await pickAction(app, '发送处方')
    expect(toastText()).toBe('处方暂时无法发送')
    expect(topPage()?.route).toBe('pages-menu/mypres/mypres')
  })

  it('a template of another kind sends nothing', async () => {
    // Changes the category and leaves recipeType as in template 8107, so it is the category that
    // decides how a template is sent. The late date brings the card onto the first page.
    hospital().recipes.push({ ...structuredClone(template(8107)), id: 8199, category: 6, diagnose: '其他类', createdTime: '2027-01-01 00:00:00' })
    const seen = recordRequests()
    const app = await openChatPool()
    await clickQuietly(app, moreOf('其他类'))
    await pickAction(app, '发送处方')
    expect(calls(seen, RECIPE.send)).toHaveLength(0)
    expect(popupOpen()).toBe(false)
  })

  it('a herbal template opens the usage popup prefilled, its remark from the first line or empty', async () => {
    const app = await openChatPool()
    await clickQuietly(app, moreOf('失眠'))
    await pickAction(app, '发送处方')
    expect(popupOpen()).toBe(true)
    expect(dosesField().value).toBe('7')
    expect(herbalPopup()!.textContent).toContain('每晚一次')
    expect(herbalPopup()!.textContent).toContain('水煎服')
    expect(document.querySelector<HTMLTextAreaElement>('.herbal-usage textarea')!.value).toBe('睡前一小时温服')
    // Closes the popup through its overlay, so the next template opens it anew.
    await untilQuiet(app, async () => void document.querySelector<HTMLElement>('.van-overlay:not([style*="display: none"])')?.click())

    await clickQuietly(app, moreOf('湿疹'))
    await pickAction(app, '发送处方')
    // Empty rather than the remark of the previous template: values must not carry over from one
    // opening to the next.
    expect(document.querySelector<HTMLTextAreaElement>('.herbal-usage textarea')!.value).toBe('')
    expect(herbalPopup()!.textContent).toContain('请选择用药频率')
  })

  // The template of 湿疹 has no frequency.
  it.each([
    ['', '开药数量不能为空'],
    ['0', '开药数量须大于等于1'],
    ['2', '频率不能为空'],
  ])('doses "%s" without a frequency are refused with "%s" and the popup stays', async (doses, message) => {
    const seen = recordRequests()
    const app = await openChatPool()
    await clickQuietly(app, moreOf('湿疹'))
    await pickAction(app, '发送处方')
    await typeDoses(app, doses)
    await confirmPopup(app)
    expect(toastText()).toBe(message)
    expect(popupOpen()).toBe(true)
    expect(calls(seen, RECIPE.edit)).toHaveLength(0)
  })

  it('a herbal send stores the usage on the template, then issues it and goes back', async () => {
    const seen = recordRequests()
    const app = await openChatPool()
    await clickQuietly(app, moreOf('湿疹'))
    await pickAction(app, '发送处方')
    await chooseFrequency(app, '每日两次')
    // The field drops what is not a digit, so "1a2" becomes "12", and the edit sends it as the
    // number 12.
    await typeDoses(app, '1a2')
    expect(dosesField().value).toBe('12')
    const remark = document.querySelector<HTMLTextAreaElement>('.herbal-usage textarea')!
    remark.value = '饭后服'
    remark.dispatchEvent(new Event('input'))
    await confirmPopup(app)
    const lines = template(8105).drRecipeDetails
    // Method, remark and frequency are repeated on every drug line, while the number of doses
    // stands once on the template. The line's "remarks" is the text typed in the popup and the
    // template's own "remark" goes back unchanged.
    expect(bodies(seen, RECIPE.edit)).toEqual([
      {
        drRecipeDetails: lines.map((l) => ({ commodityId: l.commodityId, commodityNum: l.commodityNum, onceDosageUnit: 'g', recipeId: 8105, useMethod: '水煎服', remarks: '饭后服', frequency: '每日两次' })),
        recipeType: 5,
        isTempRecipe: 0,
        diagnose: '湿疹',
        medicamentCount: 12,
        id: 8105,
        remark: '忌辛辣',
      },
    ])
    expect(template(8105)).toMatchObject({ medicamentCount: 12, frequency: '每日两次', isTempRecipe: 0 })
    expect(bodies(seen, RECIPE.send)).toEqual([expect.objectContaining({ userRecipeId: 8105, teamId: '7001' })])
    expect(topPage()?.route).toBe('pages/index/index')
  })

  it('a refused herbal edit shows its message, keeps the popup and sends nothing', async () => {
    const seen = recordRequests()
    const app = await openChatPool()
    await clickQuietly(app, moreOf('失眠'))
    await pickAction(app, '发送处方')
    // Refused after the popup has opened, so that it hits the edit. Issuing depends on that edit
    // having succeeded, or the patient would get the template without the usage just entered.
    refuseNext(RECIPE.edit, '处方已失效')
    await confirmPopup(app)
    expect(toastText()).toBe('处方已失效')
    expect(popupOpen()).toBe(true)
    expect(calls(seen, RECIPE.send)).toHaveLength(0)
  })

  it('"确认" tapped twice while the road runs issues once', async () => {
    const seen = recordRequests()
    const app = await openChatPool()
    await clickQuietly(app, moreOf('失眠'))
    await pickAction(app, '发送处方')
    const confirm = document.querySelector<HTMLElement>('.herbal-usage__confirm')!
    // Both clicks fall in the same turn, before any answer can come back. Using clickQuietly twice
    // would let the first road finish and no longer test the double tap.
    await untilQuiet(app, async () => {
      confirm.click()
      confirm.click()
    })
    expect(calls(seen, RECIPE.edit)).toHaveLength(1)
    expect(calls(seen, RECIPE.send)).toHaveLength(1)
  })

  it('deletes only after the dialog; "删除成功" only on success, the list reloaded either way', async () => {
    const seen = recordRequests()
    const feedback = watchFeedback()
    const app = await openPool()
    await clickQuietly(app, moreOf('高脂血症'))
    expect(sheetItems()).toEqual(['编辑处方', '删除'])
    await pickAction(app, '删除')
    expect(document.querySelector('.van-dialog')?.textContent).toContain('确认要删除该模板处方吗？')
    await answerDialog(app, false)
    expect(calls(seen, OPS.remove)).toHaveLength(0)

    await clickQuietly(app, moreOf('高脂血症'))
    await pickAction(app, '删除')
    await answerDialog(app, true)
    // The deletion and the reload go on after the dialog has closed, so the page has to fall quiet
    // again before data and toasts are read.
    await untilQuiet(app, () => Promise.resolve())
    expect(hospital().recipes.some((r) => r.id === 8107)).toBe(false)
    expect(diagnoses()).not.toContain('高脂血症')
    expect(feedback.toasts().at(-1)).toBe('删除成功')

    // The path ends in the id, so the refusal is tied to template 8112.
    refuseNext(`${OPS.remove}/8112`, '该处方正在使用')
    await clickQuietly(app, moreOf('功能性消化不良'))
    await pickAction(app, '删除')
    await answerDialog(app, true)
    await untilQuiet(app, () => Promise.resolve())
    expect(feedback.toasts().at(-1)).toBe('该处方正在使用')
    // Three loads: the opening, the successful deletion and the refused one. The cancelled dialog
    // adds none.
    expect(bodies(seen, OPS.templates).length).toBe(3)
  })
})

describe('prescription pool: shows, tabs and renewals', () => {
  stubDestinations(EDITORS)

  it('with no network warns, loads no list, yet asks for dictionaries, chips and badge', async () => {
    const online = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine') ?? Object.getOwnPropertyDescriptor(navigator, 'onLine')
    // Defined on the navigator object itself, covering the property of the prototype, and
    // configurable so that it can be replaced or deleted afterwards.
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false })
    try {
      let seen: SeenRequest[] = []
      await openPool(undefined, () => (seen = recordRequests()))
      expect(toastText()).toBe('网络异常，请稍后重试')
      expect(calls(seen, OPS.templates)).toHaveLength(0)
      for (const op of [OPS.herbalUsage, OPS.statuses, OPS.count]) expect(calls(seen, op)).toHaveLength(1)
    } finally {
      // Runs even when an expectation fails. Otherwise the tests that follow in this environment
      // would go on without a network.
      if (online) Object.defineProperty(navigator, 'onLine', online)
      else delete (navigator as unknown as Record<string, unknown>).onLine
    }
  })

  it('badges "续方申请" with the open requests: 0 removes it, a count it cannot read keeps it', async () => {
    hospital().renewalCount = 3
    const app = await openPool()
    // Null when there is no badge at all, which keeps "removed" apart from a badge that shows some
    // text.
    const badge = () => shown('.van-tab').find((t) => t.textContent?.includes('续方申请'))?.querySelector('.van-badge')?.textContent ?? null
    expect(badge()).toBe('3')
    // One result that is no JSON and one that is JSON without recipeCount. The count arrives as
    // JSON text inside the result, so both steps can fail, and neither may be taken for 0.
    for (const result of ['not json', '{"other":1}']) {
      answer('post', OPS.count, { code: 200, success: true, message: '', result })
      await untilQuiet(app, async () => void (await import('@/platform/navigation/stack')).runHooks(topPage()!, 'show'))
      expect(badge()).toBe('3')
    }
    answer('post', OPS.count, { code: 200, success: true, message: '', result: '{"recipeCount":0}' })
    await untilQuiet(app, async () => void (await import('@/platform/navigation/stack')).runHooks(topPage()!, 'show'))
    expect(badge()).toBeNull()
  })

  it('the renewal tab asks page 1 again while fewer than ten are held, and appends further pages', async () => {
    const seen = recordRequests()
    const app = await openPool()
    // Builds n requests with ids counting up from "from", so rows(3, 10) continues after rows(10)
    // without repeating an id.
    const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i, recipeType: 4 }))
    answer('post', OPS.renewals, { code: 200, success: true, message: '', result: { applyInfoVO: rows(10) } })
    await chooseTab(app, '续方申请')
    answer('post', OPS.renewals, { code: 200, success: true, message: '', result: { applyInfoVO: rows(3, 10) } })
    await reachBottom(app)
    expect(shown('.renewal-card')).toHaveLength(13)
    // A page without a list changes nothing.
    answer('post', OPS.renewals, { code: 200, success: true, message: '', result: {} })
    await reachBottom(app)
    expect(shown('.renewal-card')).toHaveLength(13)
    // Coming back to the tab starts over at page 1 and holds four requests. That is fewer than
    // ten, so reaching the bottom asks for page 1 once more instead of page 2.
    answer('post', OPS.renewals, { code: 200, success: true, message: '', result: { applyInfoVO: rows(4) } })
    await chooseTab(app, '模版处方')
    await chooseTab(app, '续方申请')
    await reachBottom(app)
    expect(bodies(seen, OPS.renewals).map((b) => b.pageNo)).toEqual([1, 2, 3, 1, 1])
    // Four cards, not 17 or 8: an answer for page 1 replaces the list, while those for later pages
    // are appended to it.
    expect(shown('.renewal-card')).toHaveLength(4)
  })

  it('hands the requests to the renewal cards; an approval there reloads the badge and the list', async () => {
    const seen = recordRequests()
    const app = await openPool()
    await chooseTab(app, '续方申请')
    const badge = () => shown('.van-tab').find((t) => t.textContent?.includes('续方申请'))?.querySelector('.van-badge')?.textContent ?? null
    expect(shown('.renewal-card')).toHaveLength(hospital().renewals.filter((r) => String(r.doctorId) === '10001').length)
    expect(badge()).toBe('2')
    const lists = calls(seen, OPS.renewals).length
    // Picks a card that can still be approved by its button text, and a western one by its kind,
    // so the click does not depend on the order of the cards.
    const pending = shown('.renewal-card').find((c) => c.textContent?.includes('同意申请') && c.textContent?.includes('成药处方'))!
    await clickQuietly(app, [...pending.querySelectorAll('button')].find((b) => b.textContent?.includes('同意申请')))
    expect(badge()).toBe('1')
    // Checks that the list was asked for again without fixing how often. The badge and the one
    // card still offering approval then agree on a single open request.
    expect(calls(seen, OPS.renewals).length).toBeGreaterThan(lists)
    expect(shown('.renewal-card').filter((c) => c.textContent?.includes('同意申请'))).toHaveLength(1)
  })
})
