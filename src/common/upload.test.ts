/*
 * Sends a small blob through uploadToServer and checks both sides: the request that leaves, and
 * the outcome, which is either ok with the stored address or not ok with a message. The failure
 * rows replace the server's reply.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@stand-in/node'
import { settings } from '@/config/settings'
import { uploadToServer } from './upload'

const file = new Blob([new Uint8Array(8)], { type: 'audio/webm' })
const reply = (text: string) => server.use(http.post(`${settings.apiUrl}/api/qiniu/upload`, () => HttpResponse.text(text)))

describe('uploading a file', () => {
  it('sends it in the field "file" without the sign-in headers and gives the stored address', async () => {
    // Both fields start as null, so the name, not the token, is what proves the listener ran.
    let seen: { name: string | null; token: string | null } = { name: null, token: null }
    // It reads a clone because a request body can be read only once.
    server.events.on('request:start', async ({ request }) => {
      const form = await request.clone().formData()
      seen = { name: (form.get('file') as File).name, token: request.headers.get('X-Access-Token') }
    })
    const sent = await uploadToServer(file, 'voice-1.webm')
    expect(sent).toEqual({ ok: true, url: expect.stringMatching(/^https:\/\/.+voice-1\.webm$/) })
    expect(seen).toEqual({ name: 'voice-1.webm', token: null })
  })

  // Success true without a usable address still fails, with '' as its message.
  it.each([
    ['a refusal', JSON.stringify({ success: false, message: '文件过大', result: null }), '文件过大'],
    ['an address that is not http(s)', JSON.stringify({ success: true, result: { url: 'javascript:alert(1)' } }), ''],
    ['no address', JSON.stringify({ success: true, result: {} }), ''],
    ['an answer that is not JSON', '<html>', ''],
  ])('fails on %s', async (_case, text, message) => {
    reply(text)
    expect(await uploadToServer(file, 'a.webm')).toEqual({ ok: false, message })
  })
})
