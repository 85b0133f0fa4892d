/*
 * Drives the common-drug list through its rendered page and checks both what the doctor sees and
 * which requests go out. A test opens the page through `openPharmacy`, acts by clicks or scroll
 * hooks that settle the app, then compares the DOM with the recorded list and delete calls. Some
 * tests change the shared `hospital()` data or replace an answer, while others count from the
 * seeded 44 drugs, so the seed has to be back in place before each test.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@stand-in/node'
import { settings } from '@/config/settings'
import { answer, openApp, recordRequests, signInDemo, toastText } from '@/test/app'
import { navigateBack, parseJsonParam, topPage } from '@/platform/navigation'
import { hospital } from '@stand-in/hospital'
import { NetworkFailureAnswer } from '@/api/request'
import { answerDialog, bodies, calls, click, COMMON, commonIds, DELETE, find, reachBottom, shown, texts } from './testing'

const PHARMACY = '/pages-menu/mypharmacy/mypharmacy'
/**
 * The text includes the kind badge in front of the drug name, so strip 成药 or 中药 before comparing
 * it with a bare name.
 */
const names = () => texts('.drug-card__name')
const header = () => texts('.pharmacy__title')[0]
const chip = (name: string) => find('.label-chips__chip', name)

/**
 * Recording starts before the page opens; otherwise the first list request would be absent from
 * `seen` and the expected sequences would be one short.
 */
async function openPharmacy() {
  signInDemo()
  const seen = recordRequests()
  const app = await openApp(PHARMACY)
  return { app, seen }
}

