/*
 * Drives the usage editor inside the running app, on top of the detail page it was opened from.
 * The request travels as JSON in the route, while the lines being edited live in the store;
 * confirming writes the line there and returns to the detail page. The cases therefore check three
 * places: the screen, the store and the page on top.
 */
import { describe, expect, it } from 'vitest'
import { openApp, recordRequests, signInDemo, toastText } from '@/test/app'
import { navigateBack, routeUrl, topPage } from '@/platform/navigation'
import { refuseNext } from '@stand-in/refusals'
import store from '@/store'
import { consumptionOf, detailUrl } from '@/common/renewal'
import { click, find, shown } from '@/pages-menu/mypharmacy/testing'
import { seeded } from './testing'
import type { ConsumptionLine, RenewalRequest } from '@/types'

const BASE = '/pages-common/ToBeDeveloped'
const EDITOR = '/pages-menu/continuation/consumption'
const DICT = '/sys/api/queryDictItemsByCode'

/** The detail page of the request, then the editor on one of its lines. */
async function openEditor(request: RenewalRequest = seeded(6101), index: string | number = 0) {
  // The recorder starts before the app opens, so the dictionary requests sent by the editor are
  // caught.
  signInDemo()
  const seen = recordRequests()
  const app = await openApp(BASE)
  // The detail page has to come first: confirming or going back lands on it, and the editor finds
  // the store's lines in place.
  await app.open(detailUrl(request))
  await app.open(routeUrl(EDITOR, { data: JSON.stringify(request), index, id: '3002' }))
  return { app, seen }
}

/**
 * Read from the store on every call, so a line replaced by a confirmation is not compared in its
 * old form.
 */
const line = (i = 0): ConsumptionLine => store.state.consumptionDetail[i]
const count = () => shown('.goods-item__count')[0]?.textContent
const confirmButton = () => find('.footer-btn__button', '确定用量')

/**
 * Confirms without moving the wheel, so the row takes the value on which the picker opened.
 */
async function pickFirst(app: Awaited<ReturnType<typeof openEditor>>['app'], row: string) {
  await click(app, find('.presc-item__row', row))
  await click(app, document.querySelector('.van-picker__confirm')!)
}

