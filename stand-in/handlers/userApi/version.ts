// The version service: what the hospital offers each platform, by the app's id. The seed offers
// nothing; tests and the demo put an offer into hospital().version.
import { settings } from '@/config/settings'
import { api, ok, query, refuse } from '../../http'
import { hospital } from '../../hospital'

export const handlers = [
  api('get', '/sys/app/version/getNewAppVersionInfoNew', ({ request }) => {
    const appId = query(request).get('appId')
    const platform = appId === settings.versionAppIdAndroid ? 'android' : appId === settings.versionAppIdIos ? 'ios' : null
    if (!platform) return refuse('未找到该应用')
    return ok(structuredClone(hospital().version[platform]))
  }),
]
