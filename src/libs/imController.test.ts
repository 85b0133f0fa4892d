import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import store from '@/store'
import { AppGlobals } from '@/appGlobals'
import { ImDisconnected, ImLoggedIn } from '@/store/modules/im'
import { getRecord } from '@/utils/token'
import { signInDemo, recordRequests } from '@/test/app'
import { hospital } from '@stand-in/hospital'
import { imStandIn, postCounter, postPatientMessage, SERVER_ACCOUNT } from '@stand-in/im'
import type { ConversationRecord, DoctorProfile, ImMessage } from '@/types'
import { imController, onImEvent, REFRESH_DELAY } from './imController'

const LOGIN = { token: 'im-token-10001', account: 'doc_10001' }

async function connect(login = LOGIN) {
  new imController(login)
  await flushPromises()
}

/** Every getMsgRoomList dispatch, counted when it is made. */
function countRefreshes() {
  const refreshes: unknown[] = []
  const stop = store.subscribeAction((action) => {
    if (action.type === 'getMsgRoomList') refreshes.push(action.payload)
  })
  return { refreshes, stop }
}

function states() {
  const seen: number[] = []
  store.subscribe((m) => {
    if (m.type === 'im/setimstate') seen.push(m.payload)
  })
  return seen
}

const raw = () => store.state.im.rawMessageList
const rawCount = () => [...raw().values()].reduce((n, inner) => n + inner.size, 0)

afterEach(() => {
  vi.useRealTimers()
})

describe('starting', () => {
  it('keeps the client in AppGlobals before any connection and reports the login as imstate 2', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    new imController(LOGIN)
    expect(AppGlobals.imClient).not.toBeNull()
    expect(store.state.im.imstate).toBe(ImDisconnected)
    await flushPromises()
    expect(store.state.im.imstate).toBe(ImLoggedIn)
    expect(log).toHaveBeenCalledWith('[im] 登录成功')
    expect(imStandIn().clients()).toEqual({ seen: 1, online: 1 })
  })

  it('a refused login leaves the state at 0 and logs no token', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const seen = states()
    await connect({ token: 'im-token-wrong', account: 'doc_10001' })
    expect(seen).toEqual([ImDisconnected])
    expect(warn).toHaveBeenCalled()
    expect(JSON.stringify(warn.mock.calls)).not.toContain('im-token-wrong')
  })
})

describe('connection events', () => {
  it('move imstate 0 on a loss, 1 on the attempt and 2 on the login, with their log words', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await connect()
    const seen = states()
    imStandIn().dropConnection()
    await flushPromises()
    expect(store.state.im.imstate).toBe(0)
    imStandIn().reconnect()
    await flushPromises()
    expect(seen).toEqual([0, 1, 2])
    expect(log.mock.calls.map((c) => c[0])).toEqual(['[im] 登录成功', '[im] 断开连接', '[im] 重新连接', '[im] 登录成功'])
  })
})

describe('server counters', () => {
  it.each([
    ['doctorIndexWaitCount', { totalCount: 7, textCount: 4, phoneCount: 2, videoCount: 1 }, () => store.state.ordernum, { type: 'doctorIndexWaitCount', totalCount: 7, textCount: 4, phoneCount: 2, videoCount: 1 }],
    ['doctorIndexRefreshIndex', { checkStatus: 1 }, () => store.state.checkStatus, 1],
    ['doctorRecipeWaitCount', { recipeCount: 6 }, () => store.state.recipenum, 6],
    ['feedBack', { checkStatus: 1 }, () => store.state.feedbacknum, 1],
    ['patientApplyCount', { patientApplyCount: 9 }, () => store.state.patientApplynum, 9],
  ])('a %s message sets its counter only: no raw message, no refresh', async (type, fields, read, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    signInDemo()
    await connect()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { refreshes } = countRefreshes()
    postCounter(type, fields)
    await flushPromises()
    vi.advanceTimersByTime(REFRESH_DELAY * 2)
    expect(read()).toEqual(expected)
    expect(rawCount()).toBe(0)
    expect(refreshes).toHaveLength(0)
  })

  it('a pending-application count also lands in the stored profile', async () => {
    signInDemo()
    await connect()
    postCounter('patientApplyCount', { patientApplyCount: 11 })
    await flushPromises()
    expect(getRecord<DoctorProfile>('doctorInfo').patientApplyCount).toBe(11)
  })

  it('equal counters: every doctorIndexWaitCount tells the watchers, an equal checkStatus only the first time', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await connect()
    const orders = vi.fn()
    const statuses = vi.fn()
    store.watch((s) => s.ordernum, orders)
    store.watch((s) => s.checkStatus, statuses)
    for (let i = 0; i < 2; i++) {
      postCounter('doctorIndexWaitCount', { totalCount: 3, textCount: 3, phoneCount: 0, videoCount: 0 })
      postCounter('doctorIndexRefreshIndex', { checkStatus: 1 })
      await flushPromises()
    }
    expect(orders).toHaveBeenCalledTimes(2)
    expect(statuses).toHaveBeenCalledTimes(1)
  })
})

