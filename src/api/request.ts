// The one request function of the app, the answer envelopes and their success tests.
import { settings } from '@/config/settings'
import { token, getText } from '@/utils/token'
import { request, type HttpMethod } from '@/platform/http'
import { parseJson, isRecord } from '@/platform/json'
import { navigateTo, topPage } from '@/platform/navigation'

export const REQUEST_TIMEOUT = 200000
export const NETWORK_MESSAGE = '网络异常，请稍后重试'
const PROTOCOL_PATH = '/api/xieyi/querySystemProtocol'
const LOGIN_ROUTE = 'pages/login/mobilelogin'

/** The answer of most operations. */
export interface ResultEnvelope<T = unknown> {
  code: number
  success: boolean | number | string
  message: string
  result: T | null
  timestamp?: number
}

/** The answer of the conversation and message-centre operations. */
export interface PayloadEnvelope<T = unknown> {
  payload?: T | null
  [field: string]: unknown
}

/** The answer of the certification steps, share links, group messages and notice marks. */
export interface SucceedEnvelope<T = unknown> {
  succeed?: boolean
  payload?: T
  error?: { succeed?: boolean; msg?: string }
}

/** What the request function itself answers when the transport fails. */
export const NetworkFailureAnswer: Readonly<ResultEnvelope<null>> = Object.freeze({
  code: 999,
  message: NETWORK_MESSAGE,
  result: null,
  success: false,
})

export type QueryRecord = Record<string, unknown>

export interface RequestOptions {
  params?: QueryRecord
  data?: unknown
}

/** Options of an operation: a record with params/data, a record of path fields, a bare id, or nothing. */
export type Options = RequestOptions | Record<string, unknown> | string | number | undefined

function encodeValue(value: unknown): string {
  if (value === null) return ''
  if (typeof value === 'object') return encodeURIComponent(JSON.stringify(value))
  return encodeURIComponent(String(value))
}

