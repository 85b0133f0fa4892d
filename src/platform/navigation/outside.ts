// Routes that come from outside the app (a notice's link, a push): only a page of the registry opens,
// a tab page by switching to it.
import { isRegisteredRoute, isTabRoute, navigateTo, switchTab } from './stack'

/** The route as given, when it names a registered page and no scheme or host; otherwise ''. */
export function appRouteOf(url: unknown): string {
  if (typeof url !== 'string') return ''
  const text = url.trim()
  if (text === '' || text.startsWith('//') || /^[a-z][a-z0-9+.-]*:/i.test(text)) return ''
  return isRegisteredRoute(text) ? (text.startsWith('/') ? text : `/${text}`) : ''
}

/** Opens an outside route; resolves false when it names no page of the app or the stack refused it. */
export async function openOutsideRoute(url: unknown): Promise<boolean> {
  const route = appRouteOf(url)
  if (route === '') return false
  try {
    await (isTabRoute(route) ? switchTab(route) : navigateTo(route))
    return true
  } catch {
    return false
  }
}
