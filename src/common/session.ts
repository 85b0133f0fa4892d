// Ending a signed-in run on this phone: logout keeps the last phone number, the push and device keys and
// the one-time flags; account deletion clears everything, once the server has deleted the account.
import store from '@/store'
import { $api } from '@/api'
import { isSuccess, messageOf, type ResultEnvelope } from '@/api/request'
import { dropImClient } from '@/libs/imController'
import { TAB_MESSAGES } from '@/pages'
import { reLaunch, removeTabBarBadge } from '@/platform/navigation'
import { toast } from '@/platform/ui'
import { clearAllKeys, LOGOUT_KEYS, removeKey } from '@/utils/token'

/** Logout: no server call; the entry page opens on a fresh stack. */
export function goOut(): Promise<void> {
  for (const key of LOGOUT_KEYS) removeKey(key)
  store.commit('SETUNREADMSGNUM', 0)
  removeTabBarBadge(TAB_MESSAGES)
  dropImClient()
  return reLaunch('/pages/login/start')
}

/**
 * Deletes the signed-in account. Only a confirmed deletion clears the phone and opens the SMS sign-in
 * page; a refusal shows the server's message and leaves everything as it was. Resolves true when deleted.
 */
export async function deleteAccount(): Promise<boolean> {
  const answer = (await $api.userApi.delUser()) as ResultEnvelope
  if (!isSuccess(answer)) {
    toast(messageOf(answer))
    return false
  }
  dropImClient()
  clearAllKeys()
  await reLaunch('/pages/login/mobilelogin')
  return true
}