/** "?k=v&..." in the record's key order, values percent-encoded once; undefined fields are left out. */
export function formatGetUri(params?: QueryRecord | null): string {
  if (!params) return ''
  const pairs = Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}=${encodeValue(v)}`)
  return pairs.length ? `?${pairs.join('&')}` : ''
}

/** A value inserted into a request path: percent-encoded once (ids and phone numbers come out unchanged). */
export function seg(value: unknown): string {
  return value === undefined || value === null ? '' : encodeURIComponent(String(value))
}

interface DeviceDescription {
  appWgtVersion?: string
  deviceModel?: string
  brand?: string
  system?: string
}

export function commonHeaders(path: string): Record<string, string> {
  const headers: Record<string, string> = { 'content-Type': 'application/json' }
  if (path === PROTOCOL_PATH) return headers
  headers['X-Access-Token'] = getText('token')
  headers['tenant-id'] = '1'
  headers['cid'] = getText('clientid')
  const device = parseJson<unknown>(getText('phoneModel'), null)
  if (isRecord(device)) {
    const d = device as DeviceDescription
    headers['appVersion'] = String(d.appWgtVersion ?? '')
    headers['equipment'] = `${d.deviceModel || d.brand || ''},${d.system ?? ''}`
    headers['appType'] = '1'
  }
  return headers
}

function queryText(path: string, method: HttpMethod, options: Options): string {
  if (!isRecord(options)) return ''
  const o = options as RequestOptions
  const fields: QueryRecord = { ...(isRecord(o.params) ? o.params : {}) }
  if (method === 'GET' && isRecord(o.data)) Object.assign(fields, o.data)
  const text = formatGetUri(fields)
  return text && path.includes('?') ? `&${text.slice(1)}` : text
}

function bodyOf(method: HttpMethod, options: Options): unknown {
  if (method === 'GET') return undefined
  const data = isRecord(options) ? (options as RequestOptions).data : undefined
  return data ?? {}
}

function failureAnswer(status: number, body: unknown): ResultEnvelope<null> {
  const message = isRecord(body) && typeof body.message === 'string' && body.message !== '' ? body.message : NETWORK_MESSAGE
  return { code: status, success: false, result: null, message }
}

/**
 * The path as a log line may name it: without its query, which carries phone numbers, user ids and
 * search texts, and a failure reason with any address's query cut off too.
 */
function logged(path: string, reason: string): string {
  return `${path.split('?')[0]} failed: ${reason.replace(/\?[^\s'"]*/g, '')}`
}

function signInAgain(): void {
  token.clear()
  // Several answers may be 401 together: the sign-in page opens once.
  if (topPage()?.route !== LOGIN_ROUTE) void navigateTo(`/${LOGIN_ROUTE}`).catch(() => undefined)
}

/**
 * Sends one request and resolves with the parsed answer body; it never rejects.
 * Status 200 gives the body whatever it says, 401 signs out, any other status gives a failure answer,
 * and a transport failure (the time-out included) gives NetworkFailureAnswer.
 */
export async function API<T = unknown>(path: string, method: string, options?: Options): Promise<T> {
  const m = method.toUpperCase() as HttpMethod
  const url = settings.apiUrl + path + queryText(path, m, options)
  const answer = await request({ url, method: m, headers: commonHeaders(path), data: bodyOf(m, options), timeout: REQUEST_TIMEOUT })
  if (!answer.ok) {
    console.warn(`[request] ${m} ${logged(path, answer.errMsg)}`)
    return { ...NetworkFailureAnswer } as T
  }
  if (answer.status === 200) return answer.data as T
  if (answer.status === 401) signInAgain()
  return failureAnswer(answer.status, answer.data) as T
}

export default { API }

// Success tests. Each operation's callers use the one named here for it.

type Maybe = { code?: unknown; success?: unknown; succeed?: unknown; error?: unknown } | null | undefined | string

function field(answer: Maybe, key: 'code' | 'success' | 'succeed'): unknown {
  return isRecord(answer) ? answer[key] : undefined
}

export const isCode = (answer: Maybe, code: number): boolean => field(answer, 'code') === code
export const isCode200 = (answer: Maybe): boolean => isCode(answer, 200)
/** `success` counts when truthy (true, a non-zero number, a non-empty text). */
export const isSuccess = (answer: Maybe): boolean => Boolean(field(answer, 'success'))
/** `clinicalReception`: the server took the acceptance or refusal (a truthy `success`). */
export const isClinicalReceptionDone = (answer: Maybe): boolean => isSuccess(answer)
/** The WeChat and Apple operations: 1 is the number 1, the text "1" or true. */
export const isSuccess1 = (answer: Maybe): boolean => {
  const s = field(answer, 'success')
  return s === 1 || s === '1' || s === true
}
/** 0 is the number 0, the text "0" or false. */
export const isSuccess0 = (answer: Maybe): boolean => {
  const s = field(answer, 'success')
  return s === 0 || s === '0' || s === false
}
function errorOf(answer: Maybe): { succeed?: unknown; msg?: unknown } {
  const e = isRecord(answer) ? answer.error : undefined
  return isRecord(e) ? e : {}
}
export const isSucceed = (answer: Maybe): boolean =>
  field(answer, 'succeed') === true || errorOf(answer).succeed === true || errorOf(answer).msg === 'SUCCEEDED'
export const isErrorSucceed = (answer: Maybe): boolean => errorOf(answer).succeed === true
export const isMsgSucceeded = (answer: Maybe): boolean => errorOf(answer).msg === 'SUCCEEDED'
/** The text to show of a refused answer. */
export const messageOf = (answer: unknown): string =>
  isRecord(answer) && typeof answer.message === 'string' ? answer.message : NETWORK_MESSAGE
export const errorMsgOf = (answer: Maybe): string => {
  const m = errorOf(answer).msg
  return typeof m === 'string' ? m : NETWORK_MESSAGE
}
