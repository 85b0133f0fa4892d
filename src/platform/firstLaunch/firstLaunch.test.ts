/*
 * Drives the Android consent dialogue through the document, clicking buttons by their label and
 * reading the title to tell which step is shown. Each case starts with launch, whose promise stays
 * pending while the dialogue waits for an answer. What counts in the end is whether the app may
 * start and whether consent was recorded.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setExitHandler, setPlatform } from '../device'
import { androidPrivacy } from '@/config/androidPrivacy'
import { settings } from '@/config/settings'
import { clearAllKeys } from '@/utils/token'
import { consentGiven, firstLaunchConsent } from './index'

function button(text: string): HTMLElement {
  // The whole label has to match, because "不同意" is also the beginning of "不同意并退出App".
  const found = [...document.querySelectorAll<HTMLElement>('.first-launch button')].find((b) => b.textContent === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

function title(): string | null {
  return document.querySelector('.first-launch__title')?.textContent ?? null
}

/** Starts the consent and reports whether the app may start yet. */
async function launch(definition = androidPrivacy) {
  let started = false
  const done = firstLaunchConsent(definition).then(() => (started = true))
  await flushPromises()
  // The promise travels inside an object: returned bare, it would be awaited by the async
  // function, and launch would hang until the user agreed. The flag is read through a function so
  // that callers see its later value.
  return { started: () => started, done }
}

describe('first-launch consent', () => {
  it('asks nothing off Android', async () => {
    setPlatform('ios')
    const app = await launch()
    expect(app.started()).toBe(true)
    expect(title()).toBeNull()
  })

  it('"同意并接受" starts the app and is remembered for that version', async () => {
    const app = await launch()
    expect(title()).toBe('服务协议和隐私政策')
    expect(app.started()).toBe(false)
    button('同意并接受').click()
    await app.done
    // Accepting removes the dialogue before it resolves the promise, so no further flush is needed
    // here.
    expect(title()).toBeNull()
    expect(consentGiven()).toBe(true)

    const again = await launch()
    expect(again.started()).toBe(true)
    expect(title()).toBeNull()
    // Consent holds only for an equal version string, so the stored version does not cover "2" and
    // the dialogue returns.
    const next = await launch({ ...androidPrivacy, version: '2' })
    expect(next.started()).toBe(false)
    expect(title()).toBe('服务协议和隐私政策')
  })

  it('"不同意" asks again, and "同意并继续" starts the app', async () => {
    const app = await launch()
    // The first refusal only moves the dialogue to its second step; nothing is recorded and the
    // promise stays pending.
    button('不同意').click()
    await flushPromises()
    expect(title()).toBe('确认提示')
    expect(document.querySelector('.first-launch')?.textContent).toContain('进入应用前，你需先同意《服务协议》和《隐私政策》，否则将退出应用。')
    expect(app.started()).toBe(false)
    button('同意并继续').click()
    await app.done
    expect(consentGiven()).toBe(true)
  })

  it('"不同意并退出App" leaves without starting or remembering anything', async () => {
    const exit = vi.fn()
    // Takes the place of the default exit, which would go back in the browser history.
    setExitHandler(exit)
    const app = await launch()
    button('不同意').click()
    await flushPromises()
    button('不同意并退出App').click()
    await flushPromises()
    expect(exit).toHaveBeenCalledTimes(1)
    expect(app.started()).toBe(false)
    expect(consentGiven()).toBe(false)
  })

  it('opens an agreement over the dialogue and closes it again', async () => {
    await launch()
    const link = [...document.querySelectorAll<HTMLElement>('.first-launch__link')].find((a) => a.textContent === '《隐私政策》')!
    link.click()
    await flushPromises()
    expect(document.querySelector('.first-launch__reading iframe')?.getAttribute('src')).toBe(`${settings.webHost}/xieyi/doctor/privacy.html`)
    document.querySelector<HTMLElement>('.first-launch__reading-bar button')!.click()
    await flushPromises()
    expect(document.querySelector('.first-launch__reading')).toBeNull()
    // Closing the agreement clears only what is being read, so the dialogue is still at its first
    // step.
    expect(title()).toBe('服务协议和隐私政策')
  })

  it('stays agreed when the app clears its own keys (account deletion)', async () => {
    const app = await launch()
    button('同意并接受').click()
    await app.done
    clearAllKeys()
    expect(consentGiven()).toBe(true)
  })
})
