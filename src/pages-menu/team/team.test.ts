import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@stand-in/node'
import { settings } from '@/config/settings'
import { answer, openApp, recordRequests, signInDemo, toastText, type SeenRequest } from '@/test/app'
import { navigateBack, topPage } from '@/platform/navigation'
import { refuseNext } from '@stand-in/refusals'
import { installStandInOAuth, shares } from '@stand-in/oauth'
import { hospital } from '@stand-in/hospital'
import { calls, click, find, reachBottom, shown, texts } from '@/pages-menu/mypharmacy/testing'

const TEAM = '/pages-menu/team/team'
const LIST = '/api/doctor/getCheckStatusDoctorList'
/**
 * Reads both kinds of card, signed and unsigned, so the same count works on either tab.
 */
const names = () => texts('.doctor-item__name, .doctor-sh__name')
const tab = (name: string) => find('.doctornav__tab', name)
const cascade = () => shown('.team__cascade')[0]

/** The query of every list request, in order. */
function asked(seen: SeenRequest[]) {
  // The recorded path has no host, so a filler base is given to let URL parse it. Query values
  // come out as text, hence '30' and 'false' in the expectations.
  return calls(seen, LIST).map((r) => Object.fromEntries(new URL(r.path, 'https://x').searchParams))
}

async function openTeam() {
  signInDemo()
  const seen = recordRequests()
  const app = await openApp(TEAM)
  return { app, seen }
}

describe('my team', () => {
  it('lists the signed doctors 30 a page until a page comes back empty, and asks that page again', async () => {
    const { app, seen } = await openTeam()
    expect(names()).toHaveLength(30)
    await reachBottom(app)
    expect(names()).toHaveLength(35)
    // No name repeats, so the second page added 5 new doctors to the first 30 instead of drawing
    // some again.
    expect(new Set(names()).size).toBe(35)
    await reachBottom(app)
    expect(toastText()).toBe('没有更多数据了')
    expect(names()).toHaveLength(35)
    await reachBottom(app)
    // Page 3 came back empty and was not counted as loaded, so reaching the bottom once more asks
    // for 3 again, not 4.
    expect(asked(seen)).toEqual(
      [1, 2, 3, 3].map((pageNo) => ({ pageNo: String(pageNo), pageSize: '30', checkStatus: '1', isCascade: 'false' })),
    )
  })

  it('shows unsigned doctors with a stamp only under review or rejected; the cascade adds doctors and a tab switch drops it', async () => {
    const { app, seen } = await openTeam()
    await click(app, tab('未签约医生'))
    const cards = shown('.doctor-sh')
    // A card without a stamp maps to an empty string, so the list checks the stamps, their order
    // and the number of cards at once.
    expect(cards.map((c) => c.querySelector('.doctor-sh__stamp')?.getAttribute('alt') ?? '')).toEqual([
      '审核中',
      '审核中',
      '未通过',
      '未通过',
      '',
    ])
    expect(cards[4].textContent).toContain('未提交医生')
    // No hospital in the list: the one typed in freely.
    expect(cards[1].querySelector('.doctor-sh__place')?.textContent).toContain('自填的乡镇卫生院')
    expect(cards.filter((c) => c.textContent?.includes('独立工作室'))).toHaveLength(1)

    await click(app, cascade().querySelector('.van-checkbox__icon')!)
    // The cascade brings 2 more doctors to the 5 unsigned ones.
    expect(names()).toHaveLength(7)
    await click(app, tab('已签约医生'))
    // The box is unticked by the switch, and the last query below agrees with isCascade 'false'.
    // Each change of tab or box also starts over at page 1.
    expect(cascade().querySelector('.van-checkbox__icon--checked')).toBeNull()
    expect(names()).toHaveLength(30)
    expect(asked(seen).map((q) => [q.checkStatus, q.isCascade, q.pageNo])).toEqual([
      ['1', 'false', '1'],
      ['0', 'false', '1'],
      ['0', 'true', '1'],
      ['1', 'false', '1'],
    ])
  })

  it('draws a signed card with its fallbacks and opens the profile; an unsigned card opens nothing', async () => {
    const { app } = await openTeam()
    const card = find('.doctor-item', '欧阳慕容思远长名字')
    expect(card.textContent).toContain('99%24小时回复率')
    expect(card.textContent).toContain('0%好评率')
    expect(card.textContent).toContain('0接待患者')
    expect(card.textContent).toContain('经纪人：')
    // The order counts are those of the order records.
    const counted = find('.doctor-item', '许言').textContent
    // Counts the doctor's orders of any day and status, unlike the profile page, which opens on
    // today's.
    const of = (list: { doctorId: string }[]) => list.filter((o) => o.doctorId === '10050').length
    expect(counted).toContain(`问诊订单量：${of(hospital().consultationOrders)}单`)
    expect(counted).toContain(`药品订单量：${of(hospital().drugOrders)}单`)
    await click(app, card)
    expect(topPage()?.route).toBe('pages-menu/team/doctorInfo')
    // Route options arrive as text, so is reads '9'.
    expect(topPage()?.options).toEqual({ id: '10103', is: '9', salesmanId: 'sales_301' })

    await navigateBack()
    await app.settle()
    await click(app, tab('未签约医生'))
    await click(app, shown('.doctor-sh')[0])
    // The team page still being on top shows that the tap opened nothing.
    expect(topPage()?.route).toBe('pages-menu/team/team')
  })

  it('keeps the list and says why when the server refuses, and draws only the answers of the current tab', async () => {
    const { app } = await openTeam()
    refuseNext(LIST, '团队查询失败')
    await reachBottom(app)
    expect(toastText()).toBe('团队查询失败')
    expect(names()).toHaveLength(30)

    // The signed tab's page 1 arrives after the unsigned tab's.
    let first = true
    server.use(
      http.get(`${settings.apiUrl}${LIST}`, async () => {
        if (!first) return undefined
        first = false
        await delay(50)
        return HttpResponse.json({
          code: 200,
          success: true,
          message: '',
          result: { pages: 1, records: [{ doctorId: 1, doctorName: '迟到的医生' }] },
        })
      }),
    )
    // Tapping the tab already shown asks page 1 again. That request takes the 50 ms answer, so the
    // unsigned list arrives before it.
    await click(app, tab('已签约医生'))
    await click(app, tab('未签约医生'))
    // Outlasts the delay, so the late answer has come in by the time the names are read.
    await new Promise((r) => setTimeout(r, 80))
    await app.settle()
    expect(names()).not.toContain('迟到的医生')
    expect(names()).toHaveLength(5)
  })

  it.each([
    ['no result', { code: 200, success: true, message: '', result: null }],
    ['no records', { code: 200, success: true, message: '', result: { pages: 0 } }],
    ['an empty team', { code: 200, success: true, message: '', result: { pages: 0, records: [] } }],
  ])('shows the empty state for %s', async (_case, body) => {
    // The answer has to be in place before the app opens, because the page asks for its list at
    // once.
    signInDemo()
    answer('get', LIST, body)
    await openApp(TEAM)
    expect(shown('.u-empty-state')).toHaveLength(1)
    expect(shown('.u-empty-state')[0].textContent).toContain('您还没有相关数据')
  })

  it('says "没有更多数据了" for an empty team and asks page 1 again at the bottom', async () => {
    signInDemo()
    const seen = recordRequests()
    answer('get', LIST, { code: 200, success: true, message: '', result: { pages: 0, records: [] } })
    const app = await openApp(TEAM)
    expect(toastText()).toBe('没有更多数据了')
    await reachBottom(app)
    // An empty first page leaves the page number at 1, the same rule as for an empty page further
    // down.
    expect(asked(seen).map((q) => q.pageNo)).toEqual(['1', '1'])
  })
})

