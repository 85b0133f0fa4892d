import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { answer, openApp, recordRequests, signInDemo, toastText, type OpenedApp } from '@/test/app'
import { navigateBack, parseJsonParam, routeUrl, topPage } from '@/platform/navigation'
import { token } from '@/utils/token'
import { settings } from '@/config/settings'
import { server } from '@stand-in/node'
import { hospital } from '@stand-in/hospital'
import { refuseNext } from '@stand-in/refusals'
import { ADD, bodies, calls, click, COMMON, commonIds, drugNamed, find, lines, LIST, reachBottom, setLines, shown, texts } from './testing'

/**
 * The value arrives as a string, so list requests from this URL carry common '0'; without the
 * parameter the catalogue falls back to the number 2.
 */
const CATALOGUE = '/pages-menu/mypharmacy/drugList?common=0'
/**
 * The picker reads category into categorys and ignores common, so its list requests carry common 0
 * although the URL says 2. The overrides are spread last and therefore win, e.g. picker({
 * category: 5 }) lists herbs.
 */
const picker = (query: Record<string, string | number> = {}) => routeUrl('/pages-menu/mypharmacy/drugLista', { tabShow: 1, category: 4, common: 2, ...query })

/**
 * The card prints the kind in front of the name, so the prefix is cut off to compare bare drug
 * names.
 */
const names = () => texts('.drug-card__name').map((t) => t.replace(/^(成药|中药)/, ''))
const suggestions = () => texts('.catalogue__suggestion')
/**
 * Undefined while no box is on screen, which is how the tests tell a hidden box from one that is
 * open but empty.
 */
const suggestionBox = () => shown('.catalogue__suggestions')[0]

/**
 * The order matters: the page reads salesmanId from the stored profile once at creation, so
 * signing in comes first, and recording starts before opening so that the very first list request
 * is captured.
 */
async function open(url: string): Promise<{ app: OpenedApp; seen: ReturnType<typeof recordRequests> }> {
  signInDemo()
  const seen = recordRequests()
  const app = await openApp(url)
  return { app, seen }
}

/**
 * Assigning value fires no event by itself, so the input event is dispatched by hand to reach the
 * page's search handler.
 */
async function type(app: OpenedApp, text: string): Promise<void> {
  const input = shown('.catalogue__bar input')[0] as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await app.settle()
}

async function chooseTab(app: OpenedApp, title: string): Promise<void> {
  await click(app, find('.van-tab', title))
}

async function chooseDepartment(app: OpenedApp, name: string): Promise<void> {
  await click(app, shown('.van-dropdown-menu__item')[0])
  await click(app, find('.van-dropdown-item__option', name))
}

