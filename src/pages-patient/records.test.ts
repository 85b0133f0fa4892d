import { describe, expect, it, vi } from 'vitest'
import { answer, openApp, recordRequests, signInDemo, type OpenedApp } from '@/test/app'
import { stubDestinations, top, untilQuiet } from '@/pages/login/testKit'
import { NetworkFailureAnswer } from '@/api/request'
import { routeUrl, topPage } from '@/platform/navigation'
import * as ui from '@/platform/ui'
import { hospital } from '@stand-in/hospital'

stubDestinations(['pages-message/repiceInfo'])

/** The reception's orders of a patient, newest first, as the one list holds them. */
const ordersOf = (patientId: number) =>
  hospital()
    .receptionOrders.filter((o) => o.patientId === patientId)
    .sort((a, b) => b.createdTime.localeCompare(a.createdTime))

async function open(route: string, query: Record<string, string>): Promise<OpenedApp> {
  signInDemo()
  return openApp(routeUrl(route, query))
}

/**
 * Matches on a part of the path but returns the whole of it, so the tests can also compare the
 * query.
 */
const sent = (seen: ReturnType<typeof recordRequests>, part: string) => seen.filter((r) => r.path.includes(part)).map((r) => r.path)

describe('prescription records', () => {
  const RECIPES = '/pages-patient/recipeList'
  // Whitespace is stripped so that layout does not matter; the expected texts strip it from their
  // dates for the same reason.
  const cards = (app: OpenedApp) => top(app).findAll('.recipes__card').map((c) => c.text().replace(/\s+/g, ''))
  const tab = (app: OpenedApp, title: string) => top(app).findAll('[role="tab"]').find((t) => t.text() === title)!
  /** The patient's issued prescriptions of a kind, newest first, as the one list holds them. */
  const issued = (patientId: number, recipeType: number) =>
    hospital()
      .issuedRecipes.filter((r) => r.patientId === patientId && r.recipeType === recipeType)
      .sort((a, b) => String(b.createdTime).localeCompare(String(a.createdTime)))
  // Builds the full text of each card, with the patient name fixed to the one the test passes in
  // the route.
  const shown = (patientId: number, recipeType: number) =>
    issued(patientId, recipeType).map((r) => `王小明查看详情临床诊断：${r.diagnose}开方日期：${String(r.createdTime).replace(/\s+/g, '')}`)

  it('lists the ready-made ones first, the herbal ones on their tab, and asks again on a tap of the tab shown', async () => {
    const seen = recordRequests()
    const app = await open(RECIPES, { id: '3001', name: '王小明' })
    expect(cards(app)).toEqual(shown(3001, 4))
    expect(cards(app).length).toBeGreaterThan(1)
    await untilQuiet(app, () => tab(app, '中药处方记录').trigger('click'))
    expect(cards(app)).toEqual(shown(3001, 5))
    expect(cards(app).length).toBeGreaterThan(0)
    // This tab is already showing, yet the tap must ask again, hence the third path below, equal
    // to the second.
    await untilQuiet(app, () => tab(app, '中药处方记录').trigger('click'))
    expect(sent(seen, 'getUserRecipePage')).toEqual([
      '/userRecipe/getUserRecipePage?patientId=3001&recipeType=4&pageSize=9999',
      '/userRecipe/getUserRecipePage?patientId=3001&recipeType=5&pageSize=9999',
      '/userRecipe/getUserRecipePage?patientId=3001&recipeType=5&pageSize=9999',
    ])
    await untilQuiet(app, () => top(app).find('.recipes__card').trigger('click'))
    expect(topPage()?.route).toBe('pages-message/repiceInfo')
    // The herbal tab is the one showing, so the first card is the newest of kind 5. Route options
    // are text, so the id is converted.
    expect(topPage()?.options).toEqual({ id: String(issued(3001, 5)[0].id) })
  })

  it.each([
    ['a patient without prescriptions', { id: '3402', name: '' }, undefined],
    ['an answer without result', { id: '3001', name: '王小明' }, NetworkFailureAnswer],
  ])('%s shows the empty state', async (_name, query, body) => {
    if (body) answer('get', '/userRecipe/getUserRecipePage', body)
    const app = await open(RECIPES, query)
    expect(cards(app)).toEqual([])
    expect(app.text()).toContain('您还没有相关数据')
  })
})

