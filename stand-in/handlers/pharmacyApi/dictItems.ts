// Dictionaries by code, as the renewal usage editor asks for them.
import { api, ok, query, refuse, withAccount } from '../../http'
import { hospital } from '../../hospital'

/**
 * Maps the code a request uses to the stored dictionary's name; useMethod reads `usage`.
 */
const BY_CODE: Record<string, 'frequency' | 'usage'> = { frequency: 'frequency', useMethod: 'usage' }

export const handlers = [
  api(
    'get',
    '/sys/api/queryDictItemsByCode',
    withAccount((_account, request) => {
      const code = query(request).get('code') ?? ''
      // The own-property check makes inherited names such as toString refused like any unknown
      // code.
      const dict = Object.hasOwn(BY_CODE, code) ? BY_CODE[code] : undefined
      return dict ? ok(structuredClone(hospital().dicts[dict])) : refuse('字典不存在')
    }),
  ),
]
