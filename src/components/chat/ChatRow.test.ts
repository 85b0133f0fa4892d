/*
 * Mounts a chat row holding a video message and checks which of two drawings it gets: the
 * `.my-video` element or an inline player. Own messages in the chat room take the first; the other
 * three combinations of variant and sender play inline, and those cases go on to fail the player
 * and expect a dialog.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as ui from '@/platform/ui'
import type { ChatRow as Row, ChatVariant } from '@/common/chat/rows'
import ChatRow from './ChatRow.vue'

const video: Row = { msgType: 'VIDEO', content: JSON.stringify({ url: 'https://file.velquor.example/v/clip.mp4' }), sender: 'doc_10001', msgIdServer: '1', msgTimestamp: '9:05' }

describe('a video row', () => {
  it.each([
    ['the chat room', 'room', true, 'own'],
    ['the chat room', 'room', false, 'inline'],
    ['the assistant chat', 'assistant', true, 'inline'],
    ['the assistant chat', 'assistant', false, 'inline'],
  ] as [string, ChatVariant, boolean, 'own' | 'inline'][])('in %s (%s), own: %s, plays %s', async (_page, variant, own, drawn) => {
    const modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    const row = mount(ChatRow, { props: { row: video, own, variant } })
    expect(row.find('.my-video').exists()).toBe(drawn === 'own')
    // The own drawing has no inline player, so the lookup below would throw for it.
    if (drawn === 'own') return
    // Without full screen; a clip that cannot play says why.
    const player = row.get('video.chat-row__player')
    expect(player.attributes('controlslist')).toBe('nofullscreen')
    await player.trigger('error')
    await flushPromises()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ showCancel: false, content: expect.any(String) }))
  })
})