describe('the catalogue and the picker: lists', () => {
  it('sends the catalogue query in the server\'s field order, with salesmanId only when the doctor has one', async () => {
    const { seen } = await open(CATALOGUE)
    const sent = seen.find((r) => r.path === LIST)!.body
    // toEqual ignores key order, so the order of the fields is checked separately on the parsed
    // body's keys.
    expect(Object.keys(JSON.parse(sent))).toEqual(['categorys', 'common', 'salesmanId', 'status', 'name', 'departmentIds', 'pageNo', 'pageSize'])
    expect(JSON.parse(sent)).toEqual({ categorys: [], common: '0', salesmanId: 'sales_301', status: 1, name: '', departmentIds: '', pageNo: 1, pageSize: 20 })

    const profile = token.get('doctorInfo') as Record<string, unknown>
    // The profile is changed before another page is opened, because a page already created keeps
    // the salesmanId it read. This URL also has no common parameter, so the default 2 is expected
    // below.
    token.set('doctorInfo', { ...profile, salesmanId: undefined })
    const later = recordRequests()
    await openApp('/pages-menu/mypharmacy/drugList')
    expect(bodies(later, LIST)[0]).toEqual({ categorys: [], common: 2, status: 1, name: '', departmentIds: '', pageNo: 1, pageSize: 20 })
  })

  it('pages 45 western drugs as 20 + 20 + 5 and then asks nothing more', async () => {
    const { app, seen } = await open(picker())
    await chooseTab(app, '全部药品')
    // Each pass checks the count and then scrolls. The scrolls after 20 and 40 bring pages 2 and
    // 3; those made at 45 must add nothing, which is why 45 stands twice.
    for (const count of [20, 40, 45, 45]) {
      expect(names()).toHaveLength(count)
      await reachBottom(app)
    }
    // Catches a page that repeats rows of an earlier one, which the count of 45 alone would not
    // show.
    expect(new Set(names()).size).toBe(45)
    expect(bodies(seen, LIST).map((b) => [b.pageNo, b.categorys, b.common])).toEqual([
      [1, [4], 0],
      [2, [4], 0],
      [3, [4], 0],
    ])
  })

  it('replaces the list with a one-page answer and asks no next page when it holds the total', async () => {
    const { app, seen } = await open(CATALOGUE)
    // Exactly one full page: the row count alone could suggest a second page, so it is the total
    // of 20 that has to stop the paging.
    const twenty = Array.from({ length: 20 }, (_, i) => ({ id: 800 + i, name: `药${i}`, category: 4, price: 1 }))
    answer('post', LIST, { code: 200, success: true, message: '', result: { records: twenty, total: 20, pages: 1 } })
    await click(app, shown('.catalogue__go')[0])
    expect(names()).toHaveLength(20)
    await reachBottom(app)
    // The two requests for page 1 come from opening and from the search button; the scroll adds no
    // third.
    expect(bodies(seen, LIST).map((b) => b.pageNo)).toEqual([1, 1])
  })

  it('filters the catalogue by kind chips and department, each change starting again from page 1', async () => {
    const { app, seen } = await open(CATALOGUE)
    await click(app, find('.label-chips__chip', '饮片'))
    expect(names()).toHaveLength(20)
    expect(shown('.drug-card').every((c) => c.textContent?.includes('中药'))).toBe(true)
    await reachBottom(app)
    expect(names()).toHaveLength(26)
    await chooseDepartment(app, '心血管内科')
    // No herb is filed under cardiology.
    expect(names()).toHaveLength(0)
    // A second tap unticks the chip, so the kind filter is empty again while the department stays
    // chosen.
    await click(app, find('.label-chips__chip', '饮片'))
    expect(names()).toEqual(expect.arrayContaining(['硝苯地平控释片', '硫酸氢氯吡格雷片']))
    expect(names()).toHaveLength(9)
    await chooseDepartment(app, '所有科室')
    // One row per request, in order: opening, herbs, the scroll to page 2, cardiology, herbs
    // unticked, all departments. The page number falls back from 2 to 1 as soon as a filter
    // changes, and "所有科室" is sent as an empty string, not as an id.
    expect(bodies(seen, LIST).map((b) => [b.categorys, b.departmentIds, b.pageNo])).toEqual([
      [[], '', 1],
      [[5], '', 1],
      [[5], '', 2],
      [[5], 1, 1],
      [[], 1, 1],
      [[], '', 1],
    ])
  })

  it('draws only the answer to the latest restart', async () => {
    const { app } = await open(CATALOGUE)
    let first = true
    server.use(
      http.post(settings.apiUrl + LIST, async () => {
        if (!first) return undefined
        first = false
        await delay(80)
        return HttpResponse.json({ code: 200, success: true, message: '', result: { records: [{ id: 1, name: '慢答案', category: 4 }], total: 1, pages: 1 } })
      }),
    )
    // The first tap is not waited out, so its answer is still 80 ms away when the second chip
    // starts the list again.
    shown('.label-chips__chip')[0].click()
    await flushPromises()
    await click(app, shown('.label-chips__chip')[1])
    // Waits longer than the 80 ms delay, so the stale answer has really arrived before its absence
    // is checked.
    await new Promise((r) => setTimeout(r, 120))
    await app.settle()
    expect(names()).not.toContain('慢答案')
    expect(names()).toHaveLength(20)
  })

  it('lists the departments once, with "所有科室" first, and shows a refusal without any row', async () => {
    const { app, seen } = await open(CATALOGUE)
    await click(app, shown('.van-dropdown-menu__item')[0])
    expect(texts('.van-dropdown-item__option')).toEqual(['所有科室', '心血管内科', '呼吸内科', '消化内科', '内分泌科', '儿科', '中医科', '全科医疗科'])
    await click(app, find('.label-chips__chip', '成药'))
    // Departments are requested when the page loads, not on each restart, so the chip tap lists
    // drugs again without a second department request.
    expect(calls(seen, '/sicknessDepartment/ksList')).toHaveLength(1)

    // Set before the page opens, since the department request goes out during loading.
    refuseNext('/sicknessDepartment/ksList', '科室加载失败')
    await open(CATALOGUE)
    expect(toastText()).toBe('科室加载失败')
    expect(shown('.van-dropdown-item__option')).toHaveLength(0)
    expect(texts('.van-dropdown-menu__title')).toEqual(['所有科室'])
  })
})

