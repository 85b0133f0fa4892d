// Keeps the demo hospital across page reloads, so a signed-in demo stays signed in.
import { hospital, replaceHospital, type Hospital } from './hospital'

const KEY = 'velquor-stand-in'

function encode(_key: string, value: unknown): unknown {
  return value instanceof Map ? { __map: [...value.entries()] } : value
}

function decode(_key: string, value: unknown): unknown {
  return value && typeof value === 'object' && '__map' in value ? new Map((value as { __map: [unknown, unknown][] }).__map) : value
}

export function restoreHospital(storage: Storage = localStorage): void {
  const text = storage.getItem(KEY)
  if (!text) return
  try {
    replaceHospital(JSON.parse(text, decode) as Hospital)
  } catch {
    storage.removeItem(KEY)
  }
}

export function saveHospital(storage: Storage = localStorage): void {
  try {
    storage.setItem(KEY, JSON.stringify(hospital(), encode))
  } catch {
    // a full storage only costs the demo its memory
  }
}

export function forgetHospital(storage: Storage = localStorage): void {
  storage.removeItem(KEY)
}
