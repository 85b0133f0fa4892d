// The app-wide event channel: named events with one argument, delivered to every listener on any page.
type Listener = (payload?: unknown) => void

const listeners = new Map<string, Set<Listener>>()

export function $on(name: string, fn: Listener): void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(fn)
}

export function $off(name: string, fn?: Listener): void {
  if (fn) listeners.get(name)?.delete(fn)
  else listeners.delete(name)
}

export function $emit(name: string, payload?: unknown): void {
  for (const fn of [...(listeners.get(name) ?? [])]) fn(payload)
}

export function resetEvents(): void {
  listeners.clear()
}

/** How many listeners an event has (tests check that a page took its listeners with it). */
export function listenerCount(name: string): number {
  return listeners.get(name)?.size ?? 0
}