describe('the catalogue and the picker: search', () => {
  it('suggests at most 10 names from the whole catalogue, with the page\'s filters, and hides the box for an empty text', async () => {
    const { app, seen } = await open(CATALOGUE)
    await click(app, find('.label-chips__chip', '成药'))
    await type(app, '片')
    // The request asks for a page of 20, and the page cuts the names it receives to 10.
    expect(suggestions()).toHaveLength(10)
    expect(bodies(seen, LIST).at(-1)).toMatchObject({ name: '片', pageNo: 1, pageSize: 20, categorys: [4] })
    await type(app, '没有这种药')
    // Any text that is not empty keeps the box open, even with no match; clearing the text below
    // is what closes it.
    expect(suggestionBox()).toBeDefined()
    expect(suggestions()).toEqual([])
    expect(suggestionBox().textContent).toBe('')
    await type(app, '')
    expect(suggestionBox()).toBeUndefined()
  })

  it('in the picker\'s common tab suggests every common drug by its name, and reads "暂无数据" when none', async () => {
    const { app, seen } = await open(picker())
    await type(app, '')
    await type(app, '片')
    const western = commonIds().filter((id) => id < 4000).map((id) => hospital().commodities.find((d) => d.id === id)!.name!)
    expect(suggestions().sort()).toEqual(western.filter((n) => n.includes('片')).sort())
    // The body has no departmentIds, unlike the list request for common drugs: suggestions in this
    // tab are not narrowed by department.
    expect(bodies(seen, COMMON).at(-1)).toEqual({ name: '片', pageNo: 1, pageSize: 20, categorys: [4] })
    await type(app, '没有这种药')
    expect(suggestionBox().textContent).toBe('暂无数据')
  })

  it('draws the suggestions of the latest text only', async () => {
    const { app } = await open(CATALOGUE)
    server.use(
      http.post(settings.apiUrl + LIST, async ({ request }) => {
        // A request body can be read only once, so a clone is read and the original stays usable
        // for the handler that the other texts fall through to.
        const b = (await request.clone().json()) as { name?: string }
        if (b.name !== '阿') return undefined
        await delay(80)
        return HttpResponse.json({ code: 200, success: true, message: '', result: { records: [{ id: 1, name: '迟到的建议' }], total: 1, pages: 1 } })
      }),
    )
    // Typed by hand because type() also waits for the app to settle, and here the second text must
    // be entered while the answer to the first is pending.
    const input = shown('.catalogue__bar input')[0] as HTMLInputElement
    input.value = '阿'
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    await type(app, '阿莫')
    await new Promise((r) => setTimeout(r, 120))
    await app.settle()
    expect(suggestions()).toEqual(['阿莫西林胶囊'])
  })

  it('restarts the list with a picked suggestion or the search button, sending the text whole', async () => {
    const { app, seen } = await open(CATALOGUE)
    await type(app, '奥美')
    await click(app, find('.catalogue__suggestion', '奥美拉唑肠溶胶囊'))
    expect(names()).toEqual(['奥美拉唑肠溶胶囊'])
    expect(suggestionBox()).toBeUndefined()
    // These characters have a meaning in URLs, HTML or JSON, so the text would arrive altered if
    // it were escaped wrongly or cut on the way.
    await type(app, `50%&#"'`)
    await click(app, shown('.catalogue__go')[0])
    expect(bodies(seen, LIST).at(-1)).toMatchObject({ name: `50%&#"'`, pageNo: 1 })
    expect(names()).toEqual([])
  })

  it('keeps the first page\'s name on later pages while the doctor types', async () => {
    const { app, seen } = await open(picker())
    await chooseTab(app, '全部药品')
    await type(app, '阿')
    await reachBottom(app)
    // Typing only asks for suggestions. The list keeps the name it was started with, here empty
    // since the tab change, so page 2 continues the same result set as page 1.
    expect(bodies(seen, LIST).at(-1)).toMatchObject({ pageNo: 2, name: '' })
    expect(bodies(seen, LIST).filter((b) => b.name === '阿').map((b) => b.pageNo)).toEqual([1])
  })
})

