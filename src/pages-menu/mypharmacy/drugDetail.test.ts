import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answer, openApp, recordRequests, signInDemo, toastText, visibleText, type OpenedApp } from '@/test/app'
import { routeUrl, topPage } from '@/platform/navigation'
import { hospital } from '@stand-in/hospital'
import { refuseNext } from '@stand-in/refusals'
import { ADD, BY_ID, calls, click, commonIds, drugNamed, lines, setLines, shown, texts } from './testing'
import type { CommodityRecord } from '@/types'

const DETAIL = '/pages-menu/mypharmacy/drugDetail'
const EDITOR = '/pages-menu/mypharmacy/editPresc'
const PICKER = '/pages-menu/mypharmacy/drugLista?tabShow=1&category=4'

// One test replaces setTimeout; restoring it here also covers a failure halfway through, which
// would otherwise leave later tests waiting on a clock that does not move.
afterEach(() => vi.useRealTimers())

/**
 * Text goes into `data` as given, so a test can pass broken JSON; anything else is stringified
 * first. Further query values such as `isShow` sit beside `data`.
 */
const detailUrl = (data: unknown, query: Record<string, string> = {}) =>
  routeUrl(DETAIL, { data: typeof data === 'string' ? data : JSON.stringify(data), ...query })

/** The detail over the editor and the picker, as the picker opens it. */
async function openOverPicker(drug: CommodityRecord, query: Record<string, string> = { isShow: 'true', check: 'true' }): Promise<OpenedApp> {
  signInDemo()
  // The order fixes the stack as editor, picker, detail: two pages back from the detail is the
  // editor, and a dosage page opened from it lies three above the editor.
  const app = await openApp(EDITOR)
  await app.open(PICKER)
  await app.open(detailUrl(drug, query))
  return app
}

/**
 * Gives undefined when no button is drawn, which one test relies on. It queries again on each
 * call, so it does not hold on to an element from an earlier drawing.
 */
const floatButton = () => shown('.drug-detail__float')[0]
const slides = () => shown('.drug-detail__swipe .van-swipe-item')

