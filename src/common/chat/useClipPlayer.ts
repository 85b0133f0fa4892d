// The one audio player of a chat page: a tap on a voice bubble plays that clip from its start.
import { ref } from 'vue'
import { createPlayer } from '@/platform/media/sound'

export function useClipPlayer() {
  const player = createPlayer()
  const playMsgid = ref('')
  player.onEnd(() => (playMsgid.value = ''))

  function play(clip: { id: string; url: string }): void {
    playMsgid.value = clip.id
    player.play(clip.url)
  }

  function pause(): void {
    player.pause()
    playMsgid.value = ''
  }

  function destroy(): void {
    player.destroy()
    playMsgid.value = ''
  }

  return { playMsgid, play, pause, destroy }
}
