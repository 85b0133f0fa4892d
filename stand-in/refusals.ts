// Scripted refusals: the next call of an operation path is answered with a refusal, whatever its
// handler would say. Checked once in front of every handler.
import { http } from 'msw'
import { settings } from '@/config/settings'
import { hospital } from './hospital'
import { refuse } from './http'

const basePath = new URL(settings.apiUrl).pathname.replace(/\/+$/, '')

/** An operation path as "/group/operation", without the base address or a query. */
function operationPath(path: string): string {
  const bare = path.split('?')[0].trim()
  const rooted = bare.startsWith('/') ? bare : `/${bare}`
  return rooted.startsWith(`${basePath}/`) ? rooted.slice(basePath.length) : rooted
}

/** The next call of that operation path is refused with the message. */
export function refuseNext(path: string, message = '服务繁忙，请稍后重试'): void {
  hospital().refusals.set(operationPath(path), message)
}

export const refusalHandler = http.all(`${settings.apiUrl}/*`, ({ request }) => {
  const path = operationPath(new URL(request.url).pathname)
  const message = hospital().refusals.get(path)
  if (message === undefined) return undefined
  hospital().refusals.delete(path)
  return refuse(message)
})