describe('drug detail: what it shows', () => {
  it('loads the drug named by the id of `data` and shows price band, name, pack line, services and leaflet summary', async () => {
    signInDemo()
    // Recording starts before the page opens; started later, it would miss the request for the
    // drug.
    const seen = recordRequests()
    const drug = drugNamed('硝苯地平控释片')
    // The route carries an outdated name on purpose. The name expected below is the server's, so
    // the page may take only the id from `data` here and must draw the loaded record.
    const app = await openApp(detailUrl({ id: drug.id, name: '旧名字' }))
    expect(calls(seen, BY_ID).map((r) => r.path)).toEqual([`${BY_ID}?id=${drug.id}`])
    const d = drug.commodityDetail!
    expect(texts('.drug-detail__price')).toEqual([`￥${d.price}/盒`])
    expect(texts('.drug-detail__name')).toEqual(['硝苯地平控释片成药'])
    expect(app.text()).toContain('药品非质量问题不支持退换')
    expect(texts('.drug-detail__pack')).toEqual(['30mg*7片 1盒装'])
    expect(texts('.drug-detail__service')).toEqual(['服务医师推荐正品保障'])
    expect(texts('.drug-detail__row')).toEqual([
      `主治功能${d.majorCure}`,
      '用法用量每次\t1片每日一次口服',
      `通用名称${d.name}`,
      `批准文号${d.approvalNumber}`,
      `生产厂家${d.manufacturer}`,
    ])
    // No floating button unless asked for.
    expect(floatButton()).toBeUndefined()
  })

  it('opens the leaflet popup from the summary, with the full usage text', async () => {
    signInDemo()
    const drug = drugNamed('乳果糖口服溶液')
    const app = await openApp(detailUrl(drug))
    // Checked before the tap, so that finding the title afterwards shows that the tap opened the
    // popup.
    expect(visibleText()).not.toContain('药品说明')
    await click(app, shown('.drug-detail__summary')[0])
    const popup = document.querySelector<HTMLElement>('.drug-detail__popup')!
    expect(popup.textContent).toContain('药品说明')
    // The leaflet's "&", "%", "=" and "#" came through the route whole.
    expect(popup.textContent).toContain('慢性便秘 & 肝性脑病（含量≥66.7% w/v，pH=5#批次）。')
    expect(popup.textContent).toContain(`用法用量${drug.commodityDetail!.dosage}每日一次口服`)
  })

  it.each([
    ['several addresses', 'https://f.example/a.png,https://f.example/b.png,https://f.example/c.png', 3],
    ['one address without a comma', 'https://f.example/only.png', 1],
    ['an empty text', '', 0],
    ['a lone comma', ',', 0],
  ])('shows the pictures of imgsUrl with %s in the swiper and below', async (_case, imgsUrl, count) => {
    signInDemo()
    // The canned record puts imgsUrl under the test's control. Empty pieces must not count as
    // pictures: "," splits into two empty texts and still gives 0, while an address without a
    // comma is one whole piece and gives 1.
    answer('get', BY_ID, { code: 200, success: true, message: '', result: { id: 1, name: '药', category: 4, imgsUrl } })
    await openApp(detailUrl({ id: 1 }))
    expect(slides()).toHaveLength(count)
    expect(shown('.drug-detail__picture')).toHaveLength(count)
  })

  it.each([
    [12.5, '￥12.5/盒'],
    ['8', '￥8/盒'],
    ['面议', '￥/盒'],
    [null, '￥/盒'],
  ])('prints a leaflet price %o in the price band as %s', async (price, band) => {
    signInDemo()
    // The price may come as a number or as numeric text: 12.5 and "8" are both printed. "面议" and
    // null leave the number out but keep the sign and the unit, since the leaflet itself exists.
    answer('get', BY_ID, { code: 200, success: true, message: '', result: { id: 1, name: '药', commodityDetail: { price, unit: '盒' } } })
    await openApp(detailUrl({ id: 1 }))
    expect(texts('.drug-detail__price')).toEqual([band])
  })

  it('draws only web addresses, leaving the empty picture in place of any other', async () => {
    signInDemo()
    answer('get', BY_ID, { code: 200, success: true, message: '', result: { id: 1, name: '药', imgsUrl: 'javascript:alert(1),https://f.example/b.png' } })
    await openApp(detailUrl({ id: 1 }))
    // A picture without an img or without a src is mapped to an empty text, so positions are kept:
    // the first address is not drawn, yet it still takes the first place instead of moving the
    // second one up.
    const sources = shown('.drug-detail__picture').map((el) => el.querySelector('img')?.getAttribute('src') ?? '')
    expect(sources).toEqual(['', 'https://f.example/b.png'])
  })

  it('shows no price band, no pack line and empty leaflet values for a drug without its leaflet', async () => {
    signInDemo()
    const app = await openApp(detailUrl(drugNamed('罗红霉素胶囊')))
    expect(texts('.drug-detail__name')).toEqual(['罗红霉素胶囊成药'])
    expect(shown('.drug-detail__price')).toHaveLength(0)
    expect(shown('.drug-detail__pack')).toHaveLength(0)
    // The five values follow the order of the leaflet rows. The second keeps its fixed word "每次"
    // even when there is no dosage to put after it.
    expect(texts('.drug-detail__value')).toEqual(['', '每次', '', '', ''])
    // Guards against absent leaflet fields being joined into the text as words.
    expect(app.text()).not.toMatch(/undefined|null|NaN/)
  })

  it.each([
    ['missing', undefined],
    ['not JSON', '{id:'],
    ['without an id', { name: '药' }],
  ])('stays empty with an inert button when `data` is %s', async (_case, data) => {
    signInDemo()
    const seen = recordRequests()
    // JSON.stringify(undefined) gives no text at all, so the case without `data` builds its route
    // directly instead of through `detailUrl`.
    const app = await openApp(data === undefined ? routeUrl(DETAIL, { isShow: 'true' }) : detailUrl(data, { isShow: 'true' }))
    expect(calls(seen, BY_ID)).toHaveLength(0)
    expect(shown('.drug-detail__name')).toHaveLength(0)
    // `isShow` still draws the button although there is no drug, so the tap has to be harmless: no
    // request and no change of page.
    await click(app, floatButton())
    expect(calls(seen, ADD)).toHaveLength(0)
    expect(topPage()?.route).toBe('pages-menu/mypharmacy/drugDetail')
  })

  it('stays empty when the server does not find the drug', async () => {
    signInDemo()
    const seen = recordRequests()
    // Here the id is well formed and the lookup itself fails, which must leave the button as inert
    // as a missing id does.
    const app = await openApp(detailUrl({ id: 99999 }, { isShow: 'true' }))
    expect(shown('.drug-detail__name')).toHaveLength(0)
    await click(app, floatButton())
    expect(calls(seen, ADD)).toHaveLength(0)
  })
})

