// Keeps the demo hospital across page reloads, so a signed-in demo stays signed in. A hospital saved
// from other demo data (an older build) is dropped instead of mixing ids.
import { hospital, replaceHospital, unsavedHistory, type Hospital } from './hospital'
import { seedHospital } from './seed'

const KEY = 'velquor-stand-in'

function encode(_key: string, value: unknown): unknown {
  return value instanceof Map ? { __map: [...value.entries()] } : value
}

function decode(_key: string, value: unknown): unknown {
  return value && typeof value === 'object' && '__map' in value ? new Map((value as { __map: [unknown, unknown][] }).__map) : value
}

let stamp = ''
/** A fingerprint of the seed data this build carries. */
function seedStamp(): string {
  if (stamp) return stamp
  let h = 0
  for (const ch of JSON.stringify(seedHospital(), encode)) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  stamp = h.toString(36)
  return stamp
}

interface Saved {
  seed: string
  hospital: Hospital
}

export function restoreHospital(storage: Storage = localStorage): void {
  const text = storage.getItem(KEY)
  if (!text) return
  try {
    const saved = JSON.parse(text, decode) as Partial<Saved>
    if (saved.seed === seedStamp() && saved.hospital) replaceHospital(saved.hospital)
    else storage.removeItem(KEY)
  } catch {
    storage.removeItem(KEY)
  }
}

export function saveHospital(storage: Storage = localStorage): void {
  try {
    const h = hospital()
    const history = unsavedHistory.size ? new Map([...h.history].filter(([convId]) => !unsavedHistory.has(convId))) : h.history
    storage.setItem(KEY, JSON.stringify({ seed: seedStamp(), hospital: { ...h, history } }, encode))
  } catch {
    // a full storage only costs the demo its memory
  }
}

export function forgetHospital(storage: Storage = localStorage): void {
  storage.removeItem(KEY)
}
