// The check in front of doctor functions on the home and member tabs. It judges the page's own copy
// of the profile, never storage: a page keeps judging by the last profile it saw.
import { ref, type Ref } from 'vue'
import { modal, notify } from '@/platform/ui'
import { gotoRouter } from '@/common/whole'
import { isRecord } from '@/platform/json'
import type { DoctorProfile } from '@/types'

export const CERTIFICATION_FORM = '/pages-member/auth/autha'
export const GATE_MESSAGE = '您还没有通过认证,认证后使用此功能'
export const WAIT_FOR_REVIEW = '请等待审核结果'

export type ProfileCopy = Partial<DoctorProfile> | null | undefined

/** An empty copy means the page has no profile. */
export function hasProfile(profile: ProfileCopy): profile is Partial<DoctorProfile> {
  return isRecord(profile) && Object.keys(profile).length > 0
}

/** Under review (0) or rejected (2). */
export function awaitsReview(profile: ProfileCopy): boolean {
  const status = profile?.checkStatus
  return status === 0 || status === 2
}

/** Certified (1) or never submitted (3), which the home page and its guides treat alike. */
export function certifiedLike(profile: ProfileCopy): boolean {
  const status = profile?.checkStatus
  return status === 1 || status === 3
}

/** The top notice for a doctor whose certification is under review or was rejected. */
export function noticeWaitForReview(): void {
  notify('warning', WAIT_FOR_REVIEW, 3000)
}

export function useCertificationGate(profile: Ref<ProfileCopy>) {
  const certificationModal = ref(false)

  async function openGateDialog(): Promise<void> {
    // The dialog is one for the whole app: a second tap while it shows opens nothing more.
    if (certificationModal.value) return
    certificationModal.value = true
    const choice = await modal({ content: GATE_MESSAGE, confirmText: '前往认证', cancelText: '暂不认证', closeOnOutside: true })
    certificationModal.value = false
    if (choice.confirm) await gotoRouter(CERTIFICATION_FORM)
  }

  /** The full gate: no profile asks to certify, review and rejection wait, anything else goes through. */
  function guard(action: () => unknown): void {
    if (!hasProfile(profile.value)) {
      void openGateDialog()
      return
    }
    if (awaitsReview(profile.value)) {
      noticeWaitForReview()
      return
    }
    action()
  }

  /** Only a profile is needed; a doctor under review or rejected goes through. */
  function guardPresence(action: () => unknown): void {
    if (!hasProfile(profile.value)) {
      void openGateDialog()
      return
    }
    action()
  }

  return { certificationModal, guard, guardPresence, openGateDialog }
}
