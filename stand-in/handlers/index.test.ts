/*
 * Sends one request that no handler claims through the app's own request function, then checks
 * both the 404 answer and the console warning.
 */
import { describe, expect, it, vi } from 'vitest'
import { API } from '@/api/request'

describe('the stand-in', () => {
  it('answers a request nobody handles with 404 and says which path in the console', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const answer = await API('/api/nobody/handles/this', 'POST', { data: { x: 1 } })
    expect(answer).toMatchObject({ code: 404, success: false })
    // The path is given without `/aos`; the request function's base address adds it.
    expect(warn.mock.calls.flat().join(' ')).toContain('/aos/api/nobody/handles/this')
  })
})
