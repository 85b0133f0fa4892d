import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@stand-in/node'
import { settings } from '@/config/settings'
import { token } from '@/utils/token'
import { overridePage } from '@/pages'
import { getCurrentPages } from '@/platform/navigation'
import { openApp, recordRequests } from '@/test/app'
import { API, formatGetUri, NetworkFailureAnswer, isCode200, isSuccess, isSuccess0, isSuccess1, isSucceed, isErrorSucceed, isMsgSucceeded } from './request'

const url = (p: string) => settings.apiUrl + p

function echo() {
  server.use(http.all(url('/echo/*'), () => HttpResponse.json({ code: 200, success: true, result: 'ok' })))
  return recordRequests()
}

describe('request headers', () => {
  const device = { deviceModel: 'Pixel 8', brand: 'Google', system: 'Android 14', appWgtVersion: '1.1.24' }

  it('sends the token, tenant, push client id and the stored device description', async () => {
    token.set('token', 'tok-1')
    token.set('clientid', 'cid-9')
    token.set('phoneModel', JSON.stringify(device))
    const seen = echo()
    await API('/echo/a', 'GET')
    expect(seen[0].headers).toMatchObject({
      'content-type': 'application/json',
      'x-access-token': 'tok-1',
      'tenant-id': '1',
      cid: 'cid-9',
      appversion: '1.1.24',
      equipment: 'Pixel 8,Android 14',
      apptype: '1',
    })
  })

  it('sends empty token and cid when none are stored, and no device headers without a description', async () => {
    const seen = echo()
    await API('/echo/a', 'GET')
    expect(seen[0].headers['x-access-token']).toBe('')
    expect(seen[0].headers.cid).toBe('')
    expect(seen[0].headers).not.toHaveProperty('appversion')
    expect(seen[0].headers).not.toHaveProperty('equipment')
  })

  it.each([
    ['an empty device model', JSON.stringify({ ...device, deviceModel: '' }), 'Google,Android 14'],
    ['malformed JSON', '{"deviceModel": "Pix', undefined],
  ])('with %s under "phoneModel" the request still goes out', async (_name, stored, equipment) => {
    token.set('phoneModel', stored)
    const seen = echo()
    const answer = await API('/echo/a', 'GET')
    expect(answer).toMatchObject({ code: 200 })
    expect(seen[0].headers.equipment).toBe(equipment)
  })

  it('sends only the content type to the agreement texts, also when signed in', async () => {
    token.set('token', 'tok-1')
    token.set('phoneModel', JSON.stringify(device))
    server.use(http.post(url('/api/xieyi/querySystemProtocol'), () => HttpResponse.json({ code: 200, result: { result: [] } })))
    const seen = recordRequests()
    await API('/api/xieyi/querySystemProtocol', 'POST', { data: { appType: '1' } })
    const names = Object.keys(seen[0].headers).filter((h) => !['content-length', 'accept', 'accept-encoding', 'user-agent', 'host', 'connection', 'accept-language', 'sec-fetch-mode'].includes(h))
    expect(names).toEqual(['content-type'])
  })
})

describe('request address and body', () => {
  it.each([
    ['GET with params', 'get', { params: { pageNo: 1, pageSize: 20 } }, '/echo/a?pageNo=1&pageSize=20', ''],
    ['GET without params', 'GET', undefined, '/echo/a', ''],
    ['GET whose data travels as query', 'get', { data: { doctorId: 7 } }, '/echo/a?doctorId=7', ''],
    ['POST with params', 'post', { params: { id: 3 } }, '/echo/a?id=3', '{}'],
    ['DELETE with params', 'delete', { params: { id: 3 } }, '/echo/a?id=3', '{}'],
    ['PUT with data', 'put', { data: { a: 1 } }, '/echo/a', '{"a":1}'],
    ['a bare id', 'get', 42, '/echo/a', ''],
    ['a path with a fixed query', 'get', { params: { b: 2 } }, '/echo/a?x=1&b=2', ''],
  ])('%s', async (name, method, options, path, body) => {
    const seen = echo()
    await API(name === 'a path with a fixed query' ? '/echo/a?x=1' : '/echo/a', method, options)
    expect(seen[0].method).toBe(method.toUpperCase())
    expect(seen[0].path).toBe(path)
    expect(seen[0].body).toBe(body)
  })

  it('formatGetUri keeps key order, encodes values once and leaves undefined out', () => {
    expect(formatGetUri(undefined)).toBe('')
    expect(formatGetUri({})).toBe('')
    expect(formatGetUri({ hospName: '人民 医院&1', phone: '13800138000', gone: undefined, none: null })).toBe(
      '?hospName=%E4%BA%BA%E6%B0%91%20%E5%8C%BB%E9%99%A2%261&phone=13800138000&none=',
    )
  })
})

