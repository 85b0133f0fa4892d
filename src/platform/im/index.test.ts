import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { imStandIn, resetImStandIn } from '@stand-in/im'
import { settings } from '@/config/settings'
import type { ImMessage } from '@/types'
import { createImClient, registerImService, IM_NO_SERVICE, IM_NOT_CONNECTED, type ImEvent, type ImService } from './index'

const DOCTOR = { appkey: settings.imKey, account: 'doc_10001', token: 'im-token-10001' }
const ext = JSON.stringify({ convId: 'conv-501', uuid: 'u-1' })

/**
 * Call this before connecting: the client keeps no past events for late handlers. The returned
 * array is live and goes on filling after the return.
 */
function listen(client: ReturnType<typeof createImClient>) {
  const events: ImEvent[] = []
  client.on((e) => events.push(e))
  return events
}

/**
 * The flush after the login lets queued callbacks run, so "logined" is already in the events when
 * a case gets them.
 */
async function connected() {
  const client = createImClient(DOCTOR)
  const events = listen(client)
  await client.connect()
  await flushPromises()
  return { client, events }
}

// Registers what the reset returns, so a case that plugged in null or a fake does not leave it to
// the next one.
afterEach(() => registerImService(resetImStandIn()))

describe('without a messaging service', () => {
  it('reports a disconnection, fails every call with a clear error and throws nothing synchronously', async () => {
    registerImService(null)
    const client = createImClient(DOCTOR)
    const events = listen(client)
    // None of these is awaited here: a call that threw instead of returning a rejected promise
    // would fail the case at this point. The sends are turned down before their message is built,
    // so "blob:x" is never fetched.
    const calls = [
      client.connect(),
      client.sendText({ scene: 'team', to: '7001', body: 'hi' }),
      client.sendFile({ scene: 'team', to: '7001', type: 'image', filePath: 'blob:x', file: new Blob(['x']) }),
      client.sendCustom({ scene: 'team', to: '7001', attach: '{"type":"audio"}' }),
      client.updateTeam({ teamId: '7001', intro: 'x' }),
    ]
    const outcomes = await Promise.allSettled(calls)
    expect(outcomes.map((o) => o.status)).toEqual(Array(5).fill('rejected'))
    expect((outcomes[0] as PromiseRejectedResult).reason.message).toBe(IM_NO_SERVICE)
    expect((outcomes[1] as PromiseRejectedResult).reason.message).toBe(IM_NO_SERVICE)
    // Only connect() raises the event, from a microtask that has run by the time the settled calls
    // are awaited. The four other calls just reject, hence one entry and not five.
    expect(events).toEqual([{ type: 'disconnect' }])
  })
})

describe('signing in', () => {
  it('logs in with the profile account and token and tells the handler', async () => {
    const { events } = await connected()
    expect(events).toEqual([{ type: 'logined' }])
    expect(imStandIn().clients()).toEqual({ seen: 1, online: 1 })
  })

  it.each([
    ['a wrong token', { ...DOCTOR, token: 'im-token-wrong' }],
    ['an unknown account', { ...DOCTOR, account: 'doc_nobody' }],
    ['another application key', { ...DOCTOR, appkey: '0'.repeat(32) }],
  ])('refuses %s: the connect fails and a disconnection is reported', async (_name, options) => {
    const client = createImClient(options)
    const events = listen(client)
    await expect(client.connect()).rejects.toThrow(/login refused/)
    await flushPromises()
    expect(events).toEqual([{ type: 'disconnect' }])
    expect(imStandIn().clients().online).toBe(0)
    // The refused login leaves the link in place in the client, so the send passes the client's
    // own "not connected" check and the error comes from the service.
    await expect(client.sendText({ scene: 'team', to: '7001', body: 'x' })).rejects.toThrow(/link closed/)
  })

  // A service is registered here, but only connect() opens a link, so the client itself rejects
  // the send.
  it('a send before connecting fails instead of going nowhere', async () => {
    const client = createImClient(DOCTOR)
    await expect(client.sendText({ scene: 'team', to: '7001', body: 'x' })).rejects.toThrow(IM_NOT_CONNECTED)
  })
})

