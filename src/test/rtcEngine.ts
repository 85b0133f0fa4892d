// A fake audio/video engine for unit and page tests: it records every call (surfaces by reference),
// answers each with the code the test sets (0 by default), and raises events when the test says.
import { registerRtcEngine, type RtcCallbackEvent, type RtcDone, type RtcEngine, type RtcEventCallback } from '@/platform/rtc'

export interface FakeCall {
  op: keyof RtcEngine
  args: unknown[]
}

export interface FakeEngine extends RtcEngine {
  calls: FakeCall[]
  /** The operations called, in order. */
  ops(): string[]
  /** The calls of one operation. */
  of(op: keyof RtcEngine): unknown[][]
  /** Completion code per operation; the rest answer 0. */
  codes: Partial<Record<keyof RtcEngine, number>>
  /** Raises an event on the registered callback, as the engine would. */
  raise(event: RtcCallbackEvent): void
  callback: RtcEventCallback | null
}

const OPS = [
  'create',
  'setParameters',
  'enableVideo',
  'joinChannel',
  'setEnableSpeakerphone',
  'enableLocalAudio',
  'enableLocalVideo',
  'switchCamera',
  'setupLocalVideo',
  'setupRemoteVideo',
  'startPreview',
  'destroy',
] as const

export function fakeEngine(): FakeEngine {
  const fake = {
    calls: [] as FakeCall[],
    codes: {},
    callback: null as RtcEventCallback | null,
    ops: () => fake.calls.map((c) => c.op),
    of: (op: keyof RtcEngine) => fake.calls.filter((c) => c.op === op).map((c) => c.args),
    raise: (event: RtcCallbackEvent) => fake.callback?.(event),
    setCallBack(callback: RtcEventCallback) {
      fake.callback = callback
    },
  } as FakeEngine
  for (const op of OPS) {
    ;(fake as unknown as Record<string, (...args: unknown[]) => void>)[op] = (...args: unknown[]) => {
      const done = args.pop() as RtcDone
      fake.calls.push({ op, args })
      done({ code: fake.codes[op] ?? 0 })
    }
  }
  return fake
}

/** A fake engine plugged in for the call pages the test opens. */
export function useFakeEngine(): FakeEngine {
  const fake = fakeEngine()
  registerRtcEngine(fake)
  return fake
}