describe('follow-up records', () => {
  const VISITS = '/pages-patient/visitrecord'
  const entries = (app: OpenedApp) => top(app).findAll('.follow-ups__entry').map((e) => e.text().replace(/\s+/g, ''))

  it('shows time over date, who followed up and the conclusion, in the server order', async () => {
    const app = await open(VISITS, { id: '3001' })
    // The time and the date are separate pieces on the page; with whitespace stripped, 09:40 over
    // 12-31 reads "09:4012-31".
    expect(entries(app)).toEqual([
      '09:4012-31林清对王小明完成了回访回访结论：血压控制在130/85左右，继续按时服药，每周复测三次',
      '10:1512-20林清对王小明完成了回访回访结论：头晕症状减轻，建议低盐饮食、适量运动',
    ])
  })

  it('a short or missing time and missing names draw what there is', async () => {
    // Three items give two entries. From "2026-12" only the month is left to draw, the item
    // without fields keeps just the fixed words, and the bare text is dropped.
    answer('get', '/api/returnvisit/getReturnVisitList', { code: 200, result: [{ id: 1, createdTime: '2026-12', returnVisitInfo: 'x' }, { id: 2 }, 'bad'] })
    const app = await open(VISITS, { id: '3001' })
    expect(entries(app)).toEqual(['12对完成了回访回访结论：x', '对完成了回访回访结论：'])
  })

  it.each(['null', '../1', ''])('a patient id "%s" asks nothing', async (id) => {
    const seen = recordRequests()
    await open(VISITS, { id })
    expect(sent(seen, 'getReturnVisitList')).toEqual([])
  })

  it('another doctor patient lists nothing', async () => {
    const app = await open(VISITS, { id: '3451' })
    expect(entries(app)).toEqual([])
    // Shows that the hospital does hold follow-ups, so the empty page is due to the patient asked
    // for and not to missing data.
    expect(hospital().followUps.length).toBeGreaterThan(0)
  })
})


describe('visit records', () => {
  const VISITS = '/pages-patient/questionList'
  const steps = (app: OpenedApp) => top(app).findAll('.van-step').map((st) => [st.find('.visits__title').text(), st.find('.visits__time').text()])

  it('shows one done step per consultation order, its complaint over its time', async () => {
    const seen = recordRequests()
    // Emptied before opening so that one step has to fall back to "暂无数据".
    hospital().receptionOrders.find((o) => o.id === '9160')!.content = ''
    const app = await open(VISITS, { id: '3001' })
    expect(steps(app)).toEqual(ordersOf(3001).map((o) => [o.content || '暂无数据', o.createdTime]))
    expect(steps(app).length).toBeGreaterThan(2)
    expect(steps(app).map(([title]) => title)).toContain('暂无数据')
    // Vant gives this class to the step in progress; finding none means that no visit is drawn as
    // the current one.
    expect(top(app).findAll('.van-step--process')).toHaveLength(0)
    expect(sent(seen, 'myQuestionOrder')).toEqual(['/api/questionOrder/myQuestionOrder?patientId=3001&pageSize=9999'])
  })

  it.each([
    ['a patient without orders', '3402', undefined],
    ['an answer without result', '3001', NetworkFailureAnswer],
  ])('%s leaves the page blank', async (_name, id, body) => {
    if (body) answer('get', '/api/questionOrder/myQuestionOrder', body)
    const app = await open(VISITS, { id })
    expect(steps(app)).toEqual([])
    // Unlike the prescription list, this page draws no empty-state text.
    expect(top(app).find('.visits').text()).toBe('')
  })
})

describe('examination records', () => {
  const INSPECT = '/pages-patient/inspectList'
  const cards = (app: OpenedApp) =>
    top(app)
      .findAll('.reports__card')
      .map((c) => [c.find('.reports__title').text(), c.findAll('img').map((i) => i.attributes('src'))])

  it('shows the expert consultations with report pictures only, and previews from the tapped picture', async () => {
    // The spy replaces the real preview, so the test sees only the arguments passed to it.
    const preview = vi.spyOn(ui, 'previewImage').mockImplementation(() => undefined)
    const app = await open(INSPECT, { id: '3001' })
    // Expected cards are orders of type 0 with a report, whose text is split at the commas into
    // picture addresses.
    const expected = ordersOf(3001)
      .filter((o) => o.orderType === 0 && o.report !== '')
      .map((o) => [`王小明 ${o.id}`, o.report.split(',')])
    expect(cards(app)).toEqual(expected)
    expect(expected.length).toBeGreaterThan(1)
    // The express consultation with a report stays out.
    expect(cards(app).map(([title]) => title)).not.toContain('王小明 9190')
    // The second picture of the first card is tapped, so current is 1, counted from zero, and urls
    // holds all the pictures of that card.
    await top(app).findAll('.reports__card')[0].findAll('.reports__picture')[1].trigger('click')
    expect(preview).toHaveBeenCalledWith({ urls: expected[0][1], current: 1 })
  })

  it('reads reports as a list or a comma text and draws only http(s) pictures', async () => {
    // Each record tests one rule. The first keeps one of three list items; the second, with its
    // type as text, keeps two of four pieces. The third has no usable picture, the fourth is of
    // type 1 and the fifth has null reports, so these three give no card.
    answer('get', '/api/questionOrder/myQuestionOrder', {
      code: 200,
      result: {
        records: [
          { id: 1, patientName: 'A&=#%', orderType: 0, createdTime: '2026', reports: ['https://f.example/a.png', 'javascript:alert(1)', 7] },
          { id: 2, patientName: 'B', orderType: '0', reports: 'https://f.example/b.png,,data:x,http://f.example/c.png' },
          { id: 3, patientName: 'C', orderType: 0, reports: 'ftp://f.example/x.png' },
          { id: 4, patientName: 'D', orderType: 1, reports: 'https://f.example/d.png' },
          { id: 5, patientName: 'E', orderType: 0, reports: null },
        ],
      },
    })
    const app = await open(INSPECT, { id: '3001' })
    expect(cards(app)).toEqual([
      ['A&=#% 1', ['https://f.example/a.png']],
      ['B 2', ['https://f.example/b.png', 'http://f.example/c.png']],
    ])
  })
})
