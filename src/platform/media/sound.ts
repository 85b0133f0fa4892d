// Short alert sounds: one file from an address, played once as soon as it has loaded.
// A sound that cannot play (no audio device, autoplay refused, a missing file) is skipped silently.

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

export function resetSound(): void {
  player = browserPlayer
}
