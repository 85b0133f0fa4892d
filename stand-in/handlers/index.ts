// Every handler of the stand-in: the scripted refusals first, then the operations by group, then the
// files of the service's hosts, then the catch-all: a request nobody knows answers 404 and says so.
import { http, HttpResponse, type RequestHandler } from 'msw'
import { settings } from '@/config/settings'
import { refusalHandler } from '../refusals'

type HandlerModule = { handlers: RequestHandler[] }

// Each file under handlers/<group>/ adds the operations of one feature.
const modules = import.meta.glob<HandlerModule>(['./*/*.ts', '!./*/*.test.ts'], { eager: true })

const unknownRequest = http.all(`${settings.apiUrl}/*`, ({ request }) => {
  const url = new URL(request.url)
  console.warn(`[stand-in] no handler for ${request.method} ${url.pathname}`)
  return HttpResponse.json({ code: 404, success: false, message: `stand-in: unknown ${url.pathname}`, result: null }, { status: 404 })
})

export const handlers: RequestHandler[] = [
  refusalHandler,
  ...Object.keys(modules)
    .sort()
    .flatMap((k) => modules[k].handlers),
  unknownRequest,
]
