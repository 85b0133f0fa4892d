/*
 * Drives an album pick from the panel entry to the IM client, with a fake file picker and a fake
 * client whose second send fails. The real `useChatMedia`, `sendInTurn` and `imSend` run in
 * between, so order, stopping and extension records are checked together. Both fakes are
 * module-wide state, set anew in each case.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { AppGlobals } from '@/appGlobals'
import { useMediaDriver } from '@/platform/media'
import type { ImClient, ImFileSend } from '@/platform/im'
import type { ImMessage } from '@/types'
import { useChatMedia } from './useChatMedia'

const picture = (name: string) => new File([new Uint8Array(4)], name, { type: 'image/png' })

describe('the more panel media', () => {
  it.each([
    ['the chat room', false],
    ['the assistant, one uuid a pick', true],
  ])('%s: album pictures go out in order and a failed second one leaves the third unsent', async (_who, uuidPerPick) => {
    useMediaDriver({ pick: async () => [picture('a.png'), picture('b.png'), picture('c.png')] })
    const sends: ImFileSend[] = []
    AppGlobals.imClient = {
      sendFile: async (o: ImFileSend) => {
        sends.push(o)
        // The failing call is recorded before it throws, so `sends` counts attempts and `sent`
        // only successes.
        if (sends.length === 2) throw new Error('timeout')
        return { idServer: String(sends.length) } as ImMessage
      },
      destroy: () => undefined,
    } as unknown as ImClient
    const steps: string[] = []
    const sent: ImMessage[] = []
    const media = useChatMedia({
      target: () => ({ scene: 'team', to: '7001' }),
      convId: () => 'conv-501',
      askPermission: () => steps.push('permission'),
      closePanel: () => steps.push('panel closed'),
      uuidPerPick,
      sent: (m) => sent.push(m),
      alive: () => true,
    })

    // The entry answers true at once while picking and sending go on unawaited, hence the wait
    // below.
    expect(media.mediaEntry('album')).toBe(true)
    await vi.waitFor(() => expect(sends).toHaveLength(2))
    // Gives a wrongly started third send the chance to show up before the counts are read.
    await flushPromises()
    expect(steps).toEqual(['permission', 'panel closed'])
    expect(sends.map((s) => [s.type, s.name, s.scene, s.to])).toEqual([
      ['image', 'a.png', 'team', '7001'],
      ['image', 'b.png', 'team', '7001'],
    ])
    expect(sent.map((m) => m.idServer)).toEqual(['1'])
    const exts = sends.map((s) => JSON.parse(String(s.ext)) as { convId: string; uuid?: string })
    expect(exts.every((e) => e.convId === 'conv-501')).toBe(true)
    expect(exts.map((e) => typeof e.uuid === 'string')).toEqual([uuidPerPick, uuidPerPick])
    // Holds in both cases: either one uuid shared by the pick, or undefined twice.
    expect(new Set(exts.map((e) => e.uuid)).size).toBe(1)
    expect(media.mediaEntry('prescribe')).toBe(false)
  })
})
