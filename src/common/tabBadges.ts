// The badges of the "患者列表" and "消息" tabs, kept by the four tab pages.
import { onMounted, watch } from 'vue'
import store from '@/store'
import { $api } from '@/api'
import { TAB_MESSAGES, TAB_PATIENTS } from '@/pages'
import { onShow, setTabBarBadge, removeTabBarBadge } from '@/platform/navigation'
import { getRecord } from '@/utils/token'
import { useLater } from './later'
import type { DoctorProfile, Id } from '@/types'

/** 1 to 99 as the number, above 99 "99+", anything else no badge. */
export function badgeText(count: unknown): string {
  // NaN and 0.5 both end here, and so does a numeric text such as '5', since a count must be a
  // real number.
  if (typeof count !== 'number' || !Number.isFinite(count) || count < 1) return ''
  // 99.5 is already above 99 and gives '99+', while 12.7 gives '12'.
  return count > 99 ? '99+' : String(Math.floor(count))
}

function applyBadge(index: number, count: unknown) {
  const text = badgeText(count)
  // An empty text has to remove the badge, or a count that falls to 0 would leave the old number
  // standing.
  if (text) setTabBarBadge(index, text)
  else removeTabBarBadge(index)
}

export function useTabBadges() {
  const later = useLater()
  let memberIds: Id[] | null = null
  // The record is read on first use and the array is then kept, so a doctorInfo stored later is
  // not picked up.
  const ids = () => (memberIds ??= [getRecord<DoctorProfile>('doctorInfo').id as Id])

  const setPatientNum = (count: unknown) => applyBadge(TAB_PATIENTS, count)

  async function countUnReadMsg() {
    const answer = await $api.imApi.countUnReadMsg({ data: { memberIds: ids(), source: 0, page: 1, size: 200 } })
    store.commit('SETUNREADMSGNUM', answer?.payload ?? undefined)
  }

  // A plain watch does not fire for the value already there, so the first badge is set by hand.
  setPatientNum(store.state.patientApplynum)
  watch(() => store.state.patientApplynum, setPatientNum)
  watch(() => store.state.unReadMsgNum, (n) => applyBadge(TAB_MESSAGES, n))
  onShow(() => setPatientNum(store.state.patientApplynum))
  onMounted(() => {
    later(() => void store.dispatch('getUnReadMsgNum', ids()), 300)
  })

  return { setPatientNum, countUnReadMsg }
}
