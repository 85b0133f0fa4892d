// Two doctors on one phone: whatever the first left behind must not reach the second.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import store from '@/store'
import { AppGlobals } from '@/appGlobals'
import { ImDisconnected, ImLoggedIn } from '@/store/modules/im'
import { imController } from '@/libs/imController'
import { completeSignIn } from '@/common/signIn'
import { goOut } from '@/common/session'
import { API } from '@/api/request'
import { getRecord, getText, token } from '@/utils/token'
import { answer, signInDemo } from '@/test/app'
import { imStandIn, postPatientMessage } from '@stand-in/im'
import type { LoginUser } from '@/types'

/**
 * The two ids differ, so B counts as another account; the last test signs u1001 in again instead.
 */
const DOCTOR_A = { id: 'u1001', phone: '13800138000' } satisfies LoginUser
const DOCTOR_B = { id: 'u1002', phone: '13900139000' } satisfies LoginUser

/** Doctor A signed in with a live chat client and everything the app stores for an account. */
async function doctorASignedIn() {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  signInDemo()
  token.set('user', DOCTOR_A)
  token.set('phone', DOCTOR_A.phone)
  token.set('doctorId', 10001)
  token.set('imInfo', { accid: 'doc_10001', name: '林清', imToken: 'im-token-10001' })
  // Stored as JSON text, the way writeQueue stores it: a record from a chat's key to its unsent
  // entries.
  token.set('imfail', JSON.stringify({ '7001': [{ text: '未发出' }] }))
  // A value B's sign-in does not bring (it passes null), so an empty result later shows that A's
  // was removed.
  token.set('buindUserId', 'u900')
  token.set('firstLogin', 'login')
  token.set('welcome_key', true)
  token.set('guide_key', true)
  new imController({ token: 'im-token-10001', account: 'doc_10001' })
  await flushPromises()
  // Checked up front: without a client that really logged in, the later expectations of a
  // disconnected state would prove nothing.
  expect(store.state.im.imstate).toBe(ImLoggedIn)
}

/** The 401 of an expired sign-in: the token goes, the rest stays. */
async function expiredSignIn() {
  answer('get', '/api/doctor/doctorInfo', { code: 401, success: false, message: 'Token失效', result: null }, 401)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  await API('/api/doctor/doctorInfo', 'GET')
  expect(getText('token')).toBe('')
}

/**
 * Sums the inner maps, one per outer key: two holding 2 and 1 messages give 3, an empty outer map
 * gives 0.
 */
const rawCount = () => [...store.state.im.rawMessageList.values()].reduce((n, inner) => n + inner.size, 0)

describe('a sign-in by another account', () => {
  it('ends the first account’s chat client and removes its keys before it stores its own', async () => {
    await doctorASignedIn()
    await expiredSignIn()
    await completeSignIn({ token: 'tk-b', user: DOCTOR_B, phone: DOCTOR_B.phone, firstLogin: true, buindUserId: null })

    expect(AppGlobals.imClient).toBeNull()
    expect(store.state.im.imstate).toBe(ImDisconnected)
    expect(imStandIn().clients().online).toBe(0)
    // B's sign-in supplies none of these, so anything still found here would be A's.
    for (const key of ['doctorInfo', 'doctorId', 'imInfo', 'imfail']) expect(token.get(key)).toBe('')
    expect(getRecord('user')).toEqual(DOCTOR_B)
    // The flag firstLogin: true ends up stored as the text 'login', and the null buindUserId reads
    // back as '' rather than A's 'u900'.
    expect([getText('token'), getText('phone'), getText('firstLogin'), getText('buindUserId')]).toEqual(['tk-b', DOCTOR_B.phone, 'login', ''])
    // The guide flags outlive the account change; a blanket clearing of storage would fail here.
    expect([token.get('welcome_key'), token.get('guide_key')]).toEqual([true, true])

    // Messages arrive asynchronously, so the flush has to come before the count, or 0 would only
    // mean "not yet delivered".
    postPatientMessage('7001', '医生您好')
    await flushPromises()
    expect(rawCount()).toBe(0)
  })

  it('forgets what the first account left in memory: live messages, conversations, counters, the chat on screen', async () => {
    await doctorASignedIn()
    postPatientMessage('7001', '给林医生的消息')
    await flushPromises()
    store.commit('setChatList', [{ convId: 'conv-501' }] as never)
    store.commit('SETUNREADMSGNUM', 12)
    store.commit('setRecipechange', 3)
    store.commit('im/setCurrentChatTo', 'team-7001')
    // Makes sure there is something to forget before B signs in.
    expect(rawCount()).toBeGreaterThan(0)

    await completeSignIn({ token: 'tk-b', user: DOCTOR_B, phone: DOCTOR_B.phone })
    expect(rawCount()).toBe(0)
    expect([store.state.chatList, store.state.unReadMsgNum, store.state.recipenum, store.state.im.currentChatTo]).toEqual([[], 0, 0, ''])
  })

  it('silences a client of the first account that was about to reconnect', async () => {
    await doctorASignedIn()
    // The connection is lost without a logout, so A's client still exists and may come back by
    // itself.
    imStandIn().dropConnection()
    await flushPromises()
    await completeSignIn({ token: 'tk-b', user: DOCTOR_B, phone: DOCTOR_B.phone })
    // Posted while the connection is down and before the reconnect, which gives a left-over client
    // its chance to log in and pick the message up.
    postPatientMessage('7001', '断线期间')
    imStandIn().reconnect()
    await flushPromises()
    expect(store.state.im.imstate).toBe(ImDisconnected)
    expect(rawCount()).toBe(0)
    expect(imStandIn().clients().online).toBe(0)
  })

  it('after a logout (no account stored) also removes what logout keeps of the account', async () => {
    await doctorASignedIn()
    await goOut()
    // Logout leaves the failed texts stored, so it is B's sign-in that must remove them.
    expect(token.get('imfail')).not.toBe('')
    await completeSignIn({ token: 'tk-b', user: DOCTOR_B, phone: DOCTOR_B.phone })
    expect(token.get('imfail')).toBe('')
    expect(getText('phone')).toBe(DOCTOR_B.phone)
  })
})

describe('the same account signing in again', () => {
  it('keeps its keys and its chat client', async () => {
    await doctorASignedIn()
    const client = AppGlobals.imClient
    await expiredSignIn()
    // A fresh object with the same id and phone but a new token: the account has to be recognised
    // by its values, not by object identity.
    await completeSignIn({ token: 'tk-a2', user: { ...DOCTOR_A, id: 'u1001' }, phone: DOCTOR_A.phone })
    // toBe compares references, so a new client for the same account would fail too.
    expect(AppGlobals.imClient).toBe(client)
    expect(store.state.im.imstate).toBe(ImLoggedIn)
    expect(getRecord('imInfo')).toMatchObject({ accid: 'doc_10001' })
    expect(token.get('imfail')).not.toBe('')
    expect(token.get('doctorId')).toBe(10001)
  })
})
