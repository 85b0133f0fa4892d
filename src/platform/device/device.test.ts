/*
 * Checks the permission answers, the unit conversion and the identifiers of the device services.
 * The permission cases run against a fake driver that stays installed until another replaces it,
 * so each case installs its own before asking. They check the answer together with the list of
 * devices opened on the way.
 */
import { describe, expect, it } from 'vitest'
import { mediaAuthorized, requestPermission, rpxToPx, setPermissionDriver, uuid, type MediaKind } from './index'

type State = 'granted' | 'denied' | 'prompt' | 'unknown'

/**
 * The state reads as before until the device is opened and as after from then on, so the second
 * query in requestPermission can differ from the first.
 */
function browser(before: State, allows: boolean, after: State = before) {
  const opened: MediaKind[] = []
  let asked = false
  setPermissionDriver({
    query: async () => (asked ? after : before),
    open: async (kind) => {
      opened.push(kind)
      asked = true
      return allows
    },
  })
  return opened
}

describe('permissions', () => {
  // In the fifth row the state is prompt, the opening is refused and the second query says denied,
  // so the answer is -1 after one opening; the fourth row stays at prompt and gives 0.
  it.each<[State, boolean, State, 1 | 0 | -1, number]>([
    ['granted', false, 'granted', 1, 0],
    ['denied', true, 'denied', -1, 0],
    ['prompt', true, 'granted', 1, 1],
    ['prompt', false, 'prompt', 0, 1],
    ['prompt', false, 'denied', -1, 1],
    ['unknown', true, 'unknown', 1, 1],
  ])('a camera %s before, allowed %s, %s after answers %i', async (before, allows, after, answer, opens) => {
    const opened = browser(before, allows, after)
    expect(await requestPermission('android.permission.CAMERA')).toBe(answer)
    expect(opened).toHaveLength(opens)
  })

  it('asks nothing for a permission a browser does not need', async () => {
    const opened = browser('denied', false)
    expect(await requestPermission('android.permission.CALL_PHONE')).toBe(1)
    expect(opened).toEqual([])
  })

  it('tells the microphone state, opening the device only while undecided', async () => {
    // The returned list is truthy even when empty, so && merely installs the driver before the
    // question.
    expect(browser('granted', false) && (await mediaAuthorized('microphone'))).toBe(true)
    expect(await (browser('denied', true), mediaAuthorized('microphone'))).toBe(false)
    const opened = browser('prompt', true)
    expect(await mediaAuthorized('microphone')).toBe(true)
    expect(opened).toEqual(['microphone'])
  })
})

describe('units and identifiers', () => {
  it('turns design units into pixels of a 750-unit screen, the app at most 480 px wide', () => {
    // 100 units at 375 px give 100 * 375 / 750 = 50; at 1200 px the width is capped at 480.
    window.innerWidth = 375
    expect(rpxToPx(100)).toBe(50)
    window.innerWidth = 1200
    expect(rpxToPx(750)).toBe(480)
  })

  it('makes a fresh identifier each time', () => {
    const ids = new Set(Array.from({ length: 50 }, uuid))
    expect(ids.size).toBe(50)
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
  })
})
