// Telling the patient that a refused order is cancelled.
import { api, ok, query, refuse, withDoctor } from '../../http'
import { hospital } from '../../hospital'
import { orderOf } from '../../reception'

export const handlers = [
  api('put', '/api/wechat/orderCancel', withDoctor((doctor, _account, request) => {
    const order = orderOf(doctor, query(request).get('orderId'))
    if (!order) return refuse('订单不存在')
    // Cancelling is allowed just for an order whose `qStatus` is 4.
    if (order.qStatus !== 4) return refuse('订单未退诊，无法取消')
    const cancelled = hospital().cancelledOrders
    // Repeating the call succeeds again without a second entry; the order itself is left
    // unchanged.
    if (!cancelled.includes(order.id)) cancelled.push(order.id)
    return ok(null)
  })),
]
