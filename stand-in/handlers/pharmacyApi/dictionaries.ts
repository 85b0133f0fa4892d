/*
 * Answers four of the hospital's dictionaries, each whole and at its own path, to any request
 * `withAccount` lets through, with no filtering.
 */
import { api, ok, withAccount } from '../../http'
import { hospital } from '../../hospital'

export const handlers = [
  api('get', '/sys/dict/getFrequency', withAccount(() => ok(hospital().dicts.frequency))),
  api('get', '/sys/dict/getUsage', withAccount(() => ok(hospital().dicts.usage))),
  api('get', '/sys/dict/getCompany', withAccount(() => ok(hospital().dicts.company))),
  api('get', '/sys/dict/getChineseUsage', withAccount(() => ok(hospital().dicts.chineseUsage))),
]
