// The one upload of a file to the service's file store: multipart field "file", without the sign-in
// headers, answered with JSON text whose result.url is the stored file's address.
import { uploadFile as sendMultipart } from '@/platform/http'
import { isRecord, parseJson } from '@/platform/json'
import { isWebAddress } from '@/platform/url'
import { isSuccess } from '@/api/request'
import { settings } from '@/config/settings'

export const UPLOAD_PATH = '/api/qiniu/upload'

export type UploadOutcome = { ok: true; url: string } | { ok: false; message: string }

/**
 * Uploads one file. Only an answer that says success and names an http(s) address counts; anything
 * else fails with the server's own words when it gave some, else ''.
 */
export async function uploadToServer(file: Blob, fileName: string): Promise<UploadOutcome> {
  const sent = await sendMultipart({ url: settings.apiUrl + UPLOAD_PATH, file, fileName, name: 'file' })
  if (!sent.ok) {
    console.warn('[upload] the file did not reach the server')
    return { ok: false, message: '' }
  }
  const answer = parseJson<unknown>(sent.data, null)
  const url = isRecord(answer) && isRecord(answer.result) ? answer.result.url : undefined
  if (isRecord(answer) && isSuccess(answer) && isWebAddress(url)) return { ok: true, url: url.trim() }
  const said = isRecord(answer) && !isSuccess(answer) && typeof answer.message === 'string' ? answer.message : ''
  return { ok: false, message: said }
}
