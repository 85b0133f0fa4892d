// HTTP for the app: JSON requests with a time-out, one-file multipart upload and download.
// Every outcome is a value; nothing here throws.
import { parseJson } from './json'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method: HttpMethod
  headers?: Record<string, string>
  /** Sent as JSON unless the method is GET. */
  data?: unknown
  timeout: number
}

export type HttpResult<T = unknown> =
  | { ok: true; status: number; data: T }
  | { ok: false; errMsg: string }

/** The registry's default time-out of uploads and downloads. */
export const DEFAULT_NETWORK_TIMEOUT = 60000

async function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    return await run(controller.signal)
  } finally {
    clearTimeout(timer)
  }
}

function failure(err: unknown, signal?: AbortSignal): { ok: false; errMsg: string } {
  if (signal?.aborted) return { ok: false, errMsg: 'request:fail timeout' }
  const msg = err instanceof Error ? err.message : String(err)
  return { ok: false, errMsg: `request:fail ${msg}` }
}

/** A body that is JSON comes back parsed; any other body comes back as its text. */
function readBody(text: string): unknown {
  const unset = Symbol('unset')
  const parsed = parseJson<unknown>(text, unset)
  return parsed === unset ? text : parsed
}

export function request<T = unknown>(req: HttpRequest): Promise<HttpResult<T>> {
  return withTimeout(req.timeout, async (signal) => {
    try {
      const res = await fetch(req.url, {
        method: req.method,
        headers: req.headers,
        body: req.method === 'GET' ? undefined : JSON.stringify(req.data ?? {}),
        signal,
      })
      const text = await res.text()
      return { ok: true as const, status: res.status, data: readBody(text) as T }
    } catch (err) {
      return failure(err, signal)
    }
  })
}

export interface UploadRequest {
  url: string
  file: Blob
  fileName?: string
  /** The multipart field that carries the file. */
  name: string
  timeout?: number
}

/** One file in one multipart field; the answer body comes back as text. */
export function uploadFile(req: UploadRequest): Promise<HttpResult<string>> {
  return withTimeout(req.timeout ?? DEFAULT_NETWORK_TIMEOUT, async (signal) => {
    try {
      const form = new FormData()
      const name = req.fileName ?? ((req.file as File).name || 'file')
      const file = req.file instanceof File ? req.file : new File([req.file], name, { type: req.file.type })
      form.append(req.name, file, name)
      const res = await fetch(req.url, { method: 'POST', body: form, signal })
      return { ok: true as const, status: res.status, data: await res.text() }
    } catch (err) {
      return failure(err, signal)
    }
  })
}

export interface DownloadResult {
  /** An address of the downloaded file that the app can hand on (an object URL in the browser). */
  tempFilePath: string
  blob: Blob
}

export function downloadFile(url: string, timeout = DEFAULT_NETWORK_TIMEOUT): Promise<HttpResult<DownloadResult>> {
  return withTimeout(timeout, async (signal) => {
    try {
      const res = await fetch(url, { signal })
      const blob = await res.blob()
      return { ok: true as const, status: res.status, data: { blob, tempFilePath: URL.createObjectURL(blob) } }
    } catch (err) {
      return failure(err, signal)
    }
  })
}
