// The emoji the chat input offers, appended to the text as they stand, and their pages of 21.
export const EMOJI = [
  '😀', '😃', '😄', '😁', '😆', '😅', '😂', '🙂', '😉', '😊', '😇', '😍', '😘', '😋', '😜', '🤗', '🤔', '😐', '😑', '😶', '🙄',
  '😏', '😣', '😥', '😮', '😯', '😪', '😫', '😴', '😌', '😛', '😒', '😓', '😔', '😕', '🙃', '😲', '🙁', '😖', '😞', '😟', '😤',
  '😢', '😭', '😦', '😧', '😨', '😩', '😬', '😰', '😱', '😳', '😵', '😡', '😠', '😷', '🤒', '🤕', '👍', '👎', '👌', '✌️', '👏',
  '🙏', '💪', '❤️', '💔', '🌹', '🎉', '☀️',
]

/** The list cut into pages of `size`: every page full but the last, which holds the remainder. */
export function emojiPages(list: readonly string[] = EMOJI, size = 21): string[][] {
  const pages: string[][] = []
  for (let at = 0; at < list.length; at += size) pages.push(list.slice(at, at + size))
  return pages
}
