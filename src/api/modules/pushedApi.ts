// Operations that make the server notify the patient's side, and the quick prescription order.
import { API, seg, type RequestOptions, type ResultEnvelope } from '@/api/request'
import type { Id } from '@/types'

export const pushedApi = {
  orderCancel: (o: { orderId: Id }) => API<unknown>('/api/wechat/orderCancel?orderId=' + seg(o.orderId), 'PUT', o),
  medicationReminder: (o: { patientId: Id; userRecipeId: Id }) =>
    API<ResultEnvelope>('/api/wechat/medicationReminder?patientId=' + seg(o.patientId) + '&userRecipeId=' + seg(o.userRecipeId), 'PUT', o),
  serviceEvaluation: (o: { orderId: Id }) => API<unknown>('/api/wechat/serviceEvaluation?orderId=' + seg(o.orderId), 'PUT', o),
  addFastUserRecipe: (o: RequestOptions) => API<ResultEnvelope>('/api/fast/recipe/addFastUserRecipe', 'POST', o),
  // Shared to WeChat ("WX") the answer is the link as bare text; sent by SMS nobody reads it.
  doctorShareToWxMp: (o: RequestOptions) => API<string | ResultEnvelope<null>>('/sys/shareRecords/doctorShareToWxMp', 'POST', o),
}

export default pushedApi
