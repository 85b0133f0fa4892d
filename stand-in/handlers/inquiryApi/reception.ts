// The reception lists, the order details and the doctor's acceptance or refusal of an order; a doctor
// reaches only their own orders.
import { sameId } from '@/common/ids'
import { api, body, ok, query, refuse, withDoctor } from '../../http'
import { detailOf, listPage, orderOf, receive } from '../../reception'

export const handlers = [
  api('get', '/api/questionOrder/doctorQuestionOrder', withDoctor((doctor, _account, request) => {
    // A page number or size that is missing, zero or not a number takes its default, 1 or 20.
    // Absent text filters become empty strings, so listPage gets a string for each of them.
    const q = query(request)
    return ok(
      listPage(doctor, {
        pageNo: Number(q.get('pageNo')) || 1,
        pageSize: Number(q.get('pageSize')) || 20,
        status: q.get('status') ?? '',
        orderType: q.get('orderType') ?? '',
        inquiry: q.get('inquiry') ?? '',
      }),
    )
  })),

  api('get', '/api/questionOrder/questionOrderDetail/:id', withDoctor((doctor, _account, _request, params) => {
    const order = orderOf(doctor, params.id)
    return order ? ok(detailOf(order, doctor)) : refuse('订单不存在')
  })),

  api('post', '/api/questionOrder/clinicalReception', withDoctor(async (doctor, _account, request) => {
    const q = await body<{ doctorId: string; id: string; status: number }>(request)
    // Checked before the order is looked up, so a wrong doctor id gets its own message, whatever
    // the order id.
    if (!sameId(q.doctorId, doctor.id)) return refuse('无权操作该订单')
    const order = orderOf(doctor, q.id)
    if (!order) return refuse('订单不存在')
    // A non-empty reason means receive turned the change down, and it is passed on as the message;
    // otherwise status 4 picks the wording for a refusal.
    const reason = receive(doctor, order, Number(q.status))
    return reason ? refuse(reason) : ok(null, Number(q.status) === 4 ? '退诊成功' : '接诊成功')
  })),
]
