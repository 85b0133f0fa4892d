import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@stand-in/node'
import { hospital } from '@stand-in/hospital'
import { settings } from '@/config/settings'
import { token } from '@/utils/token'
import { recordRequests, signInDemo } from '@/test/app'
import { createAppStore } from './index'
import type { ImMessage } from '@/types'

const message = (sessionId: string, time: number, body = ''): ImMessage => ({ sessionId, time, type: 'text', body })

/**
 * Overwrites the profile that signInDemo stored with a two-field one, so the id in queries (10001)
 * and the seeded count (4) are known numbers.
 */
function signedIn() {
  signInDemo()
  token.set('doctorInfo', { id: 10001, patientApplyCount: 4 })
}

describe('raw message list', () => {
  it('keeps first-insertion order and replaces a repeated time in place', () => {
    const store = createAppStore()
    store.commit('im/setRawMessageList', message('team-1', 100, 'a'))
    store.commit('im/setRawMessageList', message('team-1', 200, 'b'))
    store.commit('im/setRawMessageList', message('team-1', 100, 'a2'))
    const inner = store.state.im.rawMessageList.get('team-1')!
    // Replacing the value of an existing Map key keeps the key's place, so the rewrite of 100 does
    // not move it behind 200.
    expect([...inner.keys()]).toEqual([100, 200])
    expect(inner.get(100)?.body).toBe('a2')
  })

  it('tells watchers of every stored message, in any conversation, and stores a copy', async () => {
    const store = createAppStore()
    const seen = vi.fn()
    // This watch is not deep: it fires only because the mutation puts a new outer Map in place of
    // the old one.
    store.watch((s) => s.im.rawMessageList, seen)
    const m = message('team-2', 1)
    store.commit('im/setRawMessageList', m)
    store.commit('im/setRawMessageList', message('p2p-x', 2))
    await Promise.resolve()
    await Promise.resolve()
    m.body = 'changed later'
    // Both commits land before the watcher's flush and are merged into one call, so no count per
    // message can be asserted here.
    expect(seen).toHaveBeenCalled()
    expect(store.state.im.rawMessageList.get('team-2')?.get(1)?.body).toBe('')
    expect(store.state.im.rawMessageList.size).toBe(2)
  })

  it('refuses a write outside a mutation in strict mode', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Strictness is passed explicitly because the default depends on the build. Strict Vuex
    // watches the whole state synchronously, which is why the error comes out of the assignment
    // itself.
    const store = createAppStore(true)
    expect(() => {
      ;(store.state as { recipenum: number }).recipenum = 5
    }).toThrow()
  })
})

describe('conversation refresh', () => {
  it('sends the default query and turns message times into friendly text', async () => {
    signedIn()
    const store = createAppStore()
    const seen = recordRequests()
    await store.dispatch('getMsgRoomList')
    // Only the id comes from the stored profile; the other values are the fixed defaults used when
    // dispatch gets no query.
    expect(JSON.parse(seen[0].body)).toEqual({ memberIds: [10001], source: 0, page: 1, size: 100, searchTxt: '' })
    const list = store.state.chatList as { content: { msgTimestamp: unknown } }[]
    expect(list).toHaveLength(hospital().conversations.length)
    expect(typeof list[0].content.msgTimestamp).toBe('string')
  })

  it('commits an empty page as a new empty list, and keeps the list when the answer has no payload', async () => {
    signedIn()
    const store = createAppStore()
    const seen = vi.fn()
    store.watch((s) => s.chatList, seen)
    server.use(http.post(`${settings.apiUrl}/im/conv/v1/conv-page`, () => HttpResponse.json({ payload: { content: [] } })))
    await store.dispatch('getMsgRoomList', { memberIds: [1], source: 0, page: 2, size: 10, searchTxt: 'x' })
    await Promise.resolve()
    expect(store.state.chatList).toEqual([])
    // An empty list replaces an empty list, yet the watcher fires: it compares references, and the
    // commit brings a new array.
    expect(seen).toHaveBeenCalledTimes(1)
    server.use(http.post(`${settings.apiUrl}/im/conv/v1/conv-page`, () => HttpResponse.error()))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The action returns before its commit when there is no payload, so this row has to survive
    // the failed request.
    store.commit('setChatList', [{ convId: 'keep', convType: 1 }])
    await store.dispatch('getMsgRoomList')
    expect(store.state.chatList).toEqual([{ convId: 'keep', convType: 1 }])
  })
})

describe('unread total', () => {
  it('asks nothing without a member list, and sends a given list even when empty', async () => {
    signedIn()
    const store = createAppStore()
    const seen = recordRequests()
    await store.dispatch('getUnReadMsgNum')
    expect(seen).toHaveLength(0)
    expect(store.state.unReadMsgNum).toBe(0)
    // An empty array is truthy, so it passes the guard that stopped the call without an argument;
    // seen[0] is therefore this request.
    await store.dispatch('getUnReadMsgNum', [])
    expect(JSON.parse(seen[0].body)).toEqual({ memberIds: [], source: 0, page: 1, size: 200 })
    await store.dispatch('getUnReadMsgNum', [10001])
    expect(store.state.unReadMsgNum).toBe(hospital().unread.get('10001'))
    // The comparison before this would also pass with undefined on both sides, or with 0 on both.
    expect(store.state.unReadMsgNum).toBeGreaterThan(0)
  })

  it('leaves the total without a value when the answer has no payload', async () => {
    signedIn()
    server.use(http.post(`${settings.apiUrl}/im/msg/v1/unread-count-total`, () => HttpResponse.json({ code: 500 }, { status: 500 })))
    const store = createAppStore()
    await store.dispatch('getUnReadMsgNum', [10001])
    // A missing payload is committed as undefined, so the initial 0 is lost, whereas
    // getMsgRoomList keeps its old list in that situation.
    expect(store.state.unReadMsgNum).toBeUndefined()
  })
})