describe('inviting a doctor', () => {
  const LINK = '/sys/shareRecords/getRecordsMd5Info'
  const RECORD = '/sys/shareRecords/addRecords'
  const invite = () => find('.team__invite button', '邀请医生')

  async function openScripted(shareOk: boolean) {
    installStandInOAuth({ shareOk })
    return openTeam()
  }

  it('shares the link signed for the stored doctor id and records the share with the id run into "type=1"', async () => {
    const { app, seen } = await openScripted(true)
    await click(app, invite())
    expect(JSON.parse(calls(seen, LINK)[0].body)).toEqual({ userId: 10001, type: 1 })
    expect(shares).toEqual([
      {
        kind: 'chat',
        scene: 'session',
        title: 'Velquor医生',
        summary: '让医生的时间更具有价值',
        imageUrl: `${settings.webHost}/images/doctor_logo_154.png`,
        href: expect.stringMatching(/^https:\/\//),
      },
    ])
    // The id and type=1 are joined with no separator, and the stored text must match that exactly.
    expect(hospital().shareRecords.map((r) => r.shareInfo)).toEqual(['分享注册医生，userId=10001type=1'])
  })

  it('says "分享失败" when the share fails, records nothing, and ignores taps while one invitation runs', async () => {
    const { app, seen } = await openScripted(false)
    // Two clicks with no settling between them, so the second lands while the first invitation is
    // still waiting for its link. One link request is the proof that it was ignored.
    invite().click()
    invite().click()
    await app.settle()
    expect(toastText()).toBe('分享失败')
    expect(calls(seen, LINK)).toHaveLength(1)
    expect(calls(seen, RECORD)).toHaveLength(0)
  })

  it.each([
    ['a refusal', () => refuseNext(LINK, '分享信息无效')],
    ['no link', () => answer('put', LINK, { succeed: true, payload: {} })],
  ])('does nothing after %s', async (_case, script) => {
    const { app, seen } = await openScripted(true)
    // Scripted once the page is open, so it applies to the link request of the tap that follows.
    script()
    await click(app, invite())
    expect(shares).toHaveLength(0)
    // Even the refusal's own message is not shown, unlike a refused list query, whose reason
    // appears as a toast.
    expect(toastText()).toBe('')
    expect(calls(seen, RECORD)).toHaveLength(0)
  })
})
