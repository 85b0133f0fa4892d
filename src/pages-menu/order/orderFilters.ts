// What the doctor's order records and a team doctor's orders filter by, and how a consultation row
// names its kind.
import { settings } from '@/config/settings'
import { orderOptions } from '@/common/orderOptions'
import { statusCode, textFor } from '@/common/orderStatus'
import type { ConsultationOrderRow } from '@/types'

/** The status choices; the first, "全部", asks for every status. */
export const ORDER_STATUSES: { text: string; value: '' | number }[] = [
  { text: '全部', value: '' },
  { text: '未支付', value: 3 },
  { text: '已支付', value: 5 },
  { text: '已完成', value: 15 },
  { text: '退款', value: 8 },
]

export const TIME_SHORTCUTS: { text: string; type: 1 | 2 | 3 }[] = [
  { text: '今日', type: 1 },
  { text: '本周', type: 2 },
  { text: '本月', type: 3 },
]

const KIND_PICTURES = ['tuwen.png', 'dianhua.png', 'shiping.png'].map((f) => `${settings.webHost}/images/doctorIndex/${f}`)
const { inquiryTypeList } = orderOptions()

/** A consultation's kind ("0" picture-and-text, "1" phone, "2" video) as text and icon. */
export function consultationKind(row: ConsultationOrderRow): { text: string; picture: string } {
  const code = statusCode(row.inquiryType)
  return { text: textFor(inquiryTypeList, code), picture: code === null ? '' : (KIND_PICTURES[code] ?? '') }
}
