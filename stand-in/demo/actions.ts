// What the demo panel and the journeys can make the hospital do, by name.
import { hospital } from '../hospital'
import { firstConsultationTeam, imStandIn, postCounter, postPatientMessage } from '../im'
import { saveHospital } from '../persist'
import { addDemoRenewal } from '../renewals'
import { incomeArrives, payOldestWithdrawal, replyLatestFeedback } from '../wallet'
import { rtcDemoActions } from '../rtc/demo'
import { decideReview } from '../certification'
import { payOldestUnpaid, shipOldestPaid } from '../orders'
import { addWaitingOrder, reviewNewest } from '../reception'
import { bindNewPatient } from '../patients'
import type { DoctorProfile, ImMessage } from '@/types'

export interface DemoAction {
  label: string
  /** The message the hospital posted, when the action posts one. */
  run(): ImMessage | void
  /** The panel's note once it ran, when not the sending note. */
  done?: () => string
  /** Closes the panel, so the page it opened shows whole. */
  closesPanel?: boolean
}

function doctor(): DoctorProfile {
  const d = hospital().doctors.find((x) => x.imAccId)
  if (!d) throw new Error('[stand-in] no doctor with an IM account')
  return d
}

/** The pharmacist's last decision, for the panel's note. */
let reviewed: 'passed' | 'failed' = 'passed'
let boundPatient = ''

export const demoActions: DemoAction[] = [
  {
    label: '新问诊订单',
    run() {
      const kind = addWaitingOrder()
      const t = hospital().treatedCount
      return postCounter('doctorIndexWaitCount', {
        totalCount: t.totalCount + 1,
        textCount: t.textCount + (kind === 0 ? 1 : 0),
        phoneCount: t.phoneCount + (kind === 1 ? 1 : 0),
        videoCount: t.videoCount + (kind === 2 ? 1 : 0),
      })
    },
  },
  // Both decide on the certification sent last that is still under review, else on the demo doctor's.
  { label: '审核通过', run: () => postCounter('doctorIndexRefreshIndex', { checkStatus: 1 }, decideReview(1)) },
  { label: '审核驳回', run: () => postCounter('doctorIndexRefreshIndex', { checkStatus: 2 }, decideReview(2)) },
  {
    label: '续方申请',
    run() {
      addDemoRenewal()
      return postCounter('doctorRecipeWaitCount', { recipeCount: hospital().renewalCount })
    },
  },
  { label: '患者申请', run: () => postCounter('patientApplyCount', { patientApplyCount: (Number(doctor().patientApplyCount) || 0) + 1 }) },
  {
    label: '患者消息',
    run() {
      const teamId = firstConsultationTeam()
      if (!teamId) throw new Error('[stand-in] no consultation conversation to write into')
      return postPatientMessage(teamId, '医生您好，我想再问一下用药的事情')
    },
  },
  {
    label: '收入到账',
    run() {
      incomeArrives()
      saveHospital()
    },
  },
  {
    label: '提现到账',
    run() {
      payOldestWithdrawal()
      saveHospital()
    },
  },
  { label: '反馈回复', run: () => replyLatestFeedback() },
  {
    label: '新患者',
    run() {
      boundPatient = bindNewPatient(doctor())
      saveHospital()
    },
    done: () => `${boundPatient} 已成为您的患者，在"未分组"中（患者列表下拉刷新即可看到）`,
  },
  // The network stays down until "恢复连接", so a newcomer can watch texts queue and go out again.
  { label: '断开连接', run: () => imStandIn().dropConnection(), done: () => '已断开：医生端离线' },
  { label: '恢复连接', run: () => imStandIn().reconnect(), done: () => '已恢复连接' },
  ...rtcDemoActions,
  {
    label: '患者支付',
    run() {
      payOldestUnpaid()
      saveHospital()
    },
    done: () => '已完成：患者支付',
  },
  {
    label: '药品发货',
    run() {
      shipOldestPaid()
      saveHospital()
    },
    done: () => '已完成：药品发货',
  },
  {
    label: '药师审方',
    run() {
      reviewed = reviewNewest()
      saveHospital()
    },
    done: () => (reviewed === 'passed' ? '药师审方通过：最新待审核的处方' : '药师审方未通过：最新待审核的处方'),
  },
]

/** Whether the doctor's app would hear a message now, or only with its offline list later. */
export function doctorOnline(): boolean {
  return imStandIn().clients().online > 0 && !imStandIn().isNetworkDown()
}
