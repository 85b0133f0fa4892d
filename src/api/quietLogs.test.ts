// Every operation of the catalogue, called with a doctor's personal values, may fail in every way the
// request function knows: nothing of those values may reach the console.
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@stand-in/node'
import { $api } from '@/api'
import { token } from '@/utils/token'

const PHONE = '13912345678'
const ID_NUMBER = '110101199003071234'
const TOKEN = 'tk-quiet-3f9a7c'
const PASSWORD = 'pw-Quiet-2024'
const SEARCH = '张三 糖尿病'
const SECRETS = [PHONE, ID_NUMBER, TOKEN, PASSWORD, SEARCH, encodeURIComponent(SEARCH)]

// Record ids may stand in a path; the personal values travel where the app puts them: phone numbers
// and search texts in queries, everything else in the query fields and the body.
const RECORD_ID = 'r-77'
const personal = {
  id: RECORD_ID,
  teamId: RECORD_ID,
  orderId: RECORD_ID,
  doctorId: RECORD_ID,
  convId: RECORD_ID,
  patientId: RECORD_ID,
  userRecipeId: RECORD_ID,
  commodityId: RECORD_ID,
  fromId: RECORD_ID,
  userId: RECORD_ID,
  recipeType: 4,
  dictCode: 'feed_back',
  phone: PHONE,
  type: 'DOCTOR_IDNEX_LOGIN',
  searchTxt: SEARCH,
  nameTxt: SEARCH,
  params: { phone: PHONE, idNum: ID_NUMBER, hospName: SEARCH },
  data: { phone: PHONE, idNum: ID_NUMBER, password: PASSWORD, token: TOKEN, mobile: PHONE },
}

type Operation = (options?: unknown) => Promise<unknown>
const operations = Object.entries($api).flatMap(([group, ops]) =>
  Object.entries(ops as Record<string, Operation>).map(([name, run]) => ({ name: `${group}.${name}`, run })),
)

const failures: [string, () => Response][] = [
  ['the transport fails', () => HttpResponse.error()],
  ['the server answers 500', () => HttpResponse.json({ code: 500, success: false, message: '服务繁忙', result: null }, { status: 500 })],
  ['the server answers 401', () => HttpResponse.json({ code: 401, success: false, message: 'Token失效', result: null }, { status: 401 })],
]

function consoleOutput() {
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level).mockImplementation(() => undefined))
  return () => spies.flatMap((spy) => spy.mock.calls).map((call) => call.map((arg) => (arg instanceof Error ? `${arg.message} ${arg.stack}` : typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' ')).join('\n')
}

describe('request failures in the log', () => {
  it.each(failures)('%s: no operation logs a phone, ID number, token, password or search text', async (_name, reply) => {
    server.use(http.all('*', reply))
    const output = consoleOutput()
    for (const op of operations) {
      token.set('token', TOKEN)
      const bare = op.name === 'imApi.accinfo' || op.name === 'imApi.danGroup' || op.name === 'imApi.deleteContent'
      await op.run(bare ? RECORD_ID : personal)
    }
    const text = output()
    for (const secret of SECRETS) expect(text).not.toContain(secret)
  })

  it('still names the method and the path of the failed request', async () => {
    server.use(http.all('*', () => HttpResponse.error()))
    const output = consoleOutput()
    await $api.userApi.phonelog({ phone: PHONE, type: 'DOCTOR_IDNEX_LOGIN' })
    expect(output()).toContain('[request] PUT /api/sms/send failed')
  })
})