describe('dictionaries', () => {
  it('loads each dictionary once per run, and again only while it is empty', async () => {
    signedIn()
    const store = createAppStore()
    const seen = recordRequests()
    await store.dispatch('recipe/getFrequency')
    await store.dispatch('recipe/getFrequency')
    await store.dispatch('recipe/getUseMethod')
    expect(store.state.recipe.frequencyList).toEqual(['每日一次', '每日两次', '每日三次', '每晚一次', '必要时'])
    expect(store.state.recipe.useMethodList[0]).toBe('口服')
    // Three dispatches make two requests: the second getFrequency finds five entries and returns.
    // Each action checks its own list, so a loaded frequency list does not hold back the usage
    // one.
    expect(seen.map((r) => r.path)).toEqual(['/sys/dict/getFrequency', '/sys/dict/getUsage'])
  })

  it('stays empty after an answer without result, so the next dispatch asks again', async () => {
    signedIn()
    server.use(http.get(`${settings.apiUrl}/sys/dict/getFrequency`, () => HttpResponse.error(), { once: true }))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const store = createAppStore()
    await store.dispatch('recipe/getFrequency')
    expect(store.state.recipe.frequencyList).toEqual([])
    await store.dispatch('recipe/getFrequency')
    expect(store.state.recipe.frequencyList).toHaveLength(5)
  })
})

describe('root fields', () => {
  it('seeds the pending applications from the stored profile, or leaves them without a value', () => {
    // Has to run before sign-in: the count is read once, when a store is created, and storage is
    // still empty here.
    expect(createAppStore().state.patientApplynum).toBeUndefined()
    signedIn()
    expect(createAppStore().state.patientApplynum).toBe(4)
  })

  it('writes the pending applications back into the stored profile', () => {
    signedIn()
    const store = createAppStore()
    store.commit('setpatientApplchange', 9)
    expect(store.state.patientApplynum).toBe(9)
    // The id must survive, since the mutation spreads the stored profile and replaces only the
    // count.
    expect(token.get('doctorInfo')).toEqual({ id: 10001, patientApplyCount: 9 })
  })

  it('tells counter watchers only when the value changes, but every order message', async () => {
    const store = createAppStore()
    const onStatus = vi.fn()
    const onOrder = vi.fn()
    store.watch((s) => s.checkStatus, onStatus)
    store.watch((s) => s.ordernum, onOrder)
    for (let i = 0; i < 2; i++) {
      store.commit('setdoctorchange', 1)
      // Each pass builds a new attach object, so the reference changes although the contents are
      // equal; checkStatus receives the same 1 twice.
      store.commit('setorderchange', { sessionId: 'p2p-s', time: i, type: 'custom', attach: { type: 'doctorIndexWaitCount', totalCount: 2 } })
      // Yielding inside the loop gives each pass its own flush; otherwise both commits would be
      // merged and onOrder would run once.
      await Promise.resolve()
      await Promise.resolve()
    }
    expect(onStatus).toHaveBeenCalledTimes(1)
    expect(onOrder).toHaveBeenCalledTimes(2)
  })
})

describe('drug lines', () => {
  it('stores a copy on edit and removes by position', () => {
    const store = createAppStore()
    const lines = [{ commodityId: 1 }, { commodityId: 2 }, { commodityId: 3 }]
    store.commit('drug/editdrRecipeDetails', lines)
    // The edit mutation copies through JSON, so this change cannot reach the stored line.
    lines[0].commodityId = 99
    expect(store.state.drug.drRecipeDetails[0]).toEqual({ commodityId: 1 })
    store.commit('drug/deldrRecipeDetails', 0)
    expect(store.state.drug.drRecipeDetails).toEqual([{ commodityId: 2 }, { commodityId: 3 }])
  })

  // With three lines the valid positions are 0 to 2. A bare splice would coerce several of these
  // values: undefined, 0.5 and NaN become 0, and '1' becomes 1.
  it.each([
    ['-1', -1],
    ['no position', undefined],
    ['past the end', 3],
    ['a fraction', 0.5],
    ['a text', '1'],
    ['NaN', Number.NaN],
  ])('removes nothing for %s', (_name, position) => {
    const store = createAppStore()
    store.commit('drug/setdrRecipeDetails', [{ commodityId: 1 }, { commodityId: 2 }, { commodityId: 3 }])
    store.commit('drug/deldrRecipeDetails', position)
    expect(store.state.drug.drRecipeDetails.map((l) => l.commodityId)).toEqual([1, 2, 3])
  })
})