describe('sending', () => {
  it('a team text resolves with the sent message: team key, time, server id, ext and the environment tag', async () => {
    const { client } = await connected()
    // Taken before the send, as the lower bound for the message time; an equal value passes, since
    // both may fall in the same millisecond.
    const before = Date.now()
    const sent = await client.sendText({ scene: 'team', to: '7001', body: '您好', setting: { envConfig: 'prod' }, ext })
    expect(sent).toMatchObject({ sessionId: 'team-7001', scene: 'team', from: 'doc_10001', to: '7001', type: 'text', body: '您好', ext, flow: 'out' })
    expect(sent.time).toBeGreaterThanOrEqual(before)
    expect(sent.idServer).toMatch(/^\d+$/)
    expect(imStandIn().log.at(-1)?.setting).toEqual({ envConfig: 'prod' })
  })

  it('a one-to-one message to the assistant is keyed by the peer account', async () => {
    const { client } = await connected()
    const sent = await client.sendText({ scene: 'p2p', to: 'assis_201', body: '在吗' })
    expect(sent.sessionId).toBe('p2p-assis_201')
  })

  // The attachment goes in as JSON text and is parsed by the client before the service sees it.
  it('a custom message carries its attachment as a record; bad JSON fails without sending', async () => {
    const { client } = await connected()
    const sent = await client.sendCustom({ scene: 'team', to: '7001', attach: JSON.stringify({ type: 'audio', length: '00:05', url: 'u', id: 'a1' }), ext })
    expect(sent.attach).toEqual({ type: 'audio', length: '00:05', url: 'u', id: 'a1' })
    // Counted after the good send, so an unchanged length proves that the bad one was stopped
    // before reaching the service.
    const count = imStandIn().log.length
    await expect(client.sendCustom({ scene: 'team', to: '7001', attach: '{not json' })).rejects.toThrow(/not a JSON record/)
    expect(imStandIn().log).toHaveLength(count)
  })

  it.each(['image', 'video'] as const)('a %s is stored on the file host and its address comes back in attach', async (type) => {
    const { client } = await connected()
    // The text "data" is four bytes long, which is the size expected in the attachment below.
    const file = new Blob(['data'], { type: type === 'image' ? 'image/png' : 'video/mp4' })
    // As the file itself is given, the client uses it and never reads "blob:local". The name
    // supplies the extension looked for in the stored address.
    const sent = await client.sendFile({ scene: 'team', to: '7001', type, filePath: 'blob:local', file, name: `clip.${type === 'image' ? 'png' : 'mp4'}` })
    expect(sent.type).toBe(type)
    expect(sent.attach).toMatchObject({ url: expect.stringMatching(new RegExp(`^${settings.fileHost}/im/.+\\.(png|mp4)$`)), size: 4 })
    const served = await fetch((sent.attach as { url: string }).url)
    expect(await served.text()).toBe('data')
  })

  it('a file the client cannot read fails clearly', async () => {
    const { client } = await connected()
    // With no file given, only blob: and data: addresses are read back; a plain path is rejected
    // before any fetch.
    await expect(client.sendFile({ scene: 'team', to: '7001', type: 'image', filePath: '/local/pic.jpg' })).rejects.toThrow(/cannot be read/)
  })

  it('a sender who is not in the team gets an error holding "No permission"; an unknown team is named', async () => {
    const { client } = await connected()
    // Removed after the login, so the refusal concerns this send and not the connection.
    imStandIn().removeMember('7002', 'doc_10001')
    await expect(client.sendText({ scene: 'team', to: '7002', body: 'x' })).rejects.toThrow(/No permission/)
    // "team-7001" is the form of a session key; a send takes the bare team id, "7001".
    await expect(client.sendText({ scene: 'team', to: 'team-7001', body: 'x' })).rejects.toThrow(/Team not found/)
  })

  it('sets a team introduction, only as a member', async () => {
    const { client } = await connected()
    await client.updateTeam({ teamId: '7001', intro: 'order-42' })
    expect(imStandIn().team('7001')?.intro).toBe('order-42')
    imStandIn().removeMember('7003', 'doc_10001')
    await expect(client.updateTeam({ teamId: '7003', intro: 'x' })).rejects.toThrow(/No permission/)
  })
})

describe('receiving', () => {
  it('a custom attachment that arrives as JSON text reaches the handler as a record, bad text as no attachment', async () => {
    let raise: ((e: ImEvent) => void) | undefined
    const fake: ImService = {
      open(_o, r) {
        // Keeps the client's own event entry, so the case can raise events by hand. It is set only
        // once connect() has opened the link.
        raise = r
        return { login: async () => undefined, send: async () => ({}) as ImMessage, updateTeam: async () => undefined, close: () => undefined }
      },
    }
    registerImService(fake)
    const client = createImClient(DOCTOR)
    const events = listen(client)
    await client.connect()
    // The cast lets text stand where the type wants a record. Handlers run synchronously, so no
    // flush is needed, and the fake's login raises no event, so this message is the first one.
    raise!({ type: 'msg', message: { sessionId: 'p2p-x', time: 1, type: 'custom', attach: '{"type":"feedBack","checkStatus":1}' as never } })
    raise!({ type: 'syncOfflineMsgs', messages: [{ sessionId: 'p2p-x', time: 2, type: 'custom', attach: 'garbage' as never }] })
    expect(events[0]).toEqual({ type: 'msg', message: { sessionId: 'p2p-x', time: 1, type: 'custom', attach: { type: 'feedBack', checkStatus: 1 } } })
    // Text that does not parse to a record removes the attachment, while the message itself still
    // arrives.
    expect(events[1]).toEqual({ type: 'syncOfflineMsgs', messages: [{ sessionId: 'p2p-x', time: 2, type: 'custom' }] })
  })

  it('a failing handler does not keep the next one from the event', async () => {
    const client = createImClient(DOCTOR)
    // The client logs a handler's error instead of passing it on; the spy keeps the output quiet
    // and proves the logging.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const seen: string[] = []
    // The failing handler is registered first because handlers run in that order; placed last, it
    // could not hold up the other.
    client.on(() => {
      throw new Error('boom')
    })
    client.on((e) => seen.push(e.type))
    await client.connect()
    await flushPromises()
    expect(seen).toEqual(['logined'])
    expect(error).toHaveBeenCalled()
  })

  it('a destroyed client raises nothing more and its sends fail', async () => {
    const { client, events } = await connected()
    // The connection is dropped and restored after this to provoke events; the list must still
    // hold only the "logined" from before.
    client.destroy()
    imStandIn().dropConnection()
    imStandIn().reconnect()
    await flushPromises()
    expect(events).toEqual([{ type: 'logined' }])
    expect(imStandIn().clients().online).toBe(0)
    // The destroyed check comes before the one for a missing link, so this error wins although the
    // link is gone too.
    await expect(client.sendText({ scene: 'team', to: '7001', body: 'x' })).rejects.toThrow(/destroyed/)
  })
})
