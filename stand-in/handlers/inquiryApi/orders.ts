// Order records: the two order lists, a consultation order's record, a drug order, its delivery address
// and its parcels. A doctor reads their own orders and those of their team's doctors, nobody else's.
import { api, body, ok, refuse, withDoctor } from '../../http'
import { hospital, sameId } from '../../hospital'
import {
  consultationRecord,
  consultationRow,
  drugOrderOf,
  drugOrderRow,
  filtered,
  mayReadOrdersOf,
  readableConsultationOrder,
  readableDrugOrder,
  type OrderFilter,
} from '../../orders'

/**
 * The page fields stay unknown because they arrive unchecked in the request body; pageOf turns
 * them into numbers.
 */
interface ListQuery extends OrderFilter {
  pageNo?: unknown
  pageSize?: unknown
}

/**
 * Size falls back to 10 when pageSize is missing, zero or not a number, and is held between 1 and
 * 100; pageNo falls back to 1 in the same way. With 25 rows, a size of 10 and page 3, slice(20,
 * 30) gives the last 5 rows and pages is 3. A page past the end gives empty records with the true
 * total.
 */
function pageOf<T>(rows: T[], q: ListQuery) {
  const size = Math.min(100, Math.max(1, Math.floor(Number(q.pageSize)) || 10))
  const current = Math.max(1, Math.floor(Number(q.pageNo)) || 1)
  return { records: rows.slice((current - 1) * size, current * size), total: rows.length, size, current, pages: Math.ceil(rows.length / size) }
}

const NOT_YOURS = '无权查看该医生的订单'
const NO_ORDER = '订单不存在'

export const handlers = [
  api('post', '/api/order/queryQuestionOrder', withDoctor(async (doctor, _account, request) => {
    const q = await body<ListQuery>(request)
    if (!mayReadOrdersOf(doctor, q.doctorId)) return refuse(NOT_YOURS)
    // The amount total is taken before paging, so it does not change from page to page.
    const { rows, total } = filtered(hospital().consultationOrders, q)
    return ok({ orderAmountTotal: total, questionOrderPage: pageOf(rows.map(consultationRow), q) })
  })),

  api('post', '/api/order/queryCommodityOrder', withDoctor(async (doctor, _account, request) => {
    const q = await body<ListQuery>(request)
    if (!mayReadOrdersOf(doctor, q.doctorId)) return refuse(NOT_YOURS)
    const { rows, total } = filtered(hospital().drugOrders, q)
    return ok({ orderAmountTotal: total, commodityOrderPage: pageOf(rows.map(drugOrderRow), q) })
  })),

  api('get', '/api/questionOrder/questionOrderDetailNew/:id', withDoctor((doctor, _account, _request, params) => {
    const order = readableConsultationOrder(doctor, params.id)
    return order ? ok(consultationRecord(order)) : refuse(NO_ORDER)
  })),

  api('get', '/api/order/orderDetailNew/:id', withDoctor((doctor, _account, _request, params) => {
    const order = readableDrugOrder(doctor, params.id)
    return order ? ok(drugOrderOf(order)) : refuse(NO_ORDER)
  })),

  // Only the address of an order the doctor may read.
  api('get', '/api/client/userAddress/patientAddress/:id', withDoctor((doctor, _account, _request, params) => {
    const id = String(params.id)
    const address = hospital().addresses.get(id)
    // The right to read an address comes through a drug order: one order sent to it, belonging to
    // a doctor whose orders this one may read, is enough.
    const reachable = hospital().drugOrders.some((o) => sameId(o.addressId, id) && mayReadOrdersOf(doctor, o.doctorId))
    return address && reachable ? ok(structuredClone(address)) : refuse('地址不存在')
  })),

  api('get', '/api/orderShipping/orderTack/:id', withDoctor((doctor, _account, _request, params) => {
    const order = readableDrugOrder(doctor, params.id)
    // An order without parcels answers an empty list, and the clone keeps later changes to the
    // answer out of the stored order.
    return order ? ok(structuredClone(order.parcels ?? [])) : refuse(NO_ORDER)
  })),
]
