import { describe, expect, it, vi } from 'vitest'
import { openApp, recordRequests, signInDemo, toastText, visibleText, type SeenRequest } from '@/test/app'
import { navigateBack, routeUrl, topPage } from '@/platform/navigation'
import store from '@/store'
import { hospital } from '@stand-in/hospital'
import { refuseNext } from '@stand-in/refusals'
import { detailUrl } from '@/common/renewal'
import { click, find, shown } from '@/pages-menu/mypharmacy/testing'
import { ADD_RECIPE, CONTINUE, REJECT, seeded, sentTo } from './testing'
import type { RenewalRequest } from '@/types'

const BASE = '/pages-common/ToBeDeveloped'
const CHINESE_USAGE = '/sys/dict/getChineseUsage'
const FREQUENCY = '/sys/dict/getFrequency'
const dictionaryCalls = (seen: SeenRequest[], path: string) => seen.filter((r) => r.path === path).length

/**
 * A string goes into the `data` parameter as it is, which lets tests pass broken data; a request
 * object takes the address `detailUrl` builds. Recording starts before the app opens, so the
 * requests of the first show are counted too.
 */
async function openDetail(request: RenewalRequest | string) {
  signInDemo()
  const seen = recordRequests()
  const app = await openApp(BASE)
  await app.open(
    typeof request === 'string' ? routeUrl('/pages-menu/continuation/continuationDetail', { data: request }) : detailUrl(request),
  )
  return { app, seen }
}

const footer = (label: string) => find('.footer-btn__button', label)
/**
 * Searches inside one popup only, because "拒绝" is a label both in the footer and in the reject
 * popup. Throwing on no match names the missing button.
 */
const popupButton = (popup: string, label: string) => {
  const el = [...document.querySelectorAll<HTMLElement>(`${popup} button`)].find((b) => b.textContent?.trim() === label)
  if (!el) throw new Error(`no ${label} in ${popup}`)
  return el
}
/**
 * Both helpers look the record up again at each call, so a call after a tap sees the state the
 * request left behind.
 */
const renewal = (id: number) => hospital().renewals.find((r) => r.id === id)
const recipeOf = (id: number) => hospital().recipes.find((r) => r.id === renewal(id)?.doctorRecipeId)

/**
 * Setting `value` from script fires no event, so the input event is dispatched by hand. Nothing is
 * awaited here: a test that reads what the page writes back must settle the app first.
 */
function typeInto(selector: string, text: string) {
  const field = document.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!
  field.value = text
  field.dispatchEvent(new Event('input'))
}

