/*
 * Tests the stoppable player against a fake output that logs calls and ends on demand. A player
 * asks the factory for its output at the first `play` and then reuses it, so the factory must be
 * set before that. End handlers run only while the player counts itself as playing, which is why
 * switching or stopping stays silent.
 */
import { describe, expect, it } from 'vitest'
import { createPlayer, setAudioFactory, type AudioOutput } from './sound'

/** An output that records what the player asked of it and can end or fail on request. */
function fakeOutput(o: { refuse?: boolean } = {}) {
  const listeners: Record<string, (() => void)[]> = { ended: [], error: [] }
  const calls: string[] = []
  const out: AudioOutput & { end(): void; calls: string[] } = {
    src: '',
    loop: false,
    currentTime: 5,
    calls,
    play() {
      // Reads `src` and `loop` at call time, so the log also proves they were set before playback
      // began.
      calls.push(`play ${out.src}${out.loop ? ' loop' : ''}`)
      return o.refuse ? Promise.reject(new Error('autoplay refused')) : Promise.resolve()
    },
    pause: () => void calls.push('pause'),
    addEventListener: (t, fn) => void listeners[t].push(fn),
    removeEventListener: (t, fn) => void (listeners[t] = listeners[t].filter((x) => x !== fn)),
    end: () => listeners.ended.forEach((fn) => fn()),
  }
  return out
}

describe('the stoppable player', () => {
  it('plays from the start, switches clips without an end event, and reports the end of the last one', () => {
    const out = fakeOutput()
    setAudioFactory(() => out)
    const player = createPlayer()
    let ends = 0
    player.onEnd(() => ends++)
    player.play('https://f/a.webm')
    // The fake begins at position 5, so 0 shows that `play` rewound it.
    expect(out.currentTime).toBe(0)
    player.play('https://f/b.webm')
    expect(ends).toBe(0)
    expect(player.playing).toBe(true)
    out.end()
    expect(ends).toBe(1)
    expect(player.playing).toBe(false)
    // The filter leaves out the `pause` that precedes each start.
    expect(out.calls.filter((c) => c.startsWith('play'))).toEqual(['play https://f/a.webm', 'play https://f/b.webm'])
  })

  it('loops until stopped, and a stop tells no end', () => {
    const out = fakeOutput()
    setAudioFactory(() => out)
    const player = createPlayer()
    let ends = 0
    player.onEnd(() => ends++)
    player.play('https://f/ring.wav', { loop: true })
    expect(out.loop).toBe(true)
    player.stop()
    // The listener is still attached after a stop; the cleared playing flag makes it return early.
    out.end()
    expect(ends).toBe(0)
    expect(player.playing).toBe(false)
  })

  it('counts a refused start as the end, and does nothing once destroyed or without audio', async () => {
    const out = fakeOutput({ refuse: true })
    setAudioFactory(() => out)
    const player = createPlayer()
    let ends = 0
    player.onEnd(() => ends++)
    player.play('https://f/a.webm')
    // The refusal arrives through a promise callback, not during `play`, so the count is checked
    // after yielding.
    await Promise.resolve()
    await Promise.resolve()
    expect(ends).toBe(1)
    player.destroy()
    player.play('https://f/b.webm')
    // A destroyed player creates no new output, so the log keeps its single start.
    expect(out.calls.filter((c) => c.startsWith('play'))).toHaveLength(1)

    setAudioFactory(() => null)
    const silent = createPlayer()
    expect(() => silent.play('https://f/a.webm')).not.toThrow()
    expect(silent.playing).toBe(false)
  })
})
