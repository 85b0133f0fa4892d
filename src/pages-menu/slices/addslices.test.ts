/*
 * Tests the herbal prescription editor, first its plain functions and then the page. The herbs
 * live in the store's drug lines, so a test sets them before opening the editor, while a stored
 * prescription is loaded by the id in the query. Changes to grams or doses go out as price
 * requests. Saving runs in steps: the prescription is created if it has no id yet, the usage popup
 * opens, and "确认" stores the usage by an edit. After that the editor goes back, sends the
 * prescription into the consultation or opens the quick drug order, depending on the query.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import store from '@/store'
import { navigateBack, routeUrl, topPage } from '@/platform/navigation'
import { settleActionSheet } from '@/platform/ui'
import { settings } from '@/config/settings'
import { herbalLine } from '@/common/commodity'
import { answer, openApp, recordRequests, signInDemo, type OpenedApp } from '@/test/app'
import { stubDestinations, tap, top, untilQuiet, watchFeedback } from '@/pages/login/testKit'
import { server } from '@stand-in/node'
import { hospital } from '@stand-in/hospital'
import { refuseNext } from '@stand-in/refusals'
import { CONSULTATION, RECIPE, answerDialog, bodies, calls, drugNamed, lines, setLines } from '../mypharmacy/testing'
import { gramsProblem, herbUnit, herbalMode, stepCount, typedCount } from './addslices'
import type { EditorDrugLine } from '@/types'

const HERBAL = '/pages-menu/slices/addslices'
const { add: ADD, edit: EDIT, price: PRICE, send: SEND, fast: FAST } = RECIPE

/**
 * Clones the drug so that a line cannot alter the shared drug data. Grams are kept as given,
 * number or string, because both forms occur in the editor.
 */
const herb = (name: string, grams: string | number = '1'): EditorDrugLine => ({ ...herbalLine(structuredClone(drugNamed(name))), commodityNum: grams })

/**
 * Opens the pages in under from bottom to top and puts the editor above them. Saving a template
 * goes back one page and sending goes back two, so under must be deep enough for the case tested.
 */
async function openHerbal(query: Record<string, string> = {}, under = ['/pages-menu/mypres/mypres']): Promise<OpenedApp> {
  signInDemo()
  const app = await openApp(under[0])
  for (const url of under.slice(1)) await app.open(url)
  await untilQuiet(app, () => app.open(routeUrl(HERBAL, query)))
  return app
}

const field = (app: OpenedApp, label: string) => top(app).find(`input[aria-label="${label}"]`)
/**
 * Looks through the whole document, not just inside the top page as field does. The same dose
 * count is "开药数量" here and "剂数" on the page.
 */
const popupField = (label: string) => document.querySelector<HTMLInputElement>(`.herbal-usage input[aria-label="${label}"]`)!
const price = (app: OpenedApp) => top(app).find('.addslices__price').text()
/**
 * Without a popup element the first comparison is undefined !== 'none', which is true, so the
 * second query is what makes the result false.
 */
const popupOpen = () => Boolean(document.querySelector<HTMLElement>('.herbal-usage')?.style.display !== 'none' && document.querySelector('.herbal-usage'))

/**
 * Setting value from a script fires no event, so input is dispatched by hand for the page to
 * notice. The page may then rewrite the text, as '1a2' becoming '12' shows.
 */
async function typeInto(app: OpenedApp, input: HTMLInputElement | HTMLTextAreaElement, text: string) {
  await untilQuiet(app, async () => {
    input.value = text
    input.dispatchEvent(new Event('input'))
  })
}

async function typeDiagnosis(app: OpenedApp, text: string) {
  await untilQuiet(app, () => top(app).find('textarea').setValue(text))
}

/**
 * Accepts null so that lookups can be passed straight in; a missing element then throws here and
 * fails the test.
 */
async function click(app: OpenedApp, el: Element | null) {
  await untilQuiet(app, async () => (el as HTMLElement).click())
}

/**
 * Opens the picker from its row, taps the option and confirms. The row is found by contained text,
 * but the option must match exactly.
 */
