// Sounds: short alerts played once from an address, and the one stoppable player a page keeps for
// voice clips or a ring tone. A sound that cannot play (no audio device, autoplay refused, a missing
// file) is skipped silently; a player reports it as the end of playback.

export type SoundPlayer = (url: string) => void

function browserPlayer(url: string): void {
  if (typeof Audio === 'undefined') return
  const audio = new Audio(url)
  const started = audio.play() as Promise<void> | undefined
  started?.catch(() => undefined)
}

let player: SoundPlayer = browserPlayer

export function playSound(url: string): void {
  try {
    player(url)
  } catch {
    // nothing to tell the doctor: the notice that comes with the sound still shows
  }
}

/** Tests listen to what would be played; gives back the player it replaced. */
export function setSoundPlayer(next: SoundPlayer): SoundPlayer {
  const previous = player
  player = next
  return previous
}

/** What a stoppable player drives: an audio element in the browser, a recorder of calls in tests. */
export interface AudioOutput {
  src: string
  loop: boolean
  currentTime: number
  play(): Promise<void> | void
  pause(): void
  addEventListener(type: 'ended' | 'error', fn: () => void): void
  removeEventListener(type: 'ended' | 'error', fn: () => void): void
}

export type AudioFactory = () => AudioOutput | null

const browserOutput: AudioFactory = () => (typeof Audio === 'undefined' ? null : (new Audio() as unknown as AudioOutput))
let outputFactory: AudioFactory = browserOutput

/** Tests: the outputs players create from now on. */
export function setAudioFactory(next: AudioFactory): void {
  outputFactory = next
}

export interface PlayOptions {
  /** Plays again from the start at every end until stopped. */
  loop?: boolean
}

export interface StoppablePlayer {
  /** Plays the address from its start; whatever played before stops without an end event. */
  play(url: string, o?: PlayOptions): void
  /** Stops and rewinds; no end event. */
  stop(): void
  /** Holds the position; play() starts again from the start. */
  pause(): void
  /** Called when a clip ends by itself or cannot play; a looping one never ends by itself. */
  onEnd(fn: () => void): void
  /** Lets go of the output; the player does nothing afterwards. */
  destroy(): void
  readonly playing: boolean
}

export function createPlayer(): StoppablePlayer {
  let output: AudioOutput | null = null
  let playing = false
  let destroyed = false
  const endHandlers: (() => void)[] = []

  const ended = () => {
    if (!playing) return
    playing = false
    for (const fn of [...endHandlers]) fn()
  }

  function ensure(): AudioOutput | null {
    if (output || destroyed) return output
    try {
      output = outputFactory()
    } catch {
      output = null
    }
    output?.addEventListener('ended', ended)
    output?.addEventListener('error', ended)
    return output
  }

  return {
    play(url, o = {}) {
      const out = ensure()
      if (!out) return
      out.pause()
      out.loop = o.loop === true
      out.src = url
      try {
        out.currentTime = 0
      } catch {
        // an output without media yet has no position to set
      }
      playing = true
      try {
        const started = out.play()
        if (started && typeof started.catch === 'function') started.catch(() => (out.src === url ? ended() : undefined))
      } catch {
        ended()
      }
    },
    stop() {
      playing = false
      if (!output) return
      output.pause()
      try {
        output.currentTime = 0
      } catch {
        // as above
      }
    },
    pause() {
      playing = false
      output?.pause()
    },
    onEnd(fn) {
      if (typeof fn === 'function') endHandlers.push(fn)
    },
    destroy() {
      if (destroyed) return
      destroyed = true
      playing = false
      endHandlers.length = 0
      if (!output) return
      output.pause()
      output.removeEventListener('ended', ended)
      output.removeEventListener('error', ended)
      output.src = ''
      output = null
    },
    get playing() {
      return playing
    },
  }
}

export function resetSound(): void {
  player = browserPlayer
  outputFactory = browserOutput
}