describe('the chat road', () => {
  it('a patient text is in the raw message list at once and refreshes the conversation list 500 ms later', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    signInDemo()
    await connect()
    const requests = recordRequests()
    const sent = postPatientMessage('7002', '医生您好')
    await flushPromises()
    expect(raw().get('team-7002')?.get(sent.time)).toMatchObject({ body: '医生您好', from: 'user_7002' })
    expect(requests.filter((r) => r.path.startsWith('/im/conv/v1/conv-page'))).toHaveLength(0)
    await vi.waitFor(() => expect((store.state.chatList as ConversationRecord[])[0]?.imConvId).toBe('7002'), { timeout: 2000 })
    expect(JSON.parse(requests.find((r) => r.path.startsWith('/im/conv/v1/conv-page'))!.body)).toEqual({ memberIds: [10001], source: 0, page: 1, size: 100, searchTxt: '' })
  })

  it('each message starts its own 500 ms timer: three messages, three refreshes, none before', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    signInDemo()
    await connect()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { refreshes } = countRefreshes()
    for (const text of ['a', 'b', 'c']) postPatientMessage('7001', text)
    await flushPromises()
    expect(raw().get('team-7001')?.size).toBe(3)
    vi.advanceTimersByTime(REFRESH_DELAY - 1)
    expect(refreshes).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(refreshes).toEqual([undefined, undefined, undefined])
  })

  it('offline messages take the chat road one by one, a counter among them included', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    signInDemo()
    await connect()
    imStandIn().dropConnection()
    await flushPromises()
    const first = postPatientMessage('7001', 'while away')
    const counter = postCounter('patientApplyCount', { patientApplyCount: 42 })
    const second = postPatientMessage('7003', 'me too')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { refreshes } = countRefreshes()
    imStandIn().reconnect()
    await flushPromises()
    expect(store.state.patientApplynum).toBeUndefined()
    expect(getRecord<DoctorProfile>('doctorInfo').patientApplyCount).toBe(3)
    expect(raw().get(`p2p-${SERVER_ACCOUNT}`)?.get(counter.time)?.attach).toEqual({ type: 'patientApplyCount', patientApplyCount: 42 })
    expect([...raw().keys()]).toEqual(['team-7001', `p2p-${SERVER_ACCOUNT}`, 'team-7003'])
    expect(raw().get('team-7001')?.has(first.time) && raw().get('team-7003')?.has(second.time)).toBe(true)
    vi.advanceTimersByTime(REFRESH_DELAY)
    expect(refreshes).toHaveLength(3)
    expect(store.state.im.imstate).toBe(ImLoggedIn)
  })

  it.each([
    ['a text without attach', { type: 'msg', message: { sessionId: 'team-1', time: 1, type: 'text', body: 'x' } }, 1],
    ['a custom message of an unknown type', { type: 'msg', message: { sessionId: 'team-1', time: 2, type: 'custom', attach: { type: 'specialV' } } }, 1],
    ['an attachment that is not a record', { type: 'msg', message: { sessionId: 'team-1', time: 3, type: 'custom', attach: 'x' } }, 1],
    ['an attachment without a type', { type: 'msg', message: { sessionId: 'team-1', time: 4, type: 'custom', attach: { checkStatus: 1 } } }, 1],
    ['a message that is not a record', { type: 'msg', message: null }, 0],
    ['an offline list that is not a list', { type: 'syncOfflineMsgs', messages: 'x' }, 0],
    ['an offline list with a hole', { type: 'syncOfflineMsgs', messages: [null, { sessionId: 'team-1', time: 5, type: 'text' }] }, 1],
    ['an event of another kind', { type: 'kicked' }, 0],
  ])('%s takes the chat road or is dropped, without an exception', (_name, event, stored) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(() => onImEvent(event as never)).not.toThrow()
    expect(rawCount()).toBe(stored)
    expect(store.state.checkStatus).toBeUndefined()
  })
})

describe('logout', () => {
  it('destroying the client leaves imstate alone; a new client moves it only with its own event', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await connect()
    AppGlobals.imClient?.destroy()
    AppGlobals.imClient = null
    imStandIn().dropConnection()
    postPatientMessage('7001', 'after logout')
    imStandIn().reconnect()
    await flushPromises()
    expect(store.state.im.imstate).toBe(ImLoggedIn)
    expect(rawCount()).toBe(0)
    new imController({ token: 'im-token-wrong', account: 'doc_10001' })
    expect(store.state.im.imstate).toBe(ImLoggedIn)
    await flushPromises()
    expect(store.state.im.imstate).toBe(ImDisconnected)
  })

  it('messages keep flowing into the store after a burst of reconnections', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await connect()
    for (let i = 0; i < 3; i++) {
      imStandIn().dropConnection()
      imStandIn().reconnect()
    }
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const m: ImMessage = postPatientMessage('7001', 'still here')
    await flushPromises()
    expect(raw().get('team-7001')?.get(m.time)?.body).toBe('still here')
    expect(hospital().conversations[0].imConvId).toBe('7001')
  })
})
