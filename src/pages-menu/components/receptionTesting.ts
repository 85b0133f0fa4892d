// Helpers for the reception page tests.
import type { SeenRequest } from '@/test/app'

export const LIST = '/api/questionOrder/doctorQuestionOrder'
export const DETAIL = '/api/questionOrder/questionOrderDetail/'
export const RECEPTION = '/api/questionOrder/clinicalReception'
export const CANCEL = '/api/wechat/orderCancel'
export const LATEST = '/im/conv/v1/latest-im'
export const CREATE = '/msg/history/createGroupConv'
export const LINK = '/client/patientDoctor/add'
export const RECORD = '/client/patientDoctorMsg/add'
export const BIND = '/question/bindAxb'

/** The query of each request to a GET operation, as ordered pairs. */
export function queries(seen: SeenRequest[], path: string): [string, string][][] {
  return seen.filter((r) => r.path === path || r.path.startsWith(`${path}?`)).map((r) => [...new URLSearchParams(r.path.split('?')[1] ?? '').entries()])
}

/** The operations the roads sent, in order, without the chat room's own. */
export function sentOf(seen: SeenRequest[], paths: string[]): string[] {
  return seen.map((r) => paths.find((p) => r.path === p || r.path.startsWith(`${p}?`) || (p.endsWith('/') && r.path.startsWith(p)))).filter((p): p is string => Boolean(p))
}
