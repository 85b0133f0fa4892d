import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import store from '@/store'
import { AppGlobals } from '@/appGlobals'
import { token } from '@/utils/token'
import { ImDisconnected, ImLoggedIn, ImReconnecting } from '@/store/modules/im'
import { imStandIn } from '@stand-in/im'
import { signInDemo } from '@/test/app'
import { imController } from '@/libs/imController'
import { initIm, installWhole } from './whole'

const Screen = defineComponent({ name: 'Screen', render: () => h('div', 'screen') })

/** Creates screens the way the app does: every component gets the start check. */
function createScreens(count: number) {
  // Each call mounts an app of its own with the plugin installed again, while the store and
  // `AppGlobals` are shared between them.
  return mount(defineComponent({ render: () => h('div', Array.from({ length: count }, () => h(Screen))) }), {
    global: { plugins: [store, { install: installWhole }] },
  })
}

/**
 * Both halves are needed for a start: the sign-in and the IM account with its token. The cases
 * that store just one of them expect no client.
 */
function storedSignIn() {
  signInDemo()
  token.set('imInfo', { accid: 'doc_10001', name: '林清', imToken: 'im-token-10001' })
}

describe('the instant-messaging start check', () => {
  it('several screens created quickly after start-up make one client, which logs in', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    storedSignIn()
    // Nothing is awaited between the two calls, so all eight screens are created before the first
    // login can finish.
    createScreens(5)
    createScreens(3)
    await flushPromises()
    expect(imStandIn().clients()).toEqual({ seen: 1, online: 1 })
    expect(store.state.im.imstate).toBe(ImLoggedIn)
  })

  // The first row stores the IM login without a sign-in, the second a sign-in without the IM
  // login.
  it.each([
    ['no token', () => token.set('imInfo', { accid: 'doc_10001', imToken: 'im-token-10001' })],
    ['no IM login', () => signInDemo()],
  ])('with %s stored nothing starts', async (_name, prepare) => {
    prepare()
    createScreens(2)
    await flushPromises()
    expect(AppGlobals.imClient).toBeNull()
    expect(imStandIn().clients().seen).toBe(0)
  })

  it('at imstate 1 with no client nothing starts until the state becomes 0', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    storedSignIn()
    store.commit('im/setimstate', ImReconnecting)
    createScreens(2)
    await flushPromises()
    expect(AppGlobals.imClient).toBeNull()
    // No screen is created after this commit, so the start has to come from the change of state
    // itself.
    store.commit('im/setimstate', ImDisconnected)
    await flushPromises()
    expect(AppGlobals.imClient).not.toBeNull()
    expect(imStandIn().clients().seen).toBe(1)
  })

  it('a screen created while a client exists, in any state, creates none', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    storedSignIn()
    // Made directly rather than by the check, so the final count of 1 means that neither the new
    // screens nor `initIm` added another.
    new imController({ token: 'im-token-10001', account: 'doc_10001' })
    await flushPromises()
    imStandIn().dropConnection()
    await flushPromises()
    // With this state and a stored sign-in a client would start if there were none, so the
    // existing one is all that holds the check back.
    expect(store.state.im.imstate).toBe(ImDisconnected)
    createScreens(3)
    initIm()
    await flushPromises()
    expect(imStandIn().clients().seen).toBe(1)
  })

  it('a client destroyed by logout is not replaced by the check while the sign-in is gone', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    storedSignIn()
    createScreens(1)
    await flushPromises()
    AppGlobals.imClient?.destroy()
    AppGlobals.imClient = null
    // The sign-in has to go before the state is committed: with no client left, a disconnected
    // state and a stored sign-in would together start a new one.
    token.clear()
    store.commit('im/setimstate', ImDisconnected)
    createScreens(2)
    await flushPromises()
    expect(AppGlobals.imClient).toBeNull()
    // The one client counted is the destroyed one from the first screen.
    expect(imStandIn().clients().seen).toBe(1)
  })
})
