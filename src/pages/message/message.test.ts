/*
 * Covers the message tab from its rows to the chats they open. Opening the tab asks for the first
 * page of conversations and the unread counts; scrolling to the bottom appends pages, while a
 * search, a pull-down or a chatList commit starts again at page 1. The tests replace server
 * answers, set off page hooks or store commits directly, and then read the rendered rows and the
 * recorded request bodies. Several of them hold answers back to check that late ones cannot
 * disturb a newer list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@stand-in/node'
import { settings } from '@/config/settings'
import { answer, openApp, recordRequests, signInDemo, toastText, type OpenedApp, type SeenRequest } from '@/test/app'
import { navigateBack, topPage, tabBadges } from '@/platform/navigation'
import { runHooks } from '@/platform/navigation/stack'
import store from '@/store'
import { token } from '@/utils/token'
import type { ConversationRecord } from '@/types'

const TAB = '/pages/message/message'
const CONV_PAGE = '/im/conv/v1/conv-page'

afterEach(() => {
  vi.useRealTimers()
})

async function openTab(): Promise<OpenedApp> {
  signInDemo()
  // The user must be stored before the tab opens, because the bell count is requested on show with
  // this id as "toId".
  token.set('user', { id: 'u1001', phone: '13800138000' })
  return openApp(TAB)
}

/**
 * Limited to this tab's frame, since other pages may stay rendered in the same document.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-route="pages/message/message"] .message__row')]
const names = () => rows().map((r) => r.querySelector('.message__name')?.textContent)
const convPages = (seen: SeenRequest[]) => seen.filter((r) => r.path === CONV_PAGE).map((r) => JSON.parse(r.body))

/**
 * The given fields are spread last and win over the defaults, even when their value is undefined.
 */
function conv(fields: Partial<ConversationRecord>): ConversationRecord {
  return { convId: 'c', imConvId: 't', convType: 1, convStatus: 0, convNickname: '某某', icon: 'https://file.velquor.example/images/x.png', latestMsg: null, ...fields }
}

/** Answers conv-page with rows named after the search text, the slower the shorter the text. */
function answerBySearch(delays: Record<string, number>) {
  server.use(
    http.post(`${settings.apiUrl}${CONV_PAGE}`, async ({ request }) => {
      const q = (await request.clone().json()) as { searchTxt: string; page: number }
      await delay(delays[q.searchTxt] ?? 0)
      // Text and page go into both id and name, so each row tells which request it came from:
      // "结果::2" is page 2 of an empty search.
      return HttpResponse.json({ payload: { content: [conv({ convId: `${q.searchTxt}-${q.page}`, convNickname: `结果:${q.searchTxt}:${q.page}` })] } })
    }),
  )
}

async function type(app: OpenedApp, text: string) {
  const input = document.querySelector<HTMLInputElement>('[data-route="pages/message/message"] .message__search input')!
  input.value = text
  // Setting the value from code fires no event, so the input event has to be sent by hand for the
  // page to notice the text.
  input.dispatchEvent(new Event('input'))
  await app.settle()
}

describe('message tab: rows', () => {
  it('draws the demo conversations with counts, labels and latest messages', async () => {
    const app = await openTab()
    expect(names()).toEqual(expect.arrayContaining(['王小明', '陈晓雯', '周立', '群发消息', '用户姓名']))
    const row = (name: string) => rows().find((r) => r.querySelector('.message__name')?.textContent === name)!
    expect(row('陈晓雯').querySelector('.message__unread')?.textContent).toBe('99+')
    expect(row('陈晓雯').querySelector('.message__identity')?.textContent).toBe('个人诊室')
    expect(row('周立').querySelector('.message__latest')?.textContent).toBe('[ 用户消息 ]')
    expect(row('用户姓名').querySelector('.message__latest')).toBeNull()
    expect(row('用户姓名').querySelector('img')?.getAttribute('src')).toBe(settings.defaultAvatar)
    expect(app.text()).not.toContain('暂无相关接诊消息')
  })

  it.each([
    [{ unreadMsgCount: 99 }, '99', ''],
    [{ unreadMsgCount: 100 }, '99+', ''],
    [{ unreadMsgCount: 0, receiverIdentity: 1 }, '', ''],
    [{ unreadMsgCount: undefined, receiverIdentity: 6 }, '', ''],
    [{ receiverIdentity: 2 }, '', '公开诊室'],
    [{ receiverIdentity: 3 }, '', '医助'],
    [{ receiverIdentity: 5 }, '', '业务员'],
  ])('a row of %o shows the count "%s" and the label "%s"', async (fields, count, label) => {
    // Identity 0 is the base for rows that don't set their own, so the two count cases 99 and 100
    // expect no label.
    answer('post', CONV_PAGE, { payload: { content: [conv({ receiverIdentity: 0, ...fields })] } })
    await openTab()
    // A count element that is missing and one that is empty both read as "" here.
    expect(rows()[0].querySelector('.message__unread')?.textContent ?? '').toBe(count)
    expect(rows()[0].querySelector('.message__identity')?.textContent ?? '').toBe(label)
  })

  it('shows the empty state for an empty answer, draws markup as text and drops rows that are not records', async () => {
    answer('post', CONV_PAGE, { payload: { content: [] } })
    const app = await openTab()
    expect(app.text()).toContain('暂无相关接诊消息')
    // Of the three entries, null and the bare string are dropped, which leaves one row. Its name
    // and message hold markup that must come out as plain text.
    answer('post', CONV_PAGE, { payload: { content: [null, 'x', conv({ convNickname: '<b>张</b>', latestMsg: { msgType: 'TEXT', content: '<img src=x>' } })] } })
    // The commit is what makes the tab ask again; an empty list is enough, because the rows come
    // from the server's answer.
    store.commit('setChatList', [])
    await app.settle()
    expect(rows()).toHaveLength(1)
    expect(rows()[0].querySelector('.message__name')?.innerHTML).toBe('&lt;b&gt;张&lt;/b&gt;')
    expect(rows()[0].querySelector('img[src="x"]')).toBeNull()
  })
})

