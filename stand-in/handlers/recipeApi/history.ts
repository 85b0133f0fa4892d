// The prescription history: the statuses it filters by, in its own codes.
import { api, ok, withAccount } from '../../http'

/** The history's status dictionary: the codes its list answers in. */
export const HISTORY_STATUSES = [
  { text: '待审核', value: 0 },
  { text: '审核通过', value: 1 },
  { text: '审核不通过', value: 4 },
]

export const handlers = [api('get', '/sys/dict/getHistoryRecipeStatus', withAccount(() => ok(HISTORY_STATUSES.map((e) => ({ ...e })))))]