async function choose(app: OpenedApp, row: string, option: string) {
  const target = [...document.querySelectorAll<HTMLElement>('.herbal-usage__row')].find((r) => r.textContent?.includes(row))
  await click(app, target ?? null)
  await click(app, [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((el) => el.textContent === option) ?? null)
  await click(app, document.querySelector('.van-picker__confirm'))
}

const confirm = (app: OpenedApp) => click(app, document.querySelector('.herbal-usage__confirm'))

describe('herbal editor: rules', () => {
  // Together with selectModel the mere presence of isQuickPresc means quick, even with the text
  // 'false'. Without selectModel the mode is template whatever isQuickPresc says.
  it.each([
    [{ selectModel: 'true', isQuickPresc: 'true' }, 'quick'],
    [{ selectModel: 'true', isQuickPresc: 'false' }, 'quick'],
    [{ selectModel: 'true' }, 'send'],
    [{ isQuickPresc: 'true' }, 'template'],
    [{}, 'template'],
  ])('%o is %s', (query, mode) => expect(herbalMode(query)).toBe(mode))

  // Null means the step is refused because it would leave 1..999. An empty field counts as 0, so
  // plus gives 1 and minus is refused, and '12' steps to the number 13, not to '121'.
  it.each([
    [1, -1, null],
    [2, -1, 1],
    [999, 1, null],
    [998, 1, 999],
    ['', 1, 1],
    ['', -1, null],
    ['12', 1, 13],
  ])('a step from %o by %i gives %o', (value, by, next) => expect(stepCount(value, by as 1 | -1)).toBe(next))

  // Non-digits are dropped and three digits kept, which holds typed values to 999 at most. The
  // result may still be '' or '0', so gramsProblem has to check again before saving.
  it.each([
    ['1a2', '12'],
    ['1234', '123'],
    ['-5', '5'],
    ['abc', ''],
  ])('typed "%s" keeps "%s"', (typed, kept) => expect(typedCount(typed)).toBe(kept))

  // An empty amount and one below 1 have separate messages, and numeric strings pass just like
  // numbers.
  it.each([
    [[herb('黄芪', '10'), herb('当归', 999)], null],
    [[herb('黄芪', '10'), herb('当归', '')], '药品克数不能为空'],
    [[herb('黄芪', 0)], '药品克数须大于等于1'],
  ])('grams %#', (list, problem) => expect(gramsProblem(list)).toBe(problem))

  // The line's own onceDosageUnit wins, then its unit, then the drug's. A null commodityDetail
  // gives undefined instead of throwing.
  it.each([
    [{ onceDosageUnit: '克', unit: 'g', commodityDetail: { unit: 'kg' } }, '克'],
    [{ unit: 'g', commodityDetail: { unit: 'kg' } }, 'g'],
    [{ commodityDetail: { unit: 'kg' } }, 'kg'],
    [{ commodityDetail: null }, undefined],
  ])('the unit of %o is %o', (line, unit) => expect(herbUnit(line as EditorDrugLine)).toBe(unit))
})

describe('herbal editor: a stored prescription', () => {
  stubDestinations(['pages-menu/mypres/mypres', 'pages-menu/mypharmacy/drugLista'])

  it('loads diagnosis, doses, usage and herbs named after their drugs, then the price', async () => {
    const seen = recordRequests()
    const app = await openHerbal({ id: '8103', type: '5' })
    expect((top(app).find('textarea').element as HTMLTextAreaElement).value).toBe('脾胃虚弱')
    expect((field(app, '剂数').element as HTMLInputElement).value).toBe('7')
    expect(top(app).findAll('.addslices__name').map((n) => n.text())).toEqual(['党参', '白术', '茯苓', '甘草'])
    expect(lines()[0]).toMatchObject({ name: '党参', commodityId: drugNamed('党参').id, onceDosageUnit: 'g', commodityNum: 15 })
    // 0.28×15 + 0.16×12 + 0.10×10 + 0.08×6 = 7.60 a dose, 7 doses.
    expect(price(app)).toBe('￥53.20')
    // The doses go out as the string held by the field, with one tcms entry per herb line in the
    // same order.
    expect(bodies(seen, PRICE).at(-1)).toEqual({ medicamentCount: '7', tcms: lines().map((l) => ({ commodityId: l.commodityId, tcmQuantity: l.commodityNum })) })
    await tap(app, '保存模板处方')
    // A prescription loaded by id needs no create, so the button leads straight to the popup,
    // filled with the stored usage.
    expect(popupOpen()).toBe(true)
    const popup = document.querySelector('.herbal-usage')!.textContent
    expect(popup).toContain('水煎服')
    expect(popup).toContain('每日两次')
    expect(popup).toContain('1包/次')
    expect(document.querySelector<HTMLTextAreaElement>('.herbal-usage textarea')!.value).toBe('饭前温服')
  })

  it('a refused load changes nothing', async () => {
    // The line is set before opening and the refusal is queued for the load, so both the herb and
    // the default of one dose must survive the failed answer.
    setLines([herb('黄芪')])
    refuseNext('/api/doctor/drRecipe/drRecipeDetail/8103', '处方不存在')
    const app = await openHerbal({ id: '8103' })
    expect(lines().map((l) => l.name)).toEqual(['黄芪'])
    expect((field(app, '剂数').element as HTMLInputElement).value).toBe('1')
  })
})

describe('herbal editor: grams, doses and the price', () => {
  stubDestinations(['pages-menu/mypres/mypres', 'pages-menu/mypharmacy/drugLista'])

  it('steps and types grams within 1..999, replacing the lines by a copy, and prices each change', async () => {
    setLines([herb('黄芪'), herb('当归')])
    const seen = recordRequests()
    const app = await openHerbal()
    // One gram of each herb and one dose: 0.12 + 0.35 = 0.47.
    expect(price(app)).toBe('￥0.47')
    const before = lines()
    await click(app, top(app).find('[aria-label="减少黄芪克数"]').element)
    // Still the string '1': a refused minus does not even turn it into a number, while the plus
    // below stores the number 2.
    expect(lines()[0].commodityNum).toBe('1')
    await click(app, top(app).find('[aria-label="增加黄芪克数"]').element)
    expect(lines()[0].commodityNum).toBe(2)
    // toBe compares identity, so this proves the store got a new array and the old one was not
    // edited in place.
    expect(lines()).not.toBe(before)
    await typeInto(app, field(app, '当归克数').element as HTMLInputElement, '1a2')
    expect((field(app, '当归克数').element as HTMLInputElement).value).toBe('12')
    expect(lines()[1].commodityNum).toBe('12')
    await typeInto(app, field(app, '剂数').element as HTMLInputElement, '3')
    // (0.12×2 + 0.35×12) × 3
    expect(price(app)).toBe('￥13.32')
    // The minus at 1 changed nothing and asked nothing.
    expect(bodies(seen, PRICE).map((b) => b.medicamentCount)).toEqual([1, 1, 1, '3'])
  })

  it('doses changed in the usage popup price again, by its stepper or typed', async () => {
    const seen = recordRequests()
    const app = await openHerbal({ id: '8103' })
    // Works in cents, and rounding removes floating point noise: 53.20 for 7 doses is 760 a dose,
    // so 8 doses must show 60.80 and 9 doses 68.40.
    const perDose = Math.round((Number(price(app).slice(1)) * 100) / 7)
    await tap(app, '保存模板处方')
    await click(app, document.querySelector('.herbal-usage [aria-label="增加开药数量"]'))
    expect(price(app)).toBe(`￥${((perDose * 8) / 100).toFixed(2)}`)
    await typeInto(app, popupField('开药数量'), '9')
    expect(price(app)).toBe(`￥${((perDose * 9) / 100).toFixed(2)}`)
    expect(bodies(seen, PRICE).map((b) => b.medicamentCount).slice(-2)).toEqual([8, '9'])
  })

  it('draws only the latest price and keeps it when an answer holds no number', async () => {
    setLines([herb('黄芪', '10')])
    let slow = true
    server.use(
      http.post(`${settings.apiUrl}${PRICE}`, async ({ request }) => {
        const b = (await request.json()) as { medicamentCount: unknown }
        // The answer for two doses is held back 60 ms, so it arrives after the one for three
        // doses.
        if (slow && b.medicamentCount === '2') {
          await delay(60)
          return HttpResponse.json({ code: 200, success: true, result: { totalAmount: '2.40' } })
        }
        if (b.medicamentCount === '4') return HttpResponse.json({ code: 200, success: true, result: { totalAmount: 'abc' } })
        return HttpResponse.json({ code: 200, success: true, result: { totalAmount: (Number(b.medicamentCount) * 12) / 10 } })
      }),
    )
    const app = await openHerbal()
    const doses = field(app, '剂数').element as HTMLInputElement
    // Dispatched directly instead of through typeInto, which would wait for things to go quiet and
    // keep the two requests from overlapping.
    doses.value = '2'
    doses.dispatchEvent(new Event('input'))
    await typeInto(app, doses, '3')
    // Waits past the 60 ms, so the late 2.40 has come in and had its chance to overwrite 3.6.
    await new Promise((r) => setTimeout(r, 100))
    await flushPromises()
    expect(price(app)).toBe('￥3.6')
    slow = false
    // Four doses are answered with 'abc'. That is no number, so the price of three doses stays on
    // screen.
    await typeInto(app, doses, '4')
    expect(price(app)).toBe('￥3.6')
  })

  it('"删除" in a row\'s sheet removes it at once and prices again; "更换" opens the picker at its index', async () => {
    setLines([herb('黄芪'), herb('当归')])
    const seen = recordRequests()
    const app = await openHerbal({ id: '' })
    await typeDiagnosis(app, '气虚')
    await click(app, top(app).find('[aria-label="编辑黄芪"]').element)
    // In this sheet index 1 is "删除" and index 0 is "更换".
    await untilQuiet(app, async () => settleActionSheet({ tapIndex: 1 }))
    expect(lines().map((l) => l.name)).toEqual(['当归'])
    expect(bodies(seen, PRICE).at(-1)!.tcms).toEqual([{ commodityId: drugNamed('当归').id, tcmQuantity: '1' }])
    await click(app, top(app).find('[aria-label="编辑当归"]').element)
    await untilQuiet(app, async () => settleActionSheet({ tapIndex: 0 }))
    expect(topPage()?.route).toBe('pages-menu/mypharmacy/drugLista')
    // After the removal 当归 has moved up to index 0, and that is the index the picker receives.
    expect(topPage()?.options).toEqual({ tabShow: '1', category: '5', common: '2', diagnose: '气虚', prescriptionId: '', index: '0' })
    // Back from the picker the price follows what it changed.
    store.commit('drug/editdrRecipeDetails', [herb('党参', '10')])
    // The changed line is committed before going back, so the request on return prices 党参 at 0.28
    // × 10 = 2.80.
    await untilQuiet(app, () => navigateBack())
    expect(price(app)).toBe('￥2.80')
  })
})

describe('herbal editor: templates', () => {
  stubDestinations(['pages-menu/mypres/mypres', 'pages-menu/mypharmacy/drugLista'])

  it('creates the template without doses, then "确认" saves the usage on it and goes back one page', async () => {
    const fb = watchFeedback()
    setLines([herb('黄芪', '10'), herb('当归', '6')])
    const seen = recordRequests()
    const app = await openHerbal()
    await typeDiagnosis(app, ' 气血两虚 ')
    await tap(app, '保存模板处方')
    const [created] = bodies(seen, ADD)
    // Grams typed as strings are sent as numbers and the diagnosis is trimmed. The doses are left
    // out here, since they are confirmed later in the popup.
    expect(created).toEqual({
      drRecipeDetails: [
        { commodityId: drugNamed('黄芪').id, commodityNum: 10, onceDosageUnit: 'g' },
        { commodityId: drugNamed('当归').id, commodityNum: 6, onceDosageUnit: 'g' },
      ],
      recipeType: 5,
      isTempRecipe: 0,
      diagnose: '气血两虚',
    })
    const stored = hospital().recipes.at(-1)!
    expect(stored.medicamentCount).toBeUndefined()
    expect(popupOpen()).toBe(true)
    // Templates ask for no frequency, but for doses.
    await typeInto(app, popupField('开药数量'), '')
    await confirm(app)
    expect(fb.toasts()).toEqual(['开药数量须大于等于1'])
    await typeInto(app, popupField('开药数量'), '3')
    await confirm(app)
    // The edit repeats the created lines and adds the usage and the new prescription's id to each
    // of them. Doses typed as '3' go out as the number 3, and an empty frequency is accepted for a
    // template.
    expect(bodies(seen, EDIT)).toEqual([
      {
        drRecipeDetails: (created.drRecipeDetails as EditorDrugLine[]).map((l) => ({ ...l, useMethod: '口服', remarks: '', frequency: '', recipeId: stored.id })),
        recipeType: 5,
        isTempRecipe: 0,
        diagnose: '气血两虚',
        medicamentCount: 3,
        id: stored.id,
        remark: '',
      },
    ])
    expect(hospital().recipes.at(-1)).toMatchObject({ medicamentCount: 3, useMethod: '口服' })
    expect(topPage()?.route).toBe('pages-menu/mypres/mypres')
  })

  it.each([
    ['', '药品克数不能为空'],
    ['0', '药品克数须大于等于1'],
  ])('grams "%s" stop the create with "%s", and nothing is sent', async (grams, message) => {
    const fb = watchFeedback()
    setLines([herb('黄芪', grams)])
    const seen = recordRequests()
    const app = await openHerbal()
    await typeDiagnosis(app, '气虚')
    await tap(app, '保存模板处方')
    expect(fb.toasts()).toEqual([message])
    expect(calls(seen, ADD)).toEqual([])
  })

  // With an id already there the button opens the popup without a create, so bad grams are caught
  // at "确认", before any edit is sent.
  it.each([
    ['', '药品克数不能为空'],
    ['0', '药品克数须大于等于1'],
  ])('once the prescription exists, grams "%s" still stop "确认" with "%s"', async (grams, message) => {
    const fb = watchFeedback()
    const seen = recordRequests()
    const app = await openHerbal({ id: '8104' })
    await typeInto(app, field(app, '薄荷克数').element as HTMLInputElement, grams)
    await tap(app, '保存模板处方')
    await confirm(app)
    expect(fb.toasts()).toEqual([message])
    expect(calls(seen, EDIT)).toEqual([])
  })

  it.each([
    ['an empty diagnosis', '', [herb('黄芪')], '病情诊断不能为空'],
    ['no herb', '气虚', [], '请先添加一个药品'],
  ])('stops at %s', async (_case, diagnosis, list, message) => {
    const fb = watchFeedback()
    setLines(list)
    const app = await openHerbal()
    await typeDiagnosis(app, diagnosis)
    await tap(app, '保存模板处方')
    expect(fb.toasts()).toEqual([message])
  })

  it('a refused create or edit shows its message and keeps what was typed', async () => {
    const fb = watchFeedback()
    setLines([herb('黄芪', '10')])
    const app = await openHerbal()
    await typeDiagnosis(app, '气虚')
    refuseNext(ADD, '处方保存失败')
    await tap(app, '保存模板处方')
    expect(fb.toasts()).toEqual(['处方保存失败'])
    // The popup depends on a successful create. After the refusal there is no prescription yet, so
    // the delete button is missing too.
    expect(popupOpen()).toBe(false)
    expect(top(app).text()).not.toContain('删除模板处方')
    // The refusal applied to one request only, so this second try creates the prescription and the
    // delete button appears.
    await tap(app, '保存模板处方')
    expect(top(app).text()).toContain('删除模板处方')
    await typeInto(app, popupField('开药数量'), '5')
    refuseNext(EDIT, '编辑失败')
    await confirm(app)
    expect(fb.toasts()).toEqual(['处方保存失败', '编辑失败'])
    expect(topPage()?.route).toBe('pages-menu/slices/addslices')
    // The 5 was typed in the popup but is read from the page's own field, so both show one shared
    // value, and the refused edit did not reset it.
    expect((field(app, '剂数').element as HTMLInputElement).value).toBe('5')
  })

  it('"删除模板处方" asks, then deletes and goes back', async () => {
    const app = await openHerbal({ id: '8104' })
    await tap(app, '删除模板处方')
    await answerDialog(app, true)
    // The query carries the id as a string, while the hospital() data keeps it as a number.
    expect(hospital().recipes.some((r) => r.id === 8104)).toBe(false)
    expect(topPage()?.route).toBe('pages-menu/mypres/mypres')
  })
})

describe('herbal editor: sending and quick confirm', () => {
  stubDestinations(['pages-menu/mypres/mypres', 'pages-message/chantRoom', 'pages-menu/order/orderDetail'])

  it('sends a new prescription into the consultation once, with the usage on every herb, and goes back two pages', async () => {
    const fb = watchFeedback()
    // Emptied before the editor opens, so that the editor has to load the frequencies itself.
    store.commit('recipe/setFrequencyList', [])
    setLines([herb('黄芪', '10')])
    const seen = recordRequests()
    // The chat room lies below the prescription list, so going back two pages from the editor ends
    // in the chat room.
    const app = await openHerbal({ selectModel: 'true', ...CONSULTATION }, [routeUrl('/pages-message/chantRoom', { teamId: '7001' }), '/pages-menu/mypres/mypres'])
    expect(top(app).text()).not.toContain('删除模板处方')
    // Opened without the pool, the frequencies load here.
    expect(store.state.recipe.frequencyList).toContain('每日两次')
    await typeDiagnosis(app, '气虚')
    await untilQuiet(app, async () => {
      // The first click is deliberately not awaited: the second one lands while the create is
      // still running, and exactly one create may go out.
      void top(app).findAll('button').find((b) => b.text() === '发送处方')!.trigger('click')
      await top(app).findAll('button').find((b) => b.text() === '发送处方')!.trigger('click')
    })
    expect(bodies(seen, ADD)).toHaveLength(1)
    expect(bodies(seen, ADD)[0]).toMatchObject({ isTempRecipe: 1 })
    // "确认" is tried three times: with empty doses, then without a frequency, then complete. Unlike
    // in a template a frequency is required here, and empty doses have a message of their own.
    await typeInto(app, popupField('开药数量'), '')
    await confirm(app)
    await typeInto(app, popupField('开药数量'), '2')
    await confirm(app)
    await choose(app, '频率', '每日两次')
    await choose(app, '用法', '水煎服')
    await confirm(app)
    expect(fb.toasts()).toEqual(['开药数量不能为空', '频率不能为空'])
    const id = hospital().recipes.at(-1)!.id
    expect(bodies(seen, EDIT)[0]).toMatchObject({ isTempRecipe: 1, medicamentCount: 2 })
    expect((bodies(seen, EDIT)[0].drRecipeDetails as EditorDrugLine[])[0]).toMatchObject({ useMethod: '水煎服', frequency: '每日两次', recipeId: id })
    expect(fb.showLoading).toHaveBeenCalledWith('发送中')
    // The send carries the id of the prescription just created, so it depends on the create and on
    // the edit that stored the usage.
    expect(bodies(seen, SEND)).toEqual([{ userRecipeId: id, ...CONSULTATION, doctorId: 10001 }])
    expect(hospital().reminders).toEqual([{ patientId: '3001', userRecipeId: String(id) }])
    expect(topPage()?.route).toBe('pages-message/chantRoom')
  })

  it('a stored template sent from a consultation is saved in place, stays a template and is issued by its own id', async () => {
    const seen = recordRequests()
    const app = await openHerbal({ id: '8103', selectModel: 'true', ...CONSULTATION }, [routeUrl('/pages-message/chantRoom', { teamId: '7001' }), '/pages-menu/mypres/mypres'])
    await tap(app, '发送处方')
    // Nothing has to be chosen first, because the stored usage already holds doses, frequency and
    // method.
    await confirm(app)
    expect(calls(seen, ADD)).toEqual([])
    // isTempRecipe stays 0 although this is a send; a 1 would take the prescription out of the
    // templates. The id is the string from the query.
    expect(bodies(seen, EDIT)[0]).toMatchObject({ id: '8103', isTempRecipe: 0, medicamentCount: 7 })
    expect(bodies(seen, SEND)[0]).toMatchObject({ userRecipeId: '8103' })
    expect(hospital().recipes.find((r) => r.id === 8103)).toMatchObject({ isTempRecipe: 0 })
  })

  it('a quick confirm opens the drug order with the form; a refusal shows its message and stays', async () => {
    const fb = watchFeedback()
    // The & and # in the name would cut the query short if the form were passed on without
    // encoding.
    const form = { name: '张&李#', sex: '女', age: '30', phone: '' }
    const seen = recordRequests()
    const app = await openHerbal({ id: '8104', selectModel: 'true', isQuickPresc: 'true', formData: JSON.stringify(form) })
    answer('post', FAST, { code: 500, success: false, message: '开方失败', result: null })
    await tap(app, '确认开方')
    await confirm(app)
    expect(fb.toasts()).toEqual(['开方失败'])
    expect(topPage()?.route).toBe('pages-menu/slices/addslices')
    // Lifts the refusal. The same editor is then confirmed again, which shows that the
    // prescription and the form outlived the failure.
    server.resetHandlers()
    await tap(app, '确认开方')
    await confirm(app)
    // at(-1) takes the latest confirm. The sex is translated on the way, from '女' to '2', while
    // the other form values go out unchanged.
    expect(bodies(seen, FAST).at(-1)).toEqual({ patientName: '张&李#', sex: '2', age: '30', phone: '', doctorRecipeId: '8104' })
    expect(fb.showLoading).toHaveBeenCalledWith('开方中')
    expect(topPage()?.route).toBe('pages-menu/order/orderDetail')
    expect(topPage()?.options).toMatchObject({ isQuickPresc: 'true', formData: JSON.stringify(form) })
  })
})