describe('message tab: refresh rules', () => {
  it('on show loads page 1 of 20 and the bell count; reaching the bottom appends the next page; a chatList change starts over', async () => {
    answerBySearch({})
    const seen = recordRequests()
    await openTab()
    expect(convPages(seen)).toEqual([{ memberIds: [10001], source: 0, page: 1, size: 20, searchTxt: '' }])
    expect(seen.find((r) => r.path === '/msg-service/msg/v1/unread-count')?.body).toBe(JSON.stringify({ toId: 'u1001' }))
    expect(document.querySelector('.message__bell .van-badge')?.textContent).toBe('5')
    expect(seen.some((r) => r.path === '/im/msg/v1/unread-count-total')).toBe(true)

    // Runs the page's hook directly in place of a real scroll. The test waits for page 2 to be
    // drawn before the next call, so the second one asks for page 3.
    runHooks(topPage()!, 'reachBottom')
    await vi.waitFor(() => expect(names()).toEqual(['结果::1', '结果::2']))
    runHooks(topPage()!, 'reachBottom')
    await vi.waitFor(() => expect(names()).toEqual(['结果::1', '结果::2', '结果::3']))

    // Emptied in place, because the recorder goes on adding to this same array.
    seen.length = 0
    store.commit('setChatList', [])
    await vi.waitFor(() => expect(names()).toEqual(['结果::1']))
    // Three pages were loaded before the commit, yet only page 1 is asked for again: the list
    // starts over and does not reload its old length.
    expect(convPages(seen).map((q) => q.page)).toEqual([1])
    expect(seen.some((r) => r.path === '/im/msg/v1/unread-count-total')).toBe(true)
  })

  it('keeps the list and the bell empty for answers without payload or with a count that is no number', async () => {
    const app = await openTab()
    const before = names()
    answer('post', CONV_PAGE, { code: 500 })
    answer('post', '/msg-service/msg/v1/unread-count', { payload: '5' })
    store.commit('setChatList', [])
    await app.settle()
    // An answer without a payload counts as a failure, not as an empty list, so the drawn rows
    // stay. An empty content array, by contrast, clears them.
    expect(names()).toEqual(before)
    // Showing the tab asks for the bell count again, which now arrives as the string "5". The
    // badge appears for numbers only.
    runHooks(topPage()!, 'show')
    await app.settle()
    expect(document.querySelector('.message__bell .van-badge')).toBeNull()
  })

  it('a search reloads page 1 with its text; a pull-down empties the box and brings everything back', async () => {
    const seen = recordRequests()
    const app = await openTab()
    seen.length = 0
    await type(app, '王')
    // One change of the text is expected to send two identical requests, both for page 1 and both
    // with the new text.
    expect(convPages(seen)).toEqual([
      { memberIds: [10001], source: 0, page: 1, size: 20, searchTxt: '王' },
      { memberIds: [10001], source: 0, page: 1, size: 20, searchTxt: '王' },
    ])
    expect(names()).toEqual(['王小明'])

    seen.length = 0
    runHooks(topPage()!, 'pullDownRefresh')
    // Read before anything is awaited: the refresh indicator must be gone at once, not only when
    // the answers arrive.
    expect(topPage()!.refreshing).toBe(false)
    await app.settle()
    expect(convPages(seen).every((q) => q.searchTxt === '')).toBe(true)
    expect(document.querySelector<HTMLInputElement>('.message__search input')!.value).toBe('')
    expect(names().length).toBeGreaterThan(5)
  })

  it('draws only the answer to the latest search, however the answers arrive', async () => {
    // The delays turn the order round: the last search is answered first, "王小" after about 60 ms
    // and "王" after about 120 ms.
    answerBySearch({ 王: 120, 王小: 60, 王小明: 0 })
    const app = await openTab()
    // The events are sent without settling in between, as the type helper would do, so that all
    // three searches are under way together.
    for (const text of ['王', '王小', '王小明']) {
      const input = document.querySelector<HTMLInputElement>('.message__search input')!
      input.value = text
      input.dispatchEvent(new Event('input'))
    }
    await vi.waitFor(() => expect(names()).toEqual(['结果:王小明:1']))
    // Longer than the slowest answer's 120 ms, so both outdated answers have arrived by the time
    // the rows are read again.
    await delay(200)
    await app.settle()
    expect(names()).toEqual(['结果:王小明:1'])
  })

  it('asks a later page that failed again at the next scroll instead of skipping it', async () => {
    let refuse = true
    server.use(
      http.post(`${settings.apiUrl}${CONV_PAGE}`, async ({ request }) => {
        const q = (await request.clone().json()) as { page: number }
        // Only page 2 fails, and only until the flag is cleared, so the same scroll can first fail
        // and then succeed.
        if (q.page === 2 && refuse) return HttpResponse.json({ code: 500 }, { status: 500 })
        return HttpResponse.json({ payload: { content: [conv({ convId: `p${q.page}`, convNickname: `第${q.page}页` })] } })
      }),
    )
    const seen = recordRequests()
    const app = await openTab()
    runHooks(topPage()!, 'reachBottom')
    await app.settle()
    expect(names()).toEqual(['第1页'])
    refuse = false
    runHooks(topPage()!, 'reachBottom')
    await vi.waitFor(() => expect(names()).toEqual(['第1页', '第2页']))
    // Page 2 appears twice: the page number moves on only after a successful answer. Had the
    // failure counted, the last request would have been for page 3 and the rows of page 2 would be
    // missing.
    expect(convPages(seen).map((q) => q.page)).toEqual([1, 2, 2])
  })

  it('drops a later page that answers after the list started over', async () => {
    server.use(
      http.post(`${settings.apiUrl}${CONV_PAGE}`, async ({ request }) => {
        const q = (await request.clone().json()) as { page: number }
        if (q.page === 2) await delay(80)
        return HttpResponse.json({ payload: { content: [conv({ convId: `p${q.page}`, convNickname: `第${q.page}页` })] } })
      }),
    )
    const app = await openTab()
    // Nothing is awaited between these two steps, so page 2 is still held back for its 80 ms when
    // the list starts over. If its answer were accepted, "第2页" would follow the new first page.
    runHooks(topPage()!, 'reachBottom')
    store.commit('setChatList', [])
    await delay(150)
    await app.settle()
    expect(names()).toEqual(['第1页'])
  })
})

