// The first-launch consent on Android: a dialogue before the app's first page, remembered per
// version of the definition. The record belongs to the platform, not to the app's keys, so clearing
// the app's storage (account deletion) does not ask again.
import { createApp, h, reactive } from 'vue'
import { androidPrivacy, type PrivacyDefinition } from '@/config/androidPrivacy'
import { exitApp, getPlatform } from '../device'
import FirstLaunchDialog from './FirstLaunchDialog.vue'

const RECORD_KEY = 'velquor-platform:first-launch-consent'

export interface ConsentRecord {
  get(): string | null
  set(version: string): void
}

function browserRecord(): ConsentRecord {
  return {
    get: () => globalThis.localStorage.getItem(RECORD_KEY),
    set: (version) => globalThis.localStorage.setItem(RECORD_KEY, version),
  }
}

export function memoryRecord(initial: string | null = null): ConsentRecord {
  let value = initial
  return { get: () => value, set: (v) => void (value = v) }
}

let record: ConsentRecord = typeof globalThis.localStorage !== 'undefined' ? browserRecord() : memoryRecord()

/** Tests (and the demo under automation) keep the record elsewhere. */
export function setConsentRecord(next: ConsentRecord): void {
  record = next
}

export function consentGiven(definition: PrivacyDefinition = androidPrivacy): boolean {
  return record.get() === definition.version
}

let running: { done: Promise<void>; close: () => void } | null = null

/** Resolves once the user agreed (at once when not on Android or agreed before). */
export function firstLaunchConsent(definition: PrivacyDefinition = androidPrivacy): Promise<void> {
  if (getPlatform() !== 'android' || consentGiven(definition)) return Promise.resolve()
  if (running) return running.done
  const dialogue = reactive({
    step: 'first' as 'first' | 'second',
    /** The agreement shown over the dialogue, or "". */
    reading: '',
  })
  const el = document.createElement('div')
  ;(document.getElementById('app') ?? document.body).appendChild(el)
  const app = createApp({
    render: () =>
      h(FirstLaunchDialog, {
        definition,
        step: dialogue.step,
        reading: dialogue.reading,
        onAccept: accept,
        onRefuse: refuse,
        onRead: (href: string) => (dialogue.reading = href),
        onCloseReading: () => (dialogue.reading = ''),
      }),
  })
  let resolve!: () => void
  const done = new Promise<void>((r) => (resolve = r))

  function close() {
    app.unmount()
    el.remove()
    running = null
  }

  function accept() {
    record.set(definition.version)
    close()
    resolve()
  }

  function refuse() {
    if (dialogue.step === 'first') {
      dialogue.step = 'second'
      return
    }
    exitApp()
    // A browser tab may stay open after leaving; it then starts over as a fresh launch would.
    dialogue.step = 'first'
  }

  running = { done, close }
  app.mount(el)
  return done
}

export function resetFirstLaunch(): void {
  running?.close()
  record = memoryRecord()
}
