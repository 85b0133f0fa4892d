// Helpers for the stand-in's request handlers: paths under the service base address, the answer
// envelopes, and the signed-in account of a request.
import { http, HttpResponse, type DefaultBodyType, type HttpResponseResolver, type PathParams } from 'msw'
import { settings } from '@/config/settings'
import { accountByToken, doctorOf, type AccountRow } from './hospital'
import type { DoctorProfile } from '@/types'

type Method = 'get' | 'post' | 'put' | 'delete'

export type Resolver = HttpResponseResolver<PathParams, DefaultBodyType, DefaultBodyType>

/** A handler for an operation path under the service base address. */
export function api(method: Method, path: string, resolver: Resolver) {
  return http[method](settings.apiUrl + path, resolver)
}

export function ok<T>(result: T, message = '操作成功') {
  return HttpResponse.json({ code: 200, success: true, message, result, timestamp: Date.now() })
}

export function refuse(message: string, code = 500) {
  return HttpResponse.json({ code, success: false, message, result: null, timestamp: Date.now() })
}

export function payload<T>(value: T) {
  return HttpResponse.json({ payload: value })
}

export function succeed<T>(value: T) {
  return HttpResponse.json({ succeed: true, payload: value, error: { succeed: true, msg: 'SUCCEEDED' } })
}

export function notSucceed(msg: string) {
  return HttpResponse.json({ succeed: false, payload: null, error: { succeed: false, msg } })
}

export function unauthorized() {
  return HttpResponse.json({ code: 401, success: false, message: 'Token失效，请重新登录', result: null }, { status: 401 })
}

export function query(request: Request): URLSearchParams {
  return new URL(request.url).searchParams
}

export async function body<T = Record<string, unknown>>(request: Request): Promise<Partial<T>> {
  try {
    const value: unknown = await request.clone().json()
    return (value && typeof value === 'object' ? value : {}) as Partial<T>
  } catch {
    return {}
  }
}

/** The signed-in account of a request, by its X-Access-Token. */
export function signedIn(request: Request): AccountRow | undefined {
  return accountByToken(request.headers.get('X-Access-Token'))
}

/** Runs the resolver for a signed-in account, or answers 401. */
export function withAccount(run: (account: AccountRow, request: Request, params: PathParams) => ReturnType<Resolver>): Resolver {
  return ({ request, params }) => {
    const account = signedIn(request)
    if (!account) return unauthorized()
    return run(account, request, params)
  }
}

/** Runs the resolver for a signed-in doctor, or answers 401 / a refusal when no profile exists. */
export function withDoctor(run: (doctor: DoctorProfile, account: AccountRow, request: Request, params: PathParams) => ReturnType<Resolver>): Resolver {
  return withAccount((account, request, params) => {
    const doctor = doctorOf(account)
    if (!doctor) return refuse('未找到医生信息')
    return run(doctor, account, request, params)
  })
}

/** A page number or size from a request: a whole number of at least 1, at most `most`, else `fallback`. */
export function wholeAtLeast1(value: unknown, fallback: number, most: number): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 1 ? Math.min(n, most) : fallback
}

export function two(n: number): string {
  return String(n).padStart(2, '0')
}

/** "YYYY-MM-DD HH:mm:ss", the way the server writes times. */
export function serverTime(d = new Date()): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** One page of rows as the server's page records give it; a bad page number or size asks page 1 of 10. */
export function pageRecord<T>(rows: T[], pageNo: unknown, pageSize: unknown) {
  const size = Math.max(1, Math.floor(Number(pageSize)) || 10)
  const current = Math.max(1, Math.floor(Number(pageNo)) || 1)
  return { records: rows.slice((current - 1) * size, current * size), total: rows.length, pages: Math.ceil(rows.length / size), current, size }
}

/** Whether a kind list of a query lets the kind through: null, a missing or an empty list take every kind. */
export function kindListed(kinds: unknown, kind: unknown): boolean {
  if (!Array.isArray(kinds) || kinds.length === 0) return true
  return kinds.some((k) => (typeof k === 'number' || typeof k === 'string') && String(k) === String(kind))
}
