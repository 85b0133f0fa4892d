/*
 * Drives the 历史处方 tab of the pool page through the DOM and checks both what it draws and which
 * query bodies reach the history endpoint. A test opens the pool, switches tab, then clicks
 * through helpers that wait for the page to go quiet, so expectations read a settled screen. Where
 * bodies matter, recordRequests() comes before the page opens. hospital() holds the records behind
 * the answers and can be changed, so extra prescriptions are pushed before the tab loads. Drawer
 * chips load nothing until "确定", while choosing an end date empties the list at once.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { topPage } from '@/platform/navigation'
import { runHooks } from '@/platform/navigation/stack'
import { answer, recordRequests, toastText, visibleText, type OpenedApp } from '@/test/app'
import { stubDestinations, untilQuiet } from '@/pages/login/testKit'
import { hospital } from '@stand-in/hospital'
import { toCents } from '@/utils/money'
import { bodies, calls, find, reachBottom, shown, texts } from '../mypharmacy/testing'
import { OPS, chooseTab, clickQuietly, diagnoses, openPool } from './testing'

stubDestinations(['pages-message/repiceInfo'])

const drawer = () => document.querySelector<HTMLElement>('.history-filter')!
/**
 * A drawer that is not in the document counts as closed, and so does one hidden by its inline
 * display style. The lookup runs on every call, so no stale element is held between steps.
 */
const drawerOpen = () => Boolean(drawer() && drawer().style.display !== 'none')
/**
 * Looks inside the drawer because the template tab's chips carry the same class. The text has to
 * match in full. A name that is not there yields undefined in spite of the "!".
 */
const drawerChip = (name: string) => [...drawer().querySelectorAll<HTMLElement>('.label-chips__chip')].find((c) => c.textContent?.trim() === name)!
/**
 * Gives the names in document order, not in the order they were clicked, which is why expected
 * lists start with the kind even when a status was ticked first.
 */
const ticked = () => [...drawer().querySelectorAll<HTMLElement>('.label-chips__chip.is-checked')].map((c) => c.textContent?.trim())
const amountLine = () => texts('.mypres__summary span')[0]
const filterButton = () => shown('.mypres__filter')[0]
const dayButtons = () => [...drawer().querySelectorAll<HTMLElement>('.history-filter__day')]
/**
 * Undefined until a history request has been recorded. Afterwards it is the newest body, so read
 * it after the click that should have sent it.
 */
const lastHistoryQuery = (seen: ReturnType<typeof recordRequests>) => bodies(seen, OPS.history).at(-1)
/**
 * Returns the records of doctor 10001, not a sum: callers add up the amounts or take the length.
 * String() lets an id stored as a number or as text match.
 */
const mineTotal = () => hospital().issuedRecipes.filter((r) => String(r.doctorId) === '10001')

async function openHistory(): Promise<OpenedApp> {
  const app = await openPool()
  await chooseTab(app, '历史处方')
  return app
}

async function openDrawer(app: OpenedApp) {
  await clickQuietly(app, filterButton())
  // Fails here if the drawer did not open, instead of later at a chip click on a hidden element.
  expect(drawerOpen()).toBe(true)
}