describe('renewal detail', () => {
  it('shows a pending western request from the store, each line with its first picture and "编辑用量"', async () => {
    await openDetail(seeded(6101))
    const text = visibleText()
    expect(text).toContain('病情诊断')
    expect((shown('.renewal-detail__text')[0] as HTMLTextAreaElement).value).toBe('原发性高血压')
    expect(shown('.renewal-drug')).toHaveLength(2)
    expect(shown('.renewal-drug')[0].textContent).toContain('苯磺酸氨氯地平片x2')
    expect(shown('.renewal-drug__edit')).toHaveLength(2)
    expect(shown('.footer-btn__button').map((b) => b.textContent?.trim())).toEqual(['拒绝', '同意申请'])
    // The whole stored line is compared, so a field added to or dropped from it fails here. Only
    // the price is left open, to any number.
    expect(store.state.consumptionDetail[0]).toEqual({
      id: 61011,
      commodityId: 3002,
      commodityNum: 2,
      useMethod: '口服',
      frequency: '每日一次',
      onceDosage: '',
      remarks: '',
      onceDosageCount: 1,
      onceDosageUnit: '片',
      commodityImg: 'https://file.velquor.example/images/drug-3002-1.png',
      commodityName: '苯磺酸氨氯地平片',
      specification: '5mg*14片',
      commodityPrice: expect.any(Number),
      commodityType: '4',
    })
  })

  it.each([
    [6103, '已同意申请', ''],
    [6104, '已拒绝申请', '拒绝原因：病情有变化，请先复诊'],
    [6105, '', ''],
  ])('shows request %s answered: no edit links, no buttons, only its outcome', async (id, outcome, reason) => {
    await openDetail(seeded(id))
    expect(shown('.renewal-drug__edit')).toHaveLength(0)
    expect(shown('.footer-btn__button')).toHaveLength(0)
    // An empty expected text means that the element is absent, not that it is drawn empty; request
    // 6105 has neither outcome nor reason.
    expect(shown('.renewal-detail__outcome').map((e) => e.textContent)).toEqual(outcome ? [outcome] : [])
    expect(shown('.renewal-detail__reason').map((e) => e.textContent)).toEqual(reason ? [reason] : [])
  })

  it('asks both dictionaries at every show', async () => {
    const { app, seen } = await openDetail(seeded(6101))
    await click(app, shown('.renewal-drug__edit')[1])
    expect(topPage()?.route).toBe('pages-menu/continuation/consumption')
    // Options have passed through the page's address, so the line's index arrives as the string
    // "1", not as a number.
    expect(topPage()?.options).toMatchObject({ index: '1', id: '3006' })
    await click(app, find('.footer-btn__button', '确定用量'))
    expect(topPage()?.route).toBe('pages-menu/continuation/continuationDetail')
    // One call of each dictionary comes from opening the detail and one from its second show after
    // "确定用量"; the consumption page in between adds none.
    expect([dictionaryCalls(seen, CHINESE_USAGE), dictionaryCalls(seen, FREQUENCY)]).toEqual([2, 2])
  })

  it('approves a western request with the lines of the store, then goes back', async () => {
    const { app, seen } = await openDetail(seeded(6101))
    await click(app, footer('同意申请'))
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages-common/ToBeDeveloped'))
    const [recipe] = sentTo(seen, ADD_RECIPE)
    expect(recipe).toMatchObject({ diagnose: '原发性高血压', recipeType: 4, remark: '血压控制平稳，申请续方', isTempRecipe: 1 })
    // The JSON round trip brings the store's lines into the form they have in a request body,
    // where keys with an undefined value are gone.
    expect(recipe.drRecipeDetails).toEqual(JSON.parse(JSON.stringify(store.state.consumptionDetail)))
    expect(sentTo(seen, CONTINUE)).toEqual([{ userRecipeApplyId: 6101, doctorRecipeId: renewal(6101)?.doctorRecipeId }])
    expect(renewal(6101)?.status).toBe('pass')
    expect(recipeOf(6101)?.drRecipeDetails.map((l) => l.commodityNum)).toEqual([2, 1])
  })

  it('says why the renewal was refused and goes back a second later; a prescription not stored leaves the page as it was', async () => {
    const { app, seen } = await openDetail(seeded(6101))
    // With the recipe refused, the chain stops before CONTINUE and the page stays usable, so the
    // same button can be tapped again below.
    refuseNext(ADD_RECIPE, '药品不存在')
    await click(app, footer('同意申请'))
    expect(toastText()).toBe('药品不存在')
    expect(sentTo(seen, CONTINUE)).toHaveLength(0)

    // This time the recipe is stored and only the second request fails. The page still shows at
    // once after the toast and leaves later, unlike after the refusal above.
    refuseNext(CONTINUE, '该续方申请已处理')
    await click(app, footer('同意申请'))
    expect(toastText()).toBe('该续方申请已处理')
    expect(topPage()?.route).toBe('pages-menu/continuation/continuationDetail')
    // Taps meanwhile do nothing.
    await click(app, footer('同意申请'))
    // `vi.waitFor` gives up after 1000 ms by default, too tight for a return that itself comes a
    // second later.
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages-common/ToBeDeveloped'), { timeout: 1500 })
    expect(sentTo(seen, CONTINUE)).toHaveLength(1)
  })

  it('asks a herbal request’s usage in a popup that only "确认" ends, and refuses a count below 1', async () => {
    const { app, seen } = await openDetail(seeded(6102))
    await click(app, footer('同意申请'))
    const popup = document.querySelector<HTMLElement>('.herbal-usage')!
    expect(popup.textContent).toContain('请选择用药方法')
    expect(popup.textContent).toContain('每日两次')
    // The count starts at 0, below the permitted minimum, so confirming without touching it must
    // be refused.
    expect(document.querySelector<HTMLInputElement>('.herbal-usage input[aria-label="开药数量"]')!.value).toBe('0')
    await click(app, popupButton('.herbal-usage', '确认'))
    expect(toastText()).toBe('开药数量须大于等于1')

    // The mask does not close it.
    ;(document.querySelector('.van-overlay:not([style*="display: none"])') as HTMLElement).click()
    await app.settle()
    expect(popup.style.display).not.toBe('none')

    typeInto('.herbal-usage input[aria-label="开药数量"]', '7a8')
    await app.settle()
    // Characters that are not digits are dropped and the rest joined: "7a8" becomes 78. Two taps
    // on "−" then give the 76 expected in the request below.
    expect(document.querySelector<HTMLInputElement>('.herbal-usage input[aria-label="开药数量"]')!.value).toBe('78')
    await click(app, popupButton('.herbal-usage', '−'))
    await click(app, popupButton('.herbal-usage', '−'))
    await click(
      app,
      [...document.querySelectorAll('.herbal-usage__row')].find((r) => r.textContent?.includes('用法'))!,
    )
    const picker = document.querySelector('.van-picker')!
    expect(picker.textContent).toContain('水煎服')
    // Confirming without scrolling takes the option the picker stands on, "水煎服", which the sent
    // usage must then carry.
    await click(app, picker.querySelector('.van-picker__confirm')!)
    typeInto('.herbal-usage textarea', '少放糖')
    await click(app, popupButton('.herbal-usage', '确认'))
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages-common/ToBeDeveloped'))
    const [recipe] = sentTo(seen, ADD_RECIPE)
    const usage = { useMethod: '水煎服', frequency: '每日两次', remarks: '少放糖' }
    expect(recipe).toMatchObject({ recipeType: 5, medicamentCount: 76, remark: '少放糖', isTempRecipe: 1 })
    expect(renewal(6102)?.status).toBe('pass')
    expect(recipeOf(6102)).toMatchObject({ medicamentCount: 76, useMethod: '水煎服', frequency: '每日两次' })
    // The popup's one usage is copied onto every line. Beyond it a line carries just its id,
    // commodity and amount, so any other field of the listed request would fail this comparison.
    expect(recipe.drRecipeDetails).toEqual([
      { id: 61021, commodityId: 4001, commodityNum: 15, ...usage },
      { id: 61022, commodityId: 4003, commodityNum: 10, ...usage },
      { id: 61023, commodityId: 4004, commodityNum: 12, ...usage },
    ])
  })

  it('hides the open herbal popup while a page opened on top covers the detail, and shows it again after', async () => {
    const { app } = await openDetail(seeded(6102))
    await click(app, footer('同意申请'))
    // Looked up anew at each check, so the test does not depend on the popup staying the same
    // element while the detail is covered.
    const popup = () => document.querySelector<HTMLElement>('.herbal-usage')!
    await app.open('/pages-common/ToBeDeveloped')
    await vi.waitFor(() => expect(popup().style.display).toBe('none'))
    await navigateBack()
    await app.settle()
    await vi.waitFor(() => expect(popup().style.display).not.toBe('none'))
  })

  it('keeps the herbal count within 1 to 999 with its buttons', async () => {
    // Overriding the seeded count starts the field at its upper limit, so a single tap on "+"
    // tests the bound.
    const { app } = await openDetail(seeded(6102, { medicamentCount: 999 }))
    await click(app, footer('同意申请'))
    const field = () => document.querySelector<HTMLInputElement>('.herbal-usage input[aria-label="开药数量"]')!.value
    await click(app, popupButton('.herbal-usage', '+'))
    expect(field()).toBe('999')
    typeInto('.herbal-usage input[aria-label="开药数量"]', '1')
    await app.settle()
    await click(app, popupButton('.herbal-usage', '−'))
    expect(field()).toBe('1')
  })

  it('rejects with a trimmed reason, says so and goes back a second later; a blank reason is refused', async () => {
    const { app, seen } = await openDetail(seeded(6101))
    await click(app, footer('拒绝'))
    typeInto('.renewal-reject__text', '   ')
    // Three blanks trim to nothing, so the reason counts as missing and no request leaves the
    // page.
    await click(app, popupButton('.renewal-reject', '拒绝'))
    expect(toastText()).toBe('请填写拒绝原因')
    expect(sentTo(seen, REJECT)).toHaveLength(0)

    // Typed key by key: the blank before the next word stays; the box shows the trimmed text once left.
    for (const typed of ['  请先', '  请先 ', '  请先 复诊 ']) typeInto('.renewal-reject__text', typed)
    const box = document.querySelector<HTMLTextAreaElement>('.renewal-reject__text')!
    expect(box.value).toBe('  请先 复诊 ')
    // A browser fires `change` when an edited field is left; only then is the text in the box
    // trimmed. Trimming at each input would swallow the blank typed between two words.
    box.dispatchEvent(new Event('change'))
    expect(box.value).toBe('请先 复诊')
    await click(app, popupButton('.renewal-reject', '拒绝'))
    expect(toastText()).toBe('续方已拒绝')
    expect(sentTo(seen, REJECT)).toEqual([{ remark: '请先 复诊', userRecipeApplyId: 6101 }])
    expect(renewal(6101)).toMatchObject({ status: 'reject', reason: '请先 复诊' })
    // The page is still on top right after the answer, which leaves time to read the toast; the
    // longer timeout below covers the one-second wait.
    expect(topPage()?.route).toBe('pages-menu/continuation/continuationDetail')
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages-common/ToBeDeveloped'), { timeout: 1500 })
  })

  it('shows the server’s refusal of a rejection and goes back all the same', async () => {
    const { app } = await openDetail(seeded(6101))
    refuseNext(REJECT, '该续方申请不存在或已处理')
    await click(app, footer('拒绝'))
    typeInto('.renewal-reject__text', '请先复诊')
    await click(app, popupButton('.renewal-reject', '拒绝'))
    expect(toastText()).toBe('该续方申请不存在或已处理')
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages-common/ToBeDeveloped'), { timeout: 1500 })
  })

  it('opens the patient’s profile, "未分组" for a patient without a group', async () => {
    const { app } = await openDetail(seeded(6102))
    await click(app, shown('.renewal-detail__patient')[0])
    expect(topPage()?.route).toBe('pages-patient/patientInfo')
    // Compared whole, so no further option may be passed. Numbers such as `relationType` 0 arrive
    // as strings.
    expect(topPage()?.options).toEqual({
      id: '3002',
      groupName: '未分组',
      patientImage: 'https://file.velquor.example/images/patient-2.png',
      nickName: '芳芳',
      userId: '4002',
      relationType: '0',
    })
  })

  it('takes a request whose texts hold "&=#%" whole', async () => {
    // Unencoded, "&" would end the `data` parameter, "#" would cut the address off and "%" would
    // upset decoding, so this text shows that the address is encoded and decoded in full.
    await openDetail(seeded(6101, { remark: '100% & a=b #2' }))
    expect((shown('.renewal-detail__text')[1] as HTMLTextAreaElement).value).toBe('100% & a=b #2')
  })

  // The cases fail at different steps: the first two do not parse, while the last two parse but
  // lack something the page needs. `JSON.stringify` leaves out an undefined `id`, so that key is
  // missing altogether.
  it.each([
    ['text that is no JSON', 'x'],
    ['JSON cut short', JSON.stringify(seeded(6101)).slice(0, 40)],
    ['a request without id', JSON.stringify({ ...seeded(6101), id: undefined })],
    ['a request without lines', JSON.stringify({ ...seeded(6101), vlqUserRecipeApplyDetails: [] })],
  ])('shows the empty state for %s, with no buttons and the store untouched', async (_case, data) => {
    // A marker line is put into the store beforehand; finding it unchanged afterwards proves that
    // unusable data never reached the store.
    store.commit('setconsumptionDetail', [{ id: 1 }])
    await openDetail(data)
    expect(shown('.u-empty-state')).toHaveLength(1)
    expect(shown('.footer-btn__button')).toHaveLength(0)
    expect(store.state.consumptionDetail).toEqual([{ id: 1 }])
  })
})
