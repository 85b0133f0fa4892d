/*
 * Exercises the push object while pushScript plays the service behind it: it sets the answers,
 * raises events and reads back the last badge value. The cases go from the unscripted defaults
 * through event delivery and scripted answers to the system badge, for which fake badge functions
 * are placed on navigator and removed after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { push, pushScript, resetPush, type PushEventKind } from './index'

describe('the browser push layer', () => {
  it('without a service reports itself so: down, no ids, no launching push, iOS permissions not given', async () => {
    const changes: boolean[] = []
    // Listens before init so that the first report is not missed; exactly one, connected false, is
    // expected.
    push.onConnectionChange(({ connected }) => changes.push(connected))
    push.init()
    await flushPromises()
    expect(changes).toEqual([false])
    expect(await push.getRegistrationId()).toEqual({ registrationId: '' })
    expect(push.getClientId()).toBe('')
    expect((await push.getLaunchPush()).errorCode).not.toBe('0')
    expect([await push.locationServicesEnabled(), await push.getLocationAuthorizationStatus()]).toEqual([0, 0])
    expect((await push.requestNotificationAuthorization()).status).toBeLessThan(2)
  })

  it('delivers each raised event to the listeners of its kind only, until reset', () => {
    const got: string[] = []
    const listen = { notification: push.onNotification, customMessage: push.onCustomMessage, localNotification: push.onLocalNotification, geofence: push.onGeofence }
    // Each listener prefixes its own kind, so an event delivered to the wrong one shows up in the
    // list.
    for (const [kind, on] of Object.entries(listen)) on((m) => got.push(`${kind}:${String(m.n)}`))
    // entries() supplies the index as n, and the kinds are raised in another order than they were
    // registered, so the result has to follow the raising order.
    for (const [n, kind] of (['customMessage', 'geofence', 'notification', 'localNotification'] as PushEventKind[]).entries()) pushScript.raise(kind, { n })
    expect(got).toEqual(['customMessage:0', 'geofence:1', 'notification:2', 'localNotification:3'])
    resetPush()
    pushScript.raise('notification')
    expect(got).toHaveLength(4)
  })

  it('answers with what was scripted, a function answering at the time of the call', async () => {
    let next = 'rid-1'
    // registrationId is given as a function, so changing next alters the second answer without
    // another set.
    pushScript.set({ registrationId: () => next, connected: true, clientId: 'cid-9' })
    expect(await push.getRegistrationId()).toEqual({ registrationId: 'rid-1' })
    next = 'rid-2'
    expect(await push.getRegistrationId()).toEqual({ registrationId: 'rid-2' })
    expect(push.getClientId()).toBe('cid-9')
  })

  describe('system badge', () => {
    afterEach(() => {
      delete (navigator as unknown as Record<string, unknown>).setAppBadge
      delete (navigator as unknown as Record<string, unknown>).clearAppBadge
    })

    // The browser badge takes numbers only, so the text 99+ goes out as 100, while 0 clears the
    // badge. pushScript.badge still returns the value as the caller gave it.
    it.each([
      [5, ['set 5']],
      ['99+' as const, ['set 100']],
      [0, ['clear']],
    ])('%s goes to a numbers-only badge as %s', (value, expected) => {
      const seen: string[] = []
      Object.assign(navigator, {
        setAppBadge: vi.fn(async (n: number) => void seen.push(`set ${n}`)),
        clearAppBadge: vi.fn(async () => void seen.push('clear')),
      })
      push.setBadge(value)
      // Read without waiting, so setBadge has to reach the browser function before it returns.
      expect(seen).toEqual(expected)
      expect(pushScript.badge()).toBe(value)
    })

    it('a browser that refuses the badge costs nothing', async () => {
      Object.assign(navigator, { setAppBadge: () => Promise.reject(new Error('not installed')) })
      expect(() => push.setBadge(3)).not.toThrow()
      // not.toThrow sees only synchronous errors; the flush gives the rejected promise time to
      // surface if setBadge left it unhandled.
      await flushPromises()
      expect(pushScript.badge()).toBe(3)
    })
  })
})
