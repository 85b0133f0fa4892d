/*
 * Checks the drug-request list page: paging, tab filters, the footer, failed loads and opening a
 * card. The tests open the page through openList, scroll or tap, and compare the cards on screen
 * with the hospital() orders and the recorded list requests. Some tests use the hospital() data as
 * it is, others replace the list answer to get an exact number of pages or a failure. The recorded
 * page numbers show when the list moves on and when it asks again.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@stand-in/node'
import { settings } from '@/config/settings'
import { answer, openApp, recordRequests, signInDemo, toastText } from '@/test/app'
import { navigateBack, topPage } from '@/platform/navigation'
import { NetworkFailureAnswer } from '@/api/request'
import { hospital } from '@stand-in/hospital'
import { ended } from '@stand-in/reception'
import { click, find, reachBottom, shown, texts } from '@/pages-menu/mypharmacy/testing'
import { LIST, queries } from '@/pages-menu/components/receptionTesting'

const DRUG_REQUESTS = '/pages-menu/privateInquiry'
const cards = () => shown('.drug-request')
/**
 * Gives an empty array when no footer is drawn, which the tests tell apart from a footer with
 * text.
 */
const footer = () => texts('.drug-requests__more')

async function openList() {
  signInDemo()
  // Recording begins before the page opens, so the first page's request is counted in seen.
  const seen = recordRequests()
  const app = await openApp(DRUG_REQUESTS)
  return { app, seen }
}

/** Pages of `pages` answered in turn, `size` orders each. */
function answerPages(pages: number, size = 20) {
  // The answer echoes the requested page number as current. Zero pages also means no records and a
  // total of 0.
  server.use(
    http.get(settings.apiUrl + LIST, ({ request }) => {
      const current = Number(new URL(request.url).searchParams.get('pageNo'))
      // Ids stay distinct across pages while size is at most 100: page 1 gives 100 to 119 and page
      // 2 gives 200 to 219 with the default size.
      const records = Array.from({ length: pages ? size : 0 }, (_, i) => ({ id: current * 100 + i, oStatus: '1', qStatus: 1, orderType: 2, inquiryType: 0 }))
      return HttpResponse.json({ code: 200, success: true, message: '', result: { records, total: pages * size, pages, current } })
    }),
  )
}

describe('the drug-request list', () => {
  it('loads once when opened, not on every showing, and lists the drug requests', async () => {
    const { app, seen } = await openList()
    expect(queries(seen, LIST)).toEqual([[['orderType', '2'], ['pageNo', '1'], ['pageSize', '20']]])
    // The hospital() data must hold between 21 and 40 drug requests: page 1 fills up with 20, and
    // one more load has to bring the rest.
    const total = hospital().receptionOrders.filter((o) => o.orderType === 2).length
    expect(cards()).toHaveLength(20)
    expect(footer()).toEqual(['加载中...'])
    await reachBottom(app)
    expect(cards()).toHaveLength(total)
    expect(footer()).toEqual(['没有更多了'])
    await app.open('/pages-menu/myInquiry/orderInfo')
    await navigateBack()
    await app.settle()
    // The two requests are pages 1 and 2 from before; coming back from the other page adds none.
    expect(queries(seen, LIST)).toHaveLength(2)
    expect(cards()).toHaveLength(total)
  })

  it('a tab empties the list and loads its filter from page 1', async () => {
    const { app, seen } = await openList()
    await click(app, find('.van-tab', '已结束'))
    const endedCount = hospital().receptionOrders.filter((o) => o.orderType === 2 && ended(o)).length
    // The list is compared after one load, so the ended orders have to fit on a page of 20.
    expect(cards()).toHaveLength(endedCount)
    expect(texts('.drug-request .order-card__badge')).not.toContain('待接诊')
    await click(app, find('.van-tab', '接诊中'))
    // slice(1) drops the opening request, which carries no status. Both tabs start again at page
    // 1.
    expect(queries(seen, LIST).slice(1)).toEqual([
      [['orderType', '2'], ['pageNo', '1'], ['pageSize', '20'], ['status', '3']],
      [['orderType', '2'], ['pageNo', '1'], ['pageSize', '20'], ['status', '1']],
    ])
  })

  // A single page draws no footer although it has cards, and zero pages draws the empty text
  // instead.
  it.each([
    [0, true, []],
    [1, false, []],
  ])('with %i pages: empty state %s, footer %j', async (pages, empty, shownFooter) => {
    answerPages(pages)
    const { app } = await openList()
    expect(app.text().includes('暂无相关接诊订单')).toBe(empty)
    expect(footer()).toEqual(shownFooter)
  })

  it('with 3 pages the footer loads until page 3 has come, then nothing more is asked', async () => {
    answerPages(3)
    const { app, seen } = await openList()
    expect(footer()).toEqual(['加载中...'])
    await reachBottom(app)
    expect(footer()).toEqual(['加载中...'])
    await reachBottom(app)
    expect(footer()).toEqual(['没有更多了'])
    // This third scroll comes after page 3 of 3, so it must send nothing; the cards stay at 3 × 20
    // = 60.
    await reachBottom(app)
    expect(cards()).toHaveLength(60)
    expect(queries(seen, LIST).map((q) => Object.fromEntries(q).pageNo)).toEqual(['1', '2', '3'])
  })

  it.each([
    ['the network failure answer', NetworkFailureAnswer, '网络异常，请稍后重试'],
    ['a refusal', { code: 500, success: false, message: '服务繁忙', result: { records: [], pages: 0 } }, '服务繁忙'],
  ])('after %s it says why, keeps all, and asks the same page again', async (_case, body, message) => {
    const { app, seen } = await openList()
    answer('get', LIST, body)
    await reachBottom(app)
    expect(toastText()).toBe(message)
    expect(cards()).toHaveLength(20)
    expect(footer()).toEqual(['加载中...'])
    // Removes the failing answer so that the next scroll succeeds. The page number moves on only
    // after a good answer, hence 1, 2, 2 and not 1, 2, 3.
    server.resetHandlers()
    await reachBottom(app)
    expect(queries(seen, LIST).map((q) => Object.fromEntries(q).pageNo)).toEqual(['1', '2', '2'])
  })

  it('a card opens the order detail of its kind', async () => {
    const { app } = await openList()
    // filter returns a new array, so the sort leaves the hospital() order untouched. Newest comes
    // first, which is the order the cards are expected in.
    const first = hospital()
      .receptionOrders.filter((o) => o.orderType === 2)
      .sort((a, b) => b.createdTime.localeCompare(a.createdTime))[0]
    await click(app, cards()[0])
    // inquiryType is the index into these routes: 0, 1 and 2 each have their own detail page.
    expect(topPage()?.route).toBe(['pages-menu/myInquiry/orderInfo', 'pages-menu/myphone/orderInfo', 'pages-menu/myrtc/orderInfo'][first.inquiryType])
    expect(topPage()?.options).toEqual({ id: first.id, patientId: String(first.patientId) })
  })
})