describe('the catalogue: adding common drugs', () => {
  it('marks a drug "已添加" once the server added it, and the list shows it again on return', async () => {
    const { app } = await open(CATALOGUE)
    await type(app, '开塞露')
    await click(app, shown('.catalogue__go')[0])
    await click(app, find('.drug-action', '添加常用'))
    expect(toastText()).toBe('添加成功')
    // The mark is set on the row itself after a successful answer; the list is not requested
    // again.
    expect(texts('.drug-action')).toEqual(['已添加'])
    expect(commonIds()).toContain(drugNamed('开塞露').id)
    // The card of a common drug opens the detail without the add button.
    await click(app, shown('.drug-card__info')[0])
    expect(topPage()?.options.isShow).toBe('false')
  })

  it('shows the refusal and keeps "添加常用" when the server refuses', async () => {
    const { app } = await open(CATALOGUE)
    await type(app, '开塞露')
    await click(app, shown('.catalogue__go')[0])
    refuseNext(ADD, '添加失败')
    await click(app, find('.drug-action', '添加常用'))
    expect(toastText()).toBe('添加失败')
    expect(texts('.drug-action')).toEqual(['添加常用'])
    expect(commonIds()).not.toContain(drugNamed('开塞露').id)
  })

  it('sends one add for a double tap', async () => {
    const { app, seen } = await open(CATALOGUE)
    await type(app, '开塞露')
    await click(app, shown('.catalogue__go')[0])
    const button = find('.drug-action', '添加常用')
    // Two taps with no await between them: the first sets the adding flag before its request is
    // sent, so the second returns at once.
    button.click()
    button.click()
    await app.settle()
    expect(calls(seen, ADD)).toHaveLength(1)
  })

  it('lists again on every show, so a drug added in the detail reads "已添加" on return', async () => {
    const { app } = await open(CATALOGUE)
    await type(app, '开塞露')
    await click(app, shown('.catalogue__go')[0])
    await click(app, shown('.drug-card__info')[0])
    expect(topPage()?.options.isShow).toBe('true')
    hospital().commonDrugs.push({ id: 99002, doctorId: '10001', commodityId: drugNamed('开塞露').id })
    await navigateBack()
    await app.settle()
    expect(texts('.drug-action')).toEqual(['已添加'])
  })
})