/** Scrolls the open date picker to the day and confirms it. */
async function pickDay(app: OpenedApp, day: string) {
  // The parts stay text, because they are compared with the picker's labels: '2020-05-02' looks
  // for "2020", "05" and "02", so month and day need their leading zero.
  const [y, m, d] = day.split('-')
  for (const [column, value] of [[0, y], [1, m], [2, d]] as const) {
    // The columns are looked up again for each part, since choosing a year or month can redraw the
    // ones after it.
    const col = document.querySelectorAll<HTMLElement>('.van-date-picker .van-picker-column, .van-picker .van-picker-column')[column]
    await clickQuietly(app, [...col.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((i) => i.textContent?.trim() === value))
  }
  await clickQuietly(app, document.querySelector('.van-picker__confirm'))
}

describe('prescription history', () => {
  it('shows the amount of the listed prescriptions and history cards with patient and review state', async () => {
    const seen = recordRequests()
    const app = await openHistory()
    // Compares in whole cents to keep floating point out of the sum, a missing amount counting as
    // 0. The line already covers all of the doctor's prescriptions although one page of ten cards
    // is loaded.
    expect(toCents(amountLine().replace(/^总金额：|元$/g, ''))).toBe(mineTotal().reduce((n, r) => n + (toCents(r.recipeTotalAmount) ?? 0), 0))
    // The untouched filter: status is an empty list but recipeType is null. An empty recipeType
    // list means something else, see the test that unticks every kind.
    expect(lastHistoryQuery(seen)).toEqual({ pageNo: 1, pageSize: 10, status: [], recipeType: null, dateType: '', startTime: '', endTime: '' })
    expect(shown('.pharmacy-info')).toHaveLength(10)
    await reachBottom(app)
    expect(shown('.pharmacy-info')).toHaveLength(20)
    const today = find('.pharmacy-info', '诊断：高血压2级')
    expect(today.querySelector('.pharmacy-info__patient')?.textContent).toBe('王小明 男 35岁')
    expect(today.querySelector('.pharmacy-info__review')?.textContent).toBe('审核处方')
    expect(find('.pharmacy-info', '诊断：气血两虚').querySelector('.pharmacy-info__reviewed')?.textContent).toBe('审核通过')
    expect(find('.pharmacy-info', '诊断：急性支气管炎').querySelector('.pharmacy-info__reviewed')?.textContent).toBe('审核不通过')
  })

  it('before its first answer reads "总金额：元"; a refused page keeps list, total and amount', async () => {
    const app = await openPool()
    // Set after the pool has opened and before the tab is chosen, so that the very first history
    // request is the refused one and no amount has ever arrived.
    answer('post', OPS.history, { code: 500, success: false, message: '服务繁忙', result: null })
    await chooseTab(app, '历史处方')
    expect(amountLine()).toBe('总金额：元')
    expect(visibleText()).not.toContain('暂无相关历史处方')
    // A total of 11 with one record held leaves more to load, so reaching the bottom below really
    // sends the request that gets refused.
    answer('post', OPS.history, { code: 200, success: true, message: '', result: { sumRecipeAmount: '12.50', userRecipePage: { total: 11, pages: 2, records: [{ id: 1, recipeType: 4, diagnose: '甲' }] } } })
    await untilQuiet(app, async () => void runHooks(topPage()!, 'show'))
    // The refusal carries an amount of its own. The line must stay at 12.50, which shows that the
    // result of an unsuccessful answer is not read.
    answer('post', OPS.history, { code: 403, success: false, message: '无权限', result: { sumRecipeAmount: '99.00' } })
    await reachBottom(app)
    expect(amountLine()).toBe('总金额：12.50元')
    expect(diagnoses()).toEqual(['甲'])
  })

  it('a card and its "审核处方" open the details; the more icon opens nothing', async () => {
    const app = await openHistory()
    await reachBottom(app)
    const card = find('.pharmacy-info', '诊断：高血压2级')
    await clickQuietly(app, card.querySelector('.pharmacy-info__more'))
    expect(topPage()?.route).toBe('pages-menu/mypres/mypres')
    // The selector skips sheets hidden by inline style, so a closed sheet still in the document
    // does not count as opened.
    expect(document.querySelector('.van-action-sheet:not([style*="display: none"])')).toBeNull()
    await clickQuietly(app, card.querySelector('.pharmacy-info__review'))
    expect(topPage()?.route).toBe('pages-message/repiceInfo')
    // Comparing entries checks the order of the parameters as well as their values, and the
    // numeric id 5101 arrives as text.
    expect(Object.entries(topPage()!.options)).toEqual([
      ['id', '5101'],
      ['isShow', 'true'],
    ])
    // Deletion is never asked of an issued prescription.
    expect(hospital().issuedRecipes.some((r) => r.id === 5101)).toBe(true)
  })

  it('the drawer: one status at most, kinds shared with the template chips, a period, "重置" and "确定"', async () => {
    const seen = recordRequests()
    const app = await openHistory()
    const asked = () => calls(seen, OPS.history).length
    await openDrawer(app)
    const before = asked()
    // Each click replaces the status before it: 待审核, then 审核不通过, then 待审核 again, leaving one
    // ticked. With independent toggles the third click would have left 审核不通过 alone.
    for (const status of ['待审核', '审核不通过', '待审核']) await clickQuietly(app, drawerChip(status))
    expect(ticked()).toEqual(['待审核'])
    await clickQuietly(app, drawerChip('审核不通过'))
    await clickQuietly(app, drawerChip('饮片处方'))
    // Clicked twice on purpose: a period stays ticked on the second click, unlike a kind, which is
    // unticked by it.
    await clickQuietly(app, drawerChip('本月'))
    await clickQuietly(app, drawerChip('本月'))
    expect(ticked()).toEqual(['饮片处方', '审核不通过', '本月'])
    // Chips load nothing.
    expect(asked()).toBe(before)
    expect(filterButton().classList.contains('is-active')).toBe(true)
    // The button without is-plain is "确定", the plain one is "重置". Confirming closes the drawer and
    // sends the choices, here status 4, kind 5 and the period as dateType with both days empty.
    await clickQuietly(app, drawer().querySelector('.history-filter__button:not(.is-plain)'))
    expect(drawerOpen()).toBe(false)
    expect(lastHistoryQuery(seen)).toEqual({ pageNo: 1, pageSize: 10, status: [4], recipeType: [5], dateType: 'monthly', startTime: '', endTime: '' })
    expect(texts('.pharmacy-info__badge').every((b) => b === '饮片处方')).toBe(true)

    // The template chips hold the same kinds, and the template list asks with the same status.
    await chooseTab(app, '模版处方')
    expect(shown('.mypres__chips .label-chips__chip.is-checked').map((c) => c.textContent?.trim())).toEqual(['饮片处方'])
    expect(bodies(seen, OPS.templates).at(-1)).toEqual({ pageNo: 1, pageSize: 10, status: [4], recipeType: [5] })

    await chooseTab(app, '历史处方')
    await openDrawer(app)
    await clickQuietly(app, drawerChip('审核不通过'))
    await clickQuietly(app, drawerChip('饮片处方'))
    // Counted after the chip clicks, so the comparison below isolates "重置": it clears the choices
    // and the days, leaves the drawer open and sends nothing until "确定".
    const resetFrom = asked()
    await clickQuietly(app, drawer().querySelector('.history-filter__button.is-plain'))
    expect(drawerOpen()).toBe(true)
    expect(asked()).toBe(resetFrom)
    expect(ticked()).toEqual([])
    expect(dayButtons().map((b) => b.textContent?.trim())).toEqual(['开始时间', '结束时间'])
    await clickQuietly(app, drawer().querySelector('.history-filter__button:not(.is-plain)'))
    // After a reset recipeType is null again rather than [], and that is what lets the highlight
    // go out.
    expect(lastHistoryQuery(seen)).toEqual({ pageNo: 1, pageSize: 10, status: [], recipeType: null, dateType: '', startTime: '', endTime: '' })
    expect(filterButton().classList.contains('is-active')).toBe(false)
  })

  it('unticking every kind sends an empty list and keeps "筛选" highlighted', async () => {
    const seen = recordRequests()
    const app = await openHistory()
    await openDrawer(app)
    await clickQuietly(app, drawerChip('成药处方'))
    // The second click takes the kind away again but leaves [] behind, not the initial null. Code
    // that treats the two alike would drop the highlight here.
    await clickQuietly(app, drawerChip('成药处方'))
    await clickQuietly(app, drawer().querySelector('.history-filter__button:not(.is-plain)'))
    expect(lastHistoryQuery(seen)?.recipeType).toEqual([])
    expect(filterButton().classList.contains('is-active')).toBe(true)
  })

  it('days: a start clears the period but keeps its dateType; an end before the start is refused; an end empties the list at once', async () => {
    // One prescription far from today's dates, so a range on 2020-05-02 can find exactly this
    // card. The clone keeps nested data apart from the record it is copied from.
    hospital().issuedRecipes.push({ ...structuredClone(hospital().issuedRecipes[0]), id: 'R1', createdTime: '2020-05-02 08:00:00', diagnose: '旧日处方' })
    const seen = recordRequests()
    const app = await openHistory()
    await openDrawer(app)
    await clickQuietly(app, drawerChip('本周'))
    await clickQuietly(app, dayButtons()[0])
    await pickDay(app, '2020-05-02')
    expect(ticked()).toEqual([])
    expect(dayButtons()[0].textContent?.trim()).toBe('2020-05-02')

    await clickQuietly(app, dayButtons()[1])
    // One day before the start. The refusal leaves the picker open and the cards in place, so the
    // next pickDay can correct the choice without opening it again.
    await pickDay(app, '2020-05-01')
    expect(toastText()).toBe('结束时间不能小于开始时间')
    expect(document.querySelector('.van-date-picker')?.closest<HTMLElement>('.van-popup')?.style.display).not.toBe('none')
    expect(shown('.pharmacy-info').length).toBeGreaterThan(0)

    // The same day as the start is accepted, so the rule is "not before" rather than "after".
    await pickDay(app, '2020-05-02')
    expect(dayButtons()[1].textContent?.trim()).toBe('2020-05-02')
    // Emptied before any "确定".
    expect(shown('.pharmacy-info')).toHaveLength(0)
    await clickQuietly(app, drawer().querySelector('.history-filter__button:not(.is-plain)'))
    // The week chosen first has left no trace by now: dateType is 'other' and both days are sent.
    // A prescription made at 08:00 on the end day is still found.
    expect(lastHistoryQuery(seen)).toMatchObject({ dateType: 'other', startTime: '2020-05-02', endTime: '2020-05-02' })
    expect(diagnoses()).toEqual(['旧日处方'])
  })

  it('a chosen status reads unticked after a show and still filters; the search narrows the cards and asks the chips again', async () => {
    // The status on a record and the status in the query are different codes: these records hold 4
    // and are found under 审核通过, which asks with [1]. The far future date puts them on the first
    // page.
    const newest = { ...structuredClone(hospital().issuedRecipes[0]), status: 4, createdTime: '2099-01-01 00:00:00' }
    // R1 differs by its patient and R2 by its drug, so each search below can match one card
    // through one field. "测试药" finds "测试药片", so part of a name is enough.
    hospital().issuedRecipes.push(
      { ...newest, id: 'R1', diagnose: '甲', patient: { patientName: '测试患者' } },
      { ...newest, id: 'R2', diagnose: '乙', userRecipeDetails: [{ commodityName: '测试药片' }] },
    )
    const seen = recordRequests()
    const app = await openHistory()
    await openDrawer(app)
    await clickQuietly(app, drawerChip('审核通过'))
    await clickQuietly(app, drawer().querySelector('.history-filter__button:not(.is-plain)'))
    // Showing the page again reloads the history. The request still carries status [1] and the
    // button stays highlighted although no chip in the drawer is ticked any more.
    await untilQuiet(app, async () => void runHooks(topPage()!, 'show'))
    expect(lastHistoryQuery(seen)?.status).toEqual([1])
    expect([...drawer().querySelectorAll('.label-chips__chip.is-checked')]).toHaveLength(0)
    expect(filterButton().classList.contains('is-active')).toBe(true)

    const chipsAsked = calls(seen, OPS.statuses).length
    const search = shown('.mypres__search input')[0] as HTMLInputElement
    await untilQuiet(app, async () => {
      search.value = '测试药'
      search.dispatchEvent(new Event('input'))
      await flushPromises()
    })
    expect(calls(seen, OPS.statuses).length).toBe(chipsAsked + 1)
    expect(diagnoses()).toEqual(['乙'])
    await untilQuiet(app, async () => {
      search.value = '测试患者'
      search.dispatchEvent(new Event('input'))
      await flushPromises()
    })
    expect(diagnoses()).toEqual(['甲'])
    await untilQuiet(app, async () => {
      search.value = '没有的人'
      search.dispatchEvent(new Event('input'))
      await flushPromises()
    })
    expect(visibleText()).toContain('暂无相关历史处方')
  })

  it('a search looks through every page, not only those scrolled in, before it says nothing was found', async () => {
    // The oldest date places this prescription on the last page, out of reach of the first load.
    const oldest = { ...structuredClone(hospital().issuedRecipes[0]), createdTime: '2000-01-01 00:00:00' }
    hospital().issuedRecipes.push({ ...oldest, id: 'R9', diagnose: '最早一张', patient: { patientName: '最早的患者' } })
    const seen = recordRequests()
    const app = await openHistory()
    // Taken after the push, so the added record counts: 21 prescriptions would make 3 pages. More
    // than two are required, so that fetching just one further page could not pass.
    const pages = Math.ceil(mineTotal().length / 10)
    expect(pages).toBeGreaterThan(2)
    expect(diagnoses()).not.toContain('最早一张')
    const search = shown('.mypres__search input')[0] as HTMLInputElement
    await untilQuiet(app, async () => {
      search.value = '最早的患者'
      search.dispatchEvent(new Event('input'))
      await flushPromises()
    })
    expect(diagnoses()).toEqual(['最早一张'])
    // The search continues from page 1, which is already held, and asks for each remaining page
    // once and in order.
    expect(bodies(seen, OPS.history).map((b) => b.pageNo)).toEqual(Array.from({ length: pages }, (_, i) => i + 1))
    await untilQuiet(app, async () => {
      search.value = '没有的人'
      search.dispatchEvent(new Event('input'))
      await flushPromises()
    })
    expect(visibleText()).toContain('暂无相关历史处方')
    // With every page held, a second search is answered from the loaded cards and sends no
    // request.
    expect(calls(seen, OPS.history)).toHaveLength(pages)
    // An end date empties the list until "确定": the search asks nothing meanwhile.
    await openDrawer(app)
    await clickQuietly(app, dayButtons()[1])
    await pickDay(app, '2020-05-02')
    expect(shown('.pharmacy-info')).toHaveLength(0)
    expect(calls(seen, OPS.history)).toHaveLength(pages)
  })
})