describe('my pharmacy', () => {
  it('lists the common drugs 20 at a time with the count, kind badge, pack and price', async () => {
    const { app, seen } = await openPharmacy()
    // 44 common drugs in the seed: 22 western, 22 herbal.
    expect(header()).toBe('常用药品列表（44）')
    expect(names()).toHaveLength(20)
    const card = shown('.drug-card')[0]
    expect(card.textContent).toMatch(/中药|成药/)
    expect(card.querySelector('.drug-card__price')?.textContent).toMatch(/^\d+(\.\d+)?元$/)
    expect(card.textContent).toContain('删除')
    // Two scrolls complete the list: 20 + 20 + 4 = 44 rows.
    await reachBottom(app)
    await reachBottom(app)
    expect(names()).toHaveLength(44)
    // A page appended twice would repeat names and make the set smaller than the list.
    expect(new Set(names()).size).toBe(44)
    // With all 44 rows loaded, one more scroll must send nothing, so the bodies below stop at page
    // 3.
    await reachBottom(app)
    expect(bodies(seen, COMMON)).toEqual([
      { pageNo: 1, pageSize: 20, categorys: [] },
      { pageNo: 2, pageSize: 20, categorys: [] },
      { pageNo: 3, pageSize: 20, categorys: [] },
    ])
  })

  it('asks every page, and the list after a deletion, with the kinds selected now', async () => {
    const { app, seen } = await openPharmacy()
    await click(app, chip('饮片'))
    expect(header()).toBe('常用药品列表（22）')
    expect(shown('.drug-card').every((c) => c.textContent?.includes('中药'))).toBe(true)
    await click(app, find('.drug-action', '删除'))
    await answerDialog(app, true)
    expect(toastText()).toBe('删除成功')
    expect(header()).toBe('常用药品列表（21）')
    // Both kinds together leave 21 + 22 = 43 rows, so the scroll that follows still has a page 2
    // to ask for.
    await click(app, chip('成药'))
    await reachBottom(app)
    await click(app, chip('饮片'))
    await click(app, chip('成药'))
    // In order: opening, 饮片 on, reload after the deletion, 成药 on, its page 2, 饮片 off, 成药 off. 成药
    // is 4 and 饮片 is 5, so picking 成药 second still gives [4, 5].
    expect(bodies(seen, COMMON).map((b) => b.categorys)).toEqual([[], [5], [5], [4, 5], [4, 5], [4], []])
    // Kinds go in row order; the list after the deletion and the second page keep the selection of the time.
    expect(bodies(seen, COMMON).map((b) => b.pageNo)).toEqual([1, 1, 1, 1, 2, 1, 1])
  })

  it('deletes only after the doctor confirms, and keeps the drug when the server refuses', async () => {
    const { app, seen } = await openPharmacy()
    const first = names()[0]
    await click(app, find('.drug-action', '删除'))
    expect(document.querySelector('.van-dialog')?.textContent).toContain('确认要删除该常用药品吗？')
    await answerDialog(app, false)
    // `calls` also matches the path followed by a query string, which an exact path comparison
    // would miss.
    expect(calls(seen, DELETE)).toHaveLength(0)

    answer('delete', DELETE, { code: 500, success: false, message: '删除失败，请稍后重试', result: null })
    const before = commonIds().length
    await click(app, find('.drug-action', '删除'))
    await answerDialog(app, true)
    expect(toastText()).toBe('删除失败，请稍后重试')
    expect(names()[0]).toBe(first)
    expect(commonIds()).toHaveLength(before)
    // No restart after a refusal.
    expect(bodies(seen, COMMON)).toHaveLength(1)
  })

  it('ignores 删除 while a deletion is on its way', async () => {
    const { app, seen } = await openPharmacy()
    // The 50 ms delay keeps the deletion pending long enough for the second click to arrive.
    server.use(http.delete(settings.apiUrl + DELETE, async () => {
      await delay(50)
      return HttpResponse.json({ code: 200, success: true, message: '', result: null })
    }))
    await click(app, find('.drug-action', '删除'))
    // Clicked directly because `answerDialog` also settles the app, which could let the deletion
    // finish too early.
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    await click(app, shown('.drug-action')[1])
    // Were a second dialog open, this would confirm it.
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(toastText()).toBe('删除成功'))
    expect(calls(seen, DELETE)).toHaveLength(1)
  })

  it('shows "暂无相关常用药品" when the doctor has no common drug of the chosen kind', async () => {
    // Has to run before the page opens, since the first request already reads this data. Only ids
    // below 4000 stay, which leaves 饮片 empty while the unfiltered list still has rows.
    hospital().commonDrugs = hospital().commonDrugs.filter((r) => r.commodityId < 4000)
    const { app } = await openPharmacy()
    expect(shown('.van-empty').length).toBe(0)
    await click(app, chip('饮片'))
    expect(header()).toBe('常用药品列表（0）')
    expect(app.text()).toContain('暂无相关常用药品')
  })

  // Each row gives the title text, the body and the HTTP status. The second has a plausible
  // `total` of 3, which must not replace the 44 in the header.
  it.each([
    ['the network failure answer', NetworkFailureAnswer, 200],
    ['records that are not a list', { code: 200, success: true, message: '', result: { records: 'x', total: 3 } }, 200],
    ['an HTML error page', '<html>500</html>', 500],
  ])('keeps the rows and the count of the next page after %s', async (_case, body, status) => {
    const { app } = await openPharmacy()
    // Set only after opening, so page 1 loads normally and just page 2 fails.
    answer('post', COMMON, body, status)
    await reachBottom(app)
    expect(names()).toHaveLength(20)
    expect(header()).toBe('常用药品列表（44）')
    // A failed next page stays silent: no toast appears.
    expect(toastText()).toBe('')
  })

  it('lists the drugs again on every show, so one added elsewhere is there on return', async () => {
    const { app, seen } = await openPharmacy()
    await click(app, shown('.drug-card__info')[0])
    expect(topPage()?.route).toBe('pages-menu/mypharmacy/drugDetail')
    // Added behind the page's back while the detail covers it, so only a new request on return can
    // raise the count from 44 to 45.
    hospital().commonDrugs.push({ id: 99001, doctorId: '10001', commodityId: 3040 })
    await navigateBack()
    await app.settle()
    expect(header()).toBe('常用药品列表（45）')
    expect(bodies(seen, COMMON)).toHaveLength(2)
  })

  it('opens the detail with the entry\'s drug only, and the catalogue from its footer', async () => {
    const { app } = await openPharmacy()
    const name = names()[0]
    await click(app, shown('.drug-card__info')[0])
    const options = topPage()!.options
    // Exactly one key: the drug travels as JSON in `data`, with no other option beside it.
    expect(Object.keys(options)).toEqual(['data'])
    expect(parseJsonParam<{ name?: string }>(options.data, {}).name).toBe(name.replace(/^(成药|中药)/, ''))
    await navigateBack()
    await app.settle()
    await click(app, find('.footer-btn__button', '新增常用药品'))
    expect(topPage()?.route).toBe('pages-menu/mypharmacy/drugList')
    // Page options are strings, hence '0' and not the number.
    expect(topPage()?.options).toEqual({ common: '0' })
  })
})