describe('drug detail: the floating button', () => {
  it('adds a western drug not prescribed through the dosage page, 3 pages above the editor', async () => {
    const drug = drugNamed('硝苯地平控释片')
    const app = await openOverPicker(drug)
    expect(floatButton().getAttribute('aria-label')).toBe('加入处方')
    await click(app, floatButton())
    expect(topPage()?.route).toBe('pages-menu/mypharmacy/drugDosage')
    // Route options arrive as text, so the numeric id is compared as a string. `show` is "false"
    // because the dosage page is opened from the detail, and that page uses it to decide how far
    // to go back.
    expect(topPage()?.options).toEqual({ id: String(drug.id), type: 'add', show: 'false' })
  })

  it('edits a western drug already prescribed', async () => {
    // The line stores its commodityId as text while the drug's id is a number; the page must still
    // recognise the drug as prescribed and ask for "edit".
    setLines([{ id: 3001, commodityId: '3001', commodityNum: 2 }])
    const app = await openOverPicker(drugNamed('硝苯地平控释片'))
    await click(app, floatButton())
    expect(topPage()?.options).toEqual({ id: '3001', type: 'edit', show: 'false' })
  })

  it.each([
    ['not prescribed', [], ''],
    ['prescribed already', [{ commodityId: '4001', name: '黄芪' }], '请勿重复添加药品'],
  ])('takes a herb %s from `data` and goes back two pages to the editor', async (_case, start, message) => {
    setLines(start)
    // Only the record in the route gets this name. Finding it in the line afterwards proves that a
    // herb is taken from `data` and not from the server's answer.
    const herb = { ...drugNamed('黄芪'), name: '黄芪（打开时的记录）' }
    const app = await openOverPicker(herb)
    await click(app, floatButton())
    expect(topPage()?.route).toBe('pages-menu/mypharmacy/editPresc')
    expect(toastText()).toBe(message)
    // Both cases end with one line: the empty list gains the herb, and the list that already has
    // it refuses a duplicate.
    expect(lines()).toHaveLength(1)
    if (!start.length) expect(lines()[0]).toMatchObject({ name: '黄芪（打开时的记录）', commodityNum: '1', commodityId: herb.id })
  })

  it('adds the drug to the common drugs and goes back two pages after 500 ms', async () => {
    signInDemo()
    const drug = drugNamed('开塞露')
    // This page lies two below the detail, so it is where the return after adding has to land.
    const app = await openApp('/pages-menu/mypharmacy/mypharmacy')
    await app.open('/pages-menu/mypharmacy/drugList?common=0')
    await app.open(detailUrl(drug, { isShow: 'true' }))
    expect(floatButton().getAttribute('aria-label')).toBe('加入常用药品')
    const seen = recordRequests()
    // Faked only after the pages are open, so their loading is not held up. From here the page's
    // delay moves only when the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    floatButton().click()
    // The answer arrives without any timer; the page's own 500 ms do not run before they are advanced.
    for (let i = 0; i < 20 && toastText() !== '添加成功'; i++) await flushPromises()
    expect(toastText()).toBe('添加成功')
    expect(commonIds()).toContain(drug.id)
    // 499 ms and then 1 ms pin the delay to exactly 500: the page must still be there after the
    // first step and gone after the second.
    vi.advanceTimersByTime(499)
    expect(topPage()?.route).toBe('pages-menu/mypharmacy/drugDetail')
    // A second tap while the toast shows adds nothing.
    floatButton().click()
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await app.settle()
    expect(topPage()?.route).toBe('pages-menu/mypharmacy/mypharmacy')
    // The stored records and the requests are both counted, because a server that ignores
    // duplicates would hide a second request.
    expect(hospital().commonDrugs.filter((r) => r.commodityId === drug.id)).toHaveLength(1)
    expect(calls(seen, ADD)).toHaveLength(1)
  })

  it('shows the refusal and stays when the server does not add it', async () => {
    signInDemo()
    const app = await openApp('/pages-menu/mypharmacy/mypharmacy')
    await app.open(detailUrl(drugNamed('开塞露'), { isShow: 'true' }))
    refuseNext(ADD, '添加失败')
    await click(app, floatButton())
    expect(toastText()).toBe('添加失败')
    // Waits in real time for longer than the 500 ms of the successful case, so a return scheduled
    // despite the refusal would show.
    await new Promise((r) => setTimeout(r, 600))
    expect(topPage()?.route).toBe('pages-menu/mypharmacy/drugDetail')
  })
})
