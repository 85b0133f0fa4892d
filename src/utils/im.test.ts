import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { AppGlobals } from '@/appGlobals'
import { imController } from '@/libs/imController'
import { imStandIn } from '@stand-in/im'
import { updateTeamInfo } from './im'

async function connected() {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  new imController({ token: 'im-token-10001', account: 'doc_10001' })
  await flushPromises()
}

describe('updateTeamInfo', () => {
  it('without a client it ends quietly', async () => {
    expect(AppGlobals.imClient).toBeNull()
    await expect(updateTeamInfo('7001', '群简介')).resolves.toBeUndefined()
    expect(imStandIn().team('7001')?.intro).toBe('')
  })

  it('sets the team introduction through the live client', async () => {
    await connected()
    await updateTeamInfo(7001, '20240101')
    expect(imStandIn().team('7001')?.intro).toBe('20240101')
  })

  it('a refusal of the service is only logged', async () => {
    await connected()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    imStandIn().removeMember('7002', 'doc_10001')
    await expect(updateTeamInfo('7002', 'x')).resolves.toBeUndefined()
    expect(warn.mock.calls[0][0]).toContain('team introduction not set')
  })
})