describe('the picker: taking drugs into the prescription', () => {
  it('shows the common drugs first, loaded once; tab changes clear the search and start again', async () => {
    const { app, seen } = await open(picker({ diagnose: '高血压', prescriptionId: '77' }))
    expect(texts('.van-tab')).toEqual(['常用药品', '全部药品'])
    expect(names()).toHaveLength(20)
    expect(bodies(seen, COMMON)[0]).toEqual({ pageNo: 1, pageSize: 20, name: '', categorys: [4], departmentIds: '' })
    await type(app, '阿')
    await chooseTab(app, '全部药品')
    expect((shown('.catalogue__bar input')[0] as HTMLInputElement).value).toBe('')
    expect(suggestionBox()).toBeUndefined()
    expect(bodies(seen, LIST).at(-1)).toMatchObject({ name: '', pageNo: 1, common: 0 })
    // The card opens the detail for the prescription, with what the editor handed on.
    await click(app, shown('.drug-card__info')[0])
    const options = topPage()!.options
    expect(options).toMatchObject({ isShow: 'true', check: 'true', diagnose: '高血压', prescriptionId: '77' })
    // The tapped record travels as JSON in the URL, so the detail page gets the drug without
    // another lookup.
    expect(parseJsonParam<{ id?: number }>(options.data, {}).id).toBe(3001)
    // Counted before going back, because unlike the catalogue the picker does not list again on
    // show and the sum must stay the same.
    const listed = bodies(seen, COMMON).length + bodies(seen, LIST).length
    await navigateBack()
    await app.settle()
    expect(bodies(seen, COMMON).length + bodies(seen, LIST).length).toBe(listed)
  })

  it('draws five read-only stars by level and none for a level outside 0..5', async () => {
    const { app } = await open(picker())
    answer('post', COMMON, {
      code: 200,
      success: true,
      message: '',
      result: { total: 3, pages: 1, records: [3, 7, 'x'].map((level, i) => ({ id: i + 1, commodityName: `药${i}`, commodity: { id: 900 + i, name: `药${i}`, category: 4, level, price: 'abc' } })) },
    })
    await click(app, shown('.catalogue__go')[0])
    const cards = shown('.drug-card')
    // Level 3 is in range and draws five stars, three of them full; 7 is too high and 'x' is no
    // number, so neither draws a star.
    expect(cards.map((c) => c.querySelectorAll('.van-rate__item').length)).toEqual([5, 0, 0])
    expect(cards[0].querySelectorAll('.van-rate__icon--full').length).toBe(3)
    // A price that is no number prints nothing.
    expect(cards.map((c) => c.querySelector('.drug-card__price')?.textContent)).toEqual(['', '', ''])
  })

  // The prescribed line holds '3001' as a string while the catalogue id is a number, so the match
  // must not depend on the type. After the return a single word is expected on all the buttons,
  // because the page keeps one word, not one per drug.
  it.each([
    ['a western drug not prescribed', 4, [], '添加药品', { type: 'add', show: 'true' }],
    ['a western drug prescribed already', 4, [{ commodityId: '3001' }], '编辑用量', { type: 'edit', show: 'false' }],
  ])('opens the dosage page for %s, the page-wide word following', async (_case, category, start, word, options) => {
    setLines(start)
    const { app } = await open(picker({ category }))
    await chooseTab(app, '全部药品')
    await click(app, find('.drug-card', '硝苯地平控释片').querySelector('.drug-action')!)
    expect(topPage()?.route).toBe('pages-menu/mypharmacy/drugDosage')
    expect(topPage()?.options).toEqual({ id: '3001', ...options })
    await navigateBack()
    await app.settle()
    expect(new Set(texts('.drug-action'))).toEqual(new Set([word]))
  })

  it('keeps "编辑用量" after a herb is tapped, and opens the edit for it', async () => {
    setLines([{ commodityId: 3001 }])
    const { app } = await open(picker({ category: 5 }))
    // Puts a western drug and a herb in one list, so that the word set by tapping the first can be
    // seen acting on the second.
    answer('post', COMMON, {
      code: 200,
      success: true,
      message: '',
      result: { total: 2, pages: 1, records: [drugNamed('硝苯地平控释片'), drugNamed('黄芪')].map((d, i) => ({ id: i + 1, commodityName: d.name, commodity: d })) },
    })
    await click(app, shown('.catalogue__go')[0])
    await click(app, find('.drug-card', '硝苯地平控释片').querySelector('.drug-action')!)
    await navigateBack()
    await app.settle()
    // A herb does not change the page's word, and the edit word is looked at before the kind, so
    // this tap opens the dosage page instead of adding a line.
    await click(app, find('.drug-card', '黄芪').querySelector('.drug-action')!)
    expect(topPage()?.options).toEqual({ id: String(drugNamed('黄芪').id), type: 'edit', show: 'false' })
  })

  it('takes herbs at once, one line each, refusing a herb already prescribed', async () => {
    const { app } = await open(picker({ category: 5 }))
    await chooseTab(app, '全部药品')
    await click(app, find('.drug-card', '黄芪').querySelector('.drug-action')!)
    expect(toastText()).toBe('添加成功')
    await click(app, find('.drug-card', '当归').querySelector('.drug-action')!)
    await click(app, find('.drug-card', '黄芪').querySelector('.drug-action')!)
    expect(toastText()).toBe('请勿重复添加药品')
    expect(topPage()?.route).toBe('pages-menu/mypharmacy/drugLista')
    expect(lines().map((l) => [l.name, l.commodityId, l.commodityNum])).toEqual([
      ['黄芪', 4001, '1'],
      ['当归', 4002, '1'],
    ])
    // The line is the catalogue record with its thumbnail only.
    expect(lines()[0].imagesUrl).toBe(drugNamed('黄芪').imagesUrl?.split(',')[0] ?? '')
    expect(lines()[0].commodityDetail).toMatchObject({ unit: 'g' })
  })

  // With two lines, index 0 or 1 replaces that line. Index 5 lies past the end and 'x' is not made
  // of digits, so both append.
  it.each([
    ['0', ['茯苓', '当归']],
    ['1', ['黄芪', '茯苓']],
    ['5', ['黄芪', '当归', '茯苓']],
    ['x', ['黄芪', '当归', '茯苓']],
  ])('with index %s puts the herb in place of that line, or appends when it names none', async (index, after) => {
    setLines([
      { id: 4001, commodityId: 4001, name: '黄芪', commodityNum: '12' },
      { id: 4002, commodityId: 4002, name: '当归', commodityNum: '9' },
    ])
    const { app } = await open(picker({ category: 5, index }))
    await chooseTab(app, '全部药品')
    await click(app, find('.drug-card', '茯苓').querySelector('.drug-action')!)
    expect(toastText()).toBe('添加成功')
    expect(lines().map((l) => l.name)).toEqual(after)
  })

  it('replaces at the same position on every further herb, and replaces nothing with one already prescribed', async () => {
    setLines([{ id: 4001, commodityId: 4001, name: '黄芪', commodityNum: '12' }, { id: 4002, commodityId: '4002', name: '当归' }])
    const { app } = await open(picker({ category: 5, index: '0' }))
    await chooseTab(app, '全部药品')
    await click(app, find('.drug-card', '当归').querySelector('.drug-action')!)
    expect(toastText()).toBe('请勿重复添加药品')
    await click(app, find('.drug-card', '茯苓').querySelector('.drug-action')!)
    await click(app, find('.drug-card', '甘草').querySelector('.drug-action')!)
    expect(lines().map((l) => l.name)).toEqual(['甘草', '当归'])
  })

  it('asks for no kind when the category is not a number', async () => {
    // Number('abc') is NaN, which is left out, so the server receives an empty list of kinds.
    const { seen } = await open(picker({ category: 'abc' }))
    expect(bodies(seen, COMMON)[0].categorys).toEqual([])
  })

  it('shows the empty state while its list is empty', async () => {
    hospital().commonDrugs = []
    const { app } = await open(picker())
    expect(app.text()).toContain('您还没有相关数据')
  })
})

describe('the catalogue and the picker: bad answers', () => {
  it.each([
    ['no result', { code: 200, success: true, message: '' }],
    ['records that are not a list', { code: 200, success: true, message: '', result: { records: {}, total: 9 } }],
  ])('keeps rows and suggestions after an answer with %s', async (_case, body) => {
    const { app } = await open(picker())
    await chooseTab(app, '全部药品')
    await type(app, '阿')
    // Taken from a good answer first, so that there is something to lose when the bad one arrives.
    const shownSuggestions = suggestions()
    answer('post', LIST, body)
    await type(app, '阿莫')
    // The bad body now answers both the suggestion request and page 2. Neither yields a readable
    // page, so the 20 rows and the old suggestions stay, and no toast appears because the code
    // still reports success.
    await reachBottom(app)
    expect(names()).toHaveLength(20)
    expect(suggestions()).toEqual(shownSuggestions)
    expect(toastText()).toBe('')
  })
})