describe('renewal usage editor', () => {
  it('shows the line’s drug and usage, and writes the confirmed line back for the detail page to show', async () => {
    const { app, seen } = await openEditor()
    expect(shown('.goods-item__name')[0].textContent).toBe('苯磺酸氨氯地平片')
    expect(shown('.goods-item__spec')[0].textContent).toBe('5mg*14片')
    expect(shown('.drug-picture img')[0]?.getAttribute('src')).toBe('https://file.velquor.example/images/drug-3002-1.png')
    expect(count()).toBe('2')
    expect(shown('.presc-item__unit')[0].textContent).toBe('片')
    // One request per dictionary, frequency before use method; the refusal case below relies on
    // that order.
    expect(seen.filter((r) => r.path.startsWith(DICT)).map((r) => r.path)).toEqual([`${DICT}?code=frequency`, `${DICT}?code=useMethod`])

    // One step up on each counter: the packs go from 2 to 3 and the once dosage from 1 to 2.
    await click(app, find('.goods-item__stepper button', '+'))
    await click(app, shown('.presc-item__unit')[0])
    await click(app, document.querySelector('.van-picker__confirm')!)
    await pickFirst(app, '用药频率')
    await click(app, find('.presc-item__step', '+'))
    await click(app, confirmButton())
    expect(topPage()?.route).toBe('pages-menu/continuation/continuationDetail')
    expect(line()).toEqual({
      id: 61011,
      commodityId: 3002,
      commodityNum: 3,
      useMethod: '口服',
      frequency: '每日一次',
      onceDosage: '',
      remarks: '',
      onceDosageCount: 2,
      onceDosageUnit: '片',
      commodityImg: 'https://file.velquor.example/images/drug-3002-1.png',
      commodityName: '苯磺酸氨氯地平片',
      specification: '5mg*14片',
      commodityPrice: expect.any(Number),
      commodityType: '4',
    })
    // The other line keeps its single pack, and x3 shows that the detail page draws the confirmed
    // line rather than the request it was opened with.
    expect(line(1).commodityNum).toBe(1)
    expect(shown('.renewal-drug')[0].textContent).toContain('x3')
  })

  it('reopens a confirmed line with its confirmed values, and leaving by back changes nothing', async () => {
    const { app } = await openEditor()
    await click(app, find('.goods-item__stepper button', '+'))
    await click(app, confirmButton())
    await click(app, shown('.renewal-drug__edit')[0])
    // Still 3, although the request said 2: the confirmed line in the store wins.
    expect(count()).toBe('3')
    // This raises the editor's count to 4, but without 确定用量 the store must keep 3.
    await click(app, find('.goods-item__stepper button', '+'))
    await navigateBack()
    await app.settle()
    expect(line().commodityNum).toBe(3)
  })

  // The two ends of the range: one more than 99 stays 99, one less than 1 stays 1. The second
  // button carries the minus sign −, not a hyphen.
  it.each([
    [99, '+', '99'],
    [1, '−', '1'],
  ])('keeps %s packs within 1 to 99 with "%s"', async (packs, button, shownCount) => {
    const request = seeded(6101)
    // Changed before openEditor turns the request into JSON; a later change would not reach the
    // page.
    request.vlqUserRecipeApplyDetails[0].commodityNum = packs
    const { app } = await openEditor(request)
    await click(app, find('.goods-item__stepper button', button))
    expect(count()).toBe(shownCount)
  })

  it.each([['0'], [''], ['a']])('refuses a once dosage typed as "%s"', async (typed) => {
    const { app } = await openEditor()
    const field = shown('.presc-item__count')[0] as HTMLInputElement
    field.value = typed
    // Setting the value from code raises no event, so without this the page would not notice the
    // typed text.
    field.dispatchEvent(new Event('input'))
    await click(app, confirmButton())
    expect(toastText()).toBe('用量不能为空，用量必须大于等于1')
    expect(topPage()?.route).toBe('pages-menu/continuation/consumption')
    // The refused text stays out of the store, where the line keeps its once dosage of 1.
    expect(line().onceDosageCount).toBe(1)
  })

  it('shows a unit outside the list as it is, and stores an empty frequency and use method', async () => {
    const request = seeded(6101)
    Object.assign(request.vlqUserRecipeApplyDetails[0], { onceDosageUnit: '喷', frequency: '', useMethod: '' })
    const { app } = await openEditor(request)
    expect(shown('.presc-item__unit')[0].textContent).toBe('喷')
    expect(find('.presc-item__row', '用药频率').textContent).toContain('请选择用药频率')
    await click(app, confirmButton())
    expect(line()).toMatchObject({ onceDosageUnit: '喷', frequency: '', useMethod: '' })
  })

  it('offers no choices when a dictionary is refused', async () => {
    signInDemo()
    // Set before the editor opens, so it meets the first dictionary request, the one for
    // frequency. That is why the frequency row is tapped below.
    refuseNext(DICT, '字典不存在')
    const request = seeded(6101)
    const app = await openApp(BASE)
    await app.open(detailUrl(request))
    await app.open(routeUrl(EDITOR, { data: JSON.stringify(request), index: 0 }))
    await click(app, find('.presc-item__row', '用药频率'))
    expect(document.querySelector('.van-picker')).toBeNull()
  })

  // Below the range, just past the two lines, no number, and empty. The last matters because
  // Number('') is 0 and would otherwise open the first line.
  it.each([['-1'], ['2'], ['x'], ['']])('goes back at once for the index "%s", leaving the lines as they were', async (index) => {
    const { app } = await openEditor(seeded(6101), index)
    // The editor leaves by itself, so the app needs another turn before the top page is read.
    await app.settle()
    expect(topPage()?.route).toBe('pages-menu/continuation/continuationDetail')
    expect(store.state.consumptionDetail).toEqual(consumptionOf(seeded(6101)))
  })

  it('shows the line from the store when the request text is broken', async () => {
    signInDemo()
    const app = await openApp(BASE)
    await app.open(detailUrl(seeded(6101)))
    // The JSON is cut off on purpose; the index alone must be enough to find the second line in
    // the store.
    await app.open(routeUrl(EDITOR, { data: '{"id":', index: 1 }))
    expect(shown('.goods-item__name')[0].textContent).toBe('阿司匹林肠溶片')
  })
})