describe('answers', () => {
  it('hands back a 200 body whatever it says, and a body that is not JSON as its text', async () => {
    server.use(
      http.get(url('/a'), () => HttpResponse.json({ code: 500, success: false, message: 'no' })),
      http.get(url('/b'), () => HttpResponse.text('https://qr.example/p.png')),
    )
    expect(await API('/a', 'GET')).toEqual({ code: 500, success: false, message: 'no' })
    expect(await API('/b', 'GET')).toBe('https://qr.example/p.png')
  })

  it.each([
    ['a JSON refusal', () => HttpResponse.json({ message: '参数错误' }, { status: 400 }), 400, '参数错误'],
    ['an HTML error page', () => new HttpResponse('<html><body>Bad Gateway</body></html>', { status: 500 }), 500, '网络异常，请稍后重试'],
  ])('turns %s into a failure answer', async (_name, reply, code, message) => {
    server.use(http.get(url('/a'), reply))
    expect(await API('/a', 'GET')).toEqual({ code, success: false, result: null, message })
  })

  it('answers a transport failure with the network failure answer', async () => {
    server.use(http.get(url('/a'), () => HttpResponse.error()))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    token.set('token', 'secret-token')
    expect(await API('/a', 'GET', { params: { idNum: '110101199001011234' } })).toEqual(NetworkFailureAnswer)
    const logged = warn.mock.calls.flat().join(' ')
    expect(logged).toContain('/a')
    expect(logged).not.toContain('secret-token')
    expect(logged).not.toContain('110101199001011234')
  })

  it('gives up after 200000 ms with the network failure answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(http.get(url('/slow'), async () => {
      await delay('infinite')
      return HttpResponse.json({})
    }))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    let settled: unknown
    const pending = API('/slow', 'GET').then((a) => (settled = a))
    await vi.advanceTimersByTimeAsync(199000)
    expect(settled).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    await pending
    expect(settled).toEqual(NetworkFailureAnswer)
    vi.useRealTimers()
  })

  it('on 401 clears only the token and opens the SMS sign-in page once for several answers', async () => {
    const off = overridePage('pages-member/personal', { render: () => null })
    await openApp('/pages-member/personal')
    for (const [k, v] of Object.entries({ token: 't', user: { id: 1 }, doctorInfo: { id: 2 }, imInfo: { accid: 'a', imToken: 'b' } })) token.set(k, v)
    server.use(http.get(url('/expired'), () => HttpResponse.json({ message: 'Token失效' }, { status: 401 })))
    const answers = await Promise.all([API('/expired', 'GET'), API('/expired', 'GET'), API('/expired', 'GET')])
    expect(answers[0]).toMatchObject({ code: 401, success: false, message: 'Token失效' })
    expect(token.get('token')).toBe('')
    expect(token.get('user')).toEqual({ id: 1 })
    expect(token.get('doctorInfo')).toEqual({ id: 2 })
    expect(token.get('imInfo')).toEqual({ accid: 'a', imToken: 'b' })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages-member/personal', 'pages/login/mobilelogin'])
    off()
  })
})

describe('success tests', () => {
  it.each([
    [isCode200, { code: 200 }, true],
    [isCode200, NetworkFailureAnswer, false],
    [isSuccess, { success: 1 }, true],
    [isSuccess, { success: 'yes' }, true],
    [isSuccess, { success: 0 }, false],
    [isSuccess, 'plain text', false],
    [isSuccess1, { success: '1' }, true],
    [isSuccess1, { success: 2 }, false],
    [isSuccess0, { success: false }, true],
    [isSuccess0, NetworkFailureAnswer, true],
    [isSuccess0, { success: undefined }, false],
    [isSucceed, { error: { msg: 'SUCCEEDED' } }, true],
    [isSucceed, NetworkFailureAnswer, false],
    [isErrorSucceed, { succeed: true }, false],
    [isMsgSucceeded, { error: { succeed: true, msg: 'x' } }, false],
  ])('%o of %o is %s', (test, answer, expected) => {
    expect(test(answer as never)).toBe(expected)
  })
})
