// The doctor's consultation prices and switches, stored in the profile getDoctorInfo answers.
import { api, body, ok, refuse, withDoctor } from '../../http'
import { toCents } from '@/utils/money'
import type { DoctorProfile } from '@/types'

type PriceField = 'amount' | 'phoneAmount' | 'videoAmount'
type StatusField = 'onLineStatus' | 'phoneOnLineStatus' | 'videoOnLineStatus'

const PRICES: PriceField[] = ['amount', 'phoneAmount', 'videoAmount']
const STATUSES: StatusField[] = ['onLineStatus', 'phoneOnLineStatus', 'videoOnLineStatus']

/** An empty price stays empty; any other must be a number of at least 0 with at most two places. */
function price(value: unknown): number | '' | null {
  if (value === '' || value === undefined || value === null) return ''
  const cents = toCents(typeof value === 'number' ? value : String(value), 'strict')
  return cents === null || cents < 0 ? null : cents / 100
}

export const handlers = [
  api('put', '/api/doctor/settingServe', withDoctor(async (doctor, _account, request) => {
    const form = await body<Record<string, unknown>>(request)
    const next: Partial<DoctorProfile> = {}
    for (const f of PRICES) {
      const p = price(form[f])
      if (p === null) return refuse('单价不能为负数，且最多两位小数')
      next[f] = p
    }
    for (const f of STATUSES) {
      const s = Number(form[f])
      if (s !== 1 && s !== 2) return refuse('服务状态错误')
      next[f] = s
    }
    Object.assign(doctor, next)
    return ok(null, '设置成功')
  })),
]
