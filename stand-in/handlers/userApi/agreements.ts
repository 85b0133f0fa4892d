// The agreements shown for consent and on the settings page; read before any sign-in.
import { api, body, ok } from '../../http'
import { hospital } from '../../hospital'

export const handlers = [
  api('post', '/api/xieyi/querySystemProtocol', async ({ request }) => {
    const q = await body<{ businessType: string }>(request)
    const type = typeof q.businessType === 'string' ? q.businessType : ''
    const list = hospital().agreements.filter((a) => !type || a.businessType === type)
    return ok({ result: structuredClone(list) })
  }),
]
