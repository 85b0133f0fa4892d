/*
 * Checks that the demo phone keeps its ids, hands over a launching push once and leaves other
 * hooks alone. Each startDemoPush call plays one page load, and the storages passed to it decide
 * what survives from the load before. The script behind push and pushScript is shared by all the
 * tests, so state set in one start carries into the next.
 */
import { describe, expect, it } from 'vitest'
import { push, pushScript } from '@/platform/push'
import { LAUNCH_PUSH_KEY, launchPushFor, startDemoPush } from './index'

function memoryStorage(): Storage {
  const map = new Map<string, string>()
  return {
    get length() {
      return map.size
    },
    clear: () => map.clear(),
    // A missing key gives null, not undefined, as the Storage interface requires.
    getItem: (k) => map.get(k) ?? null,
    key: (i) => [...map.keys()][i] ?? null,
    removeItem: (k) => void map.delete(k),
    setItem: (k, v) => void map.set(k, v),
  }
}

type DemoHooks = { setLaunchPush(next: unknown): void; setRegistrationId(id: string): void; notify(): void; badge(): unknown }
/**
 * Looked up on each call, since every start installs a new push object bound to the storages of
 * that start.
 */
const hooks = () => (window as unknown as { __standIn: { push: DemoHooks } }).__standIn.push

describe('the demo phone', () => {
  it('keeps its ids across loads and comes up connected', async () => {
    const local = memoryStorage()
    startDemoPush(local, memoryStorage())
    const first = { rid: (await push.getRegistrationId()).registrationId, cid: push.getClientId() }
    expect(first.rid).not.toBe('')
    expect(first.cid).not.toBe('')
    expect(pushScript.device().connected).toBe(true)
    // Same local storage but a fresh session one: the ids must come from local.
    startDemoPush(local, memoryStorage())
    expect({ rid: (await push.getRegistrationId()).registrationId, cid: push.getClientId() }).toEqual(first)
  })

  it('a launching push set before a load belongs to that load only', async () => {
    const session = memoryStorage()
    startDemoPush(memoryStorage(), session)
    expect((await push.getLaunchPush()).errorCode).not.toBe('0')
    hooks().setLaunchPush('/pages-member/evaluate/evaluateList')
    startDemoPush(memoryStorage(), session)
    expect(await push.getLaunchPush()).toEqual(launchPushFor('/pages-member/evaluate/evaluateList'))
    expect(session.getItem(LAUNCH_PUSH_KEY)).toBeNull()
    // A start without a stored push leaves the script's launchPush alone, so the one taken above
    // is replaced by hand first.
    pushScript.set({ launchPush: { errorCode: '1', data: {} } })
    startDemoPush(memoryStorage(), session)
    expect((await push.getLaunchPush()).errorCode).toBe('1')
  })

  it('merges its hooks into what other stand-in parts put there', () => {
    const standIn = ((window as unknown as { __standIn?: Record<string, unknown> }).__standIn ??= {})
    standIn.im = { marker: true }
    startDemoPush(memoryStorage(), memoryStorage())
    expect(standIn.im).toEqual({ marker: true })
    expect(typeof hooks().notify).toBe('function')
  })
})