describe('message tab: opening a conversation', () => {
  async function tapRow(app: OpenedApp, name: string) {
    rows()
      .find((r) => r.querySelector('.message__name')?.textContent === name)!
      .click()
    await app.settle()
  }

  // Conversation type 0 opens the assistant page and type 1 the chat room, where imConvId becomes
  // teamId. Route parameters are strings, so size 4 is expected as "4" and multicast false as
  // "false".
  it.each([
    [
      'an assistant conversation',
      conv({ convId: 'a1', convType: 0, fromAccount: 'assis_201', avatar: 'https://x/a.png', latestMsg: { msgType: 'TEXT', content: 'hi', sender: 'assis_201' } }),
      'pages-message/assistant',
      { accid: 'assis_201', userImage: 'https://x/a.png', convId: 'a1', id: 'assis_201' },
    ],
    ['an assistant conversation without latest message', conv({ convId: 'a2', convType: 0, fromAccount: 'assis_201' }), 'pages-message/assistant', { accid: 'assis_201', userImage: '', convId: 'a2', id: '' }],
    [
      'a consultation',
      conv({ convId: 'c1', imConvId: '7001', size: 4, multicast: false }),
      'pages-message/chantRoom',
      { convId: 'c1', teamId: '7001', patientId: '', size: '4', multicast: 'false' },
    ],
    ['a group send', conv({ convId: 'g1', imConvId: '7103', size: 6, multicast: true }), 'pages-message/chantRoom', { convId: 'g1', teamId: '7103', patientId: '', size: '6', multicast: 'true' }],
  ])('%s opens its chat with the route parameters', async (_case, row, route, options) => {
    // Every case gets the same nickname, so one tap by name finds the row whatever the
    // conversation is.
    answer('post', CONV_PAGE, { payload: { content: [{ ...row, convNickname: '行' }] } })
    const app = await openTab()
    await tapRow(app, '行')
    expect(topPage()).toMatchObject({ route, options })
  })

  it('ignores a second tap within 1500 ms', async () => {
    // With the timeouts faked, the lock on repeated taps opens only when the test moves time on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const app = await openTab()
    const seen: string[] = []
    rows()[0].click()
    await app.settle()
    seen.push(topPage()!.route)
    // Back on the tab before the lock opens again.
    await navigateBack()
    await app.settle()
    rows()[0].click()
    await app.settle()
    seen.push(topPage()!.route)
    // The first tap opened the chat. The second came back on the tab with the lock still closed,
    // so the route stayed there.
    expect(seen).toEqual(['pages-message/chantRoom', 'pages/message/message'])
    expect(log).toHaveBeenCalledWith('请稍后点击')
    await vi.advanceTimersByTimeAsync(1500)
    rows()[0].click()
    await app.settle()
    expect(topPage()!.route).toBe('pages-message/chantRoom')
  })

  it('re-creates the group of a conversation in status 1 and opens its new team', async () => {
    answer('post', CONV_PAGE, { payload: { content: [conv({ convId: 'conv-602', imConvId: 'old', convStatus: 1, convNickname: '周立' })] } })
    answer('get', '/client/patientDoctorMsg/queryPatientDoctorMsgByTeamId', { code: 200, success: true, result: { patient: { id: 'p-9', userId: 'pu-9' } } })
    answer('post', '/msg/history/createGroupConv', { payload: { imConvId: '8123', convId: 'conv-602' } })
    const seen = recordRequests()
    const app = await openTab()
    await tapRow(app, '周立')
    const lookup = seen.find((r) => r.path.startsWith('/client/patientDoctorMsg/queryPatientDoctorMsgByTeamId'))!
    // The lookup's "teamId" carries the conversation id "conv-602", not the old imConvId.
    expect(lookup.path).toBe('/client/patientDoctorMsg/queryPatientDoctorMsgByTeamId?teamId=conv-602&orderId=')
    const create = seen.find((r) => r.path === '/msg/history/createGroupConv')!
    // The members are the doctor, the patient's id and the patient's user id, in this order. The
    // last two come from the lookup, so it has to be answered before the group is created.
    expect(JSON.parse(create.body)).toEqual({
      members: [10001, 'p-9', 'pu-9'],
      msg: '创建聊天室',
      doctorId: 10001,
      patientId: 'p-9',
      convCreatorId: 10001,
      tenantId: 0,
      source: 0,
    })
    // The chat opens with team "8123" from the creation's answer, not with the "old" id in the
    // row, and the store names the current chat by the same number with a "team-" prefix.
    expect(topPage()).toMatchObject({ route: 'pages-message/chantRoom', options: { convId: 'conv-602', teamId: '8123', patientId: 'p-9' } })
    expect(store.state.im.currentChatTo).toBe('team-8123')
  })

  it.each([
    ['no payload', { code: 500 }],
    ['no IM team id', { payload: { convId: 'conv-602' } }],
  ])('says "创建群聊失败" and stays when the re-creation answers %s, also without a patient link', async (_case, body) => {
    answer('post', CONV_PAGE, { payload: { content: [conv({ convId: 'conv-602', convStatus: 1, convNickname: '周立' })] } })
    answer('get', '/client/patientDoctorMsg/queryPatientDoctorMsgByTeamId', { code: 200, success: true, result: null })
    answer('post', '/msg/history/createGroupConv', body)
    const seen = recordRequests()
    const app = await openTab()
    await tapRow(app, '周立')
    // Without a patient link the creation is still requested, with empty strings in place of the
    // two patient ids.
    expect(JSON.parse(seen.find((r) => r.path === '/msg/history/createGroupConv')!.body).members).toEqual([10001, '', ''])
    expect(toastText()).toContain('创建群聊失败')
    expect(topPage()!.route).toBe('pages/message/message')
  })
})

describe('message tab: tab badge', () => {
  it('shows the unread total on the tab, "99+" above 99', async () => {
    await openTab()
    // Index 2 is the message tab's place in the tab bar. The total arrives on its own request, so
    // the badge is waited for.
    await vi.waitFor(() => expect(tabBadges[2]).toBe('99+'))
  })
})
