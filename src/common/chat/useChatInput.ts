// What the input area of a chat page holds: the text, text or voice mode, the emoji and more panels,
// the canned replies and the hold-to-talk strip. `ChatInputBar` draws it and applies the rules both
// pages share; each page keeps its own rules for what its icons open or close.
import { ref } from 'vue'
import type { RecordedFile } from '@/platform/media/recorder'
import { gotoRouter } from '@/common/whole'
import { useCannedReplies } from './shared'
import { useVoiceClip } from './useVoiceClip'

export interface ChatInputOptions {
  /** What the Android microphone dialog says. */
  micRefusedText?: string
  /** A finished voice clip, to be uploaded and sent. */
  onClip(file: RecordedFile, length: string): void
}

export function useChatInput(o: ChatInputOptions) {
  const inputValue = ref('')
  const voiceMode = ref(false)
  const emojiFlag = ref(false)
  const moreFlag = ref(false)
  /** The more panel shows the canned replies instead of its entries. */
  const wordsShow = ref(false)
  const replies = useCannedReplies()
  const voice = useVoiceClip({ androidText: o.micRefusedText, onClip: o.onClip })

  function closePanels(): void {
    emojiFlag.value = false
    moreFlag.value = false
    wordsShow.value = false
  }

  /** The mode switch: text or hold-to-talk, every panel closed. */
  function switchMode(): void {
    voiceMode.value = !voiceMode.value
    closePanels()
  }

  /** "常用语": the more panel, showing the canned replies. */
  function toggleWords(): void {
    moreFlag.value = !moreFlag.value
    wordsShow.value = true
    emojiFlag.value = false
  }

  function selemoji(e: string): void {
    inputValue.value += e
  }

  function addReply(): void {
    void gotoRouter('/pages-message/commonWords')
  }

  return { inputValue, voiceMode, emojiFlag, moreFlag, wordsShow, replies, voice, closePanels, switchMode, toggleWords, selemoji, addReply }
}

export type ChatInput = ReturnType<typeof useChatInput>
