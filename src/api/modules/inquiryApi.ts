// Consultation orders, the phone relay, the video channel, order records and logistics.
import { API, formatGetUri, seg, type RequestOptions, type ResultEnvelope } from '@/api/request'
import type { Id } from '@/types'

export const inquiryApi = {
  doctorQuestionOrder: (o: RequestOptions) => API<ResultEnvelope>('/api/questionOrder/doctorQuestionOrder', 'GET', o),
  questionOrderDetail: (o: { id: Id }) => API<ResultEnvelope>('/api/questionOrder/questionOrderDetail/' + seg(o.id), 'GET', o),
  // The query follows the trailing "/" directly.
  patientDetailByTeamId: (o: RequestOptions) => API<ResultEnvelope>('/client/patient/patientDetailByTeamId/', 'GET', o),
  // A field the caller leaves out (no order id) stays out of the query, as in every other operation.
  queryPatientDoctorMsgByTeamId: (o: { teamId: Id; orderId?: Id }) =>
    API<ResultEnvelope>('/client/patientDoctorMsg/queryPatientDoctorMsgByTeamId' + formatGetUri({ teamId: o.teamId, orderId: o.orderId }), 'GET', o),
  clinicalReception: (o: RequestOptions) => API<unknown>('/api/questionOrder/clinicalReception', 'POST', o),
  manualUpdateQuestionStatus: (o: RequestOptions) => API<ResultEnvelope>('/api/questionOrder/manualUpdateQuestionStatus', 'POST', o),
  questionBindAxb: (o: RequestOptions) => API<ResultEnvelope>('/question/bindAxb', 'POST', o),
  getChannelName: (o: { doctorId: Id; convId: Id }) =>
    API<ResultEnvelope>('/question/getChannelName' + formatGetUri({ doctorId: o.doctorId, convId: o.convId }), 'GET', o),
  getTreatedCount: (o?: RequestOptions) => API<ResultEnvelope>('/api/questionOrder/getTreatedCount', 'GET', o),
  queryCommodityOrder: (o: RequestOptions) => API<ResultEnvelope>('/api/order/queryCommodityOrder', 'post', o),
  queryQuestionOrder: (o: RequestOptions) => API<ResultEnvelope>('/api/order/queryQuestionOrder', 'post', o),
  orderDetailNew: (o: { id: Id }) => API<ResultEnvelope>('/api/order/orderDetailNew/' + seg(o.id), 'GET', o),
  inquiriesorderDetailNew: (o: { id: Id }) => API<ResultEnvelope>('/api/questionOrder/questionOrderDetailNew/' + seg(o.id), 'GET', o),
  orderShipping: (o: { id: Id }) => API<ResultEnvelope>('/api/orderShipping/orderTack/' + seg(o.id), 'GET', o),
  // The server wants the id both in the path and in the query.
  patientAddress: (o: { id: Id }) =>
    API<ResultEnvelope>('/api/client/userAddress/patientAddress/' + seg(o.id) + '?id=' + seg(o.id), 'GET', o),
}

export default inquiryApi
