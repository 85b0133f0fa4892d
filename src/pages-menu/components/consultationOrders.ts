// The consultation lists: the three reception lists (one screen, restricted by consultation kind) and
// the drug-request list, both read page by page with `doctorQuestionOrder`.
import { computed, ref } from 'vue'
import { $api } from '@/api'
import { isCode200, messageOf, type ResultEnvelope } from '@/api/request'
import { PAGE_SIZE, usePagedList } from '@/common/pagedList'
import { isIdShaped } from '@/common/ids'
import { onLoad, onReachBottom, onShow } from '@/platform/navigation'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import type { ConsultationOrder, ReceptionListQuery } from '@/types'

export interface ListTab {
  title: string
  /** The server's list filter sent as `status`; none for "全部". */
  status?: string | number
}

export const RECEPTION_TABS: ListTab[] = [{ title: '全部' }, { title: '待接诊', status: '0' }, { title: '咨询中', status: '1' }, { title: '已结束', status: '2' }]
export const DRUG_REQUEST_TABS: ListTab[] = [{ title: '全部' }, { title: '接诊中', status: 1 }, { title: '已结束', status: 3 }]

/** Rows without an id could open no detail. */
export function asOrder(row: Record<string, unknown>): ConsultationOrder | null {
  return isIdShaped(row.id) ? (row as unknown as ConsultationOrder) : null
}

function askPage(query: ReceptionListQuery) {
  return $api.inquiryApi.doctorQuestionOrder({ params: { ...query } })
}

/**
 * The reception area (no `inquiry`), the phone list ("1") and the video list ("2"). Every showing starts
 * over on "全部", page 1; each page loads under a blocking "加载中".
 */
export function useReceptionList(inquiry?: '1' | '2') {
  const active = ref(0)
  const paged = usePagedList<ConsultationOrder>(
    (pageNo) => {
      showLoading('加载中', true)
      return askPage({ pageNo, pageSize: PAGE_SIZE, status: RECEPTION_TABS[active.value].status, orderType: '0', inquiry })
    },
    asOrder,
    {
      keepRows: true,
      onAnswer: hideLoading,
      onRefused(answer) {
        hideLoading()
        toast(messageOf(answer))
      },
    },
  )

  function choose(index: number): void {
    active.value = index
    void paged.restart()
  }

  onShow(() => choose(0))
  onReachBottom(() => void paged.more())

  return { tabs: RECEPTION_TABS, active, list: paged.list, waiting: paged.waiting, choose }
}

export type ReceptionList = ReturnType<typeof useReceptionList>

/** The drug-request list: loaded once when opened, again on a tab tap; no loading indicator. */
export function useDrugRequestList() {
  const active = ref(0)
  const paged = usePagedList<ConsultationOrder>(
    (pageNo) => askPage({ orderType: 2, pageNo, pageSize: PAGE_SIZE, status: DRUG_REQUEST_TABS[active.value].status }),
    asOrder,
    { accepts: (answer) => isCode200(answer as ResultEnvelope), onRefused: (answer) => toast(messageOf(answer)), boundByPages: true },
  )

  function choose(index: number): void {
    active.value = index
    void paged.restart()
  }

  onLoad(() => void paged.restart())
  onReachBottom(() => void paged.more())

  const footer = computed(() => (paged.current.value >= paged.pages.value ? 'noMore' : 'loading'))
  return { tabs: DRUG_REQUEST_TABS, active, list: paged.list, pages: paged.pages, footer, choose }
}
