// Conversations and messages, unread counts, members, the push id, canned replies, the notice centre,
// follow-up records.
import { API, seg, type RequestOptions, type PayloadEnvelope, type ResultEnvelope, type SucceedEnvelope } from '@/api/request'
import type { ConversationPage, ConversationRecord, Id } from '@/types'

export const imApi = {
  getHistoryList: (o: { searchTxt: string }) => API<unknown>('/msg/history/getHistoryList?searchTxt=' + seg(o.searchTxt), 'GET', o),
  getUserHistory: (o: { userId: Id; searchTxt: string }) =>
    API<unknown>('/msg/history/getUserHistory?userId=' + seg(o.userId) + '&searchTxt=' + seg(o.searchTxt), 'GET', o),
  getHistoryMsg: (o?: RequestOptions) => API<unknown>('/msg/history/getHistoryMsg', 'GET', o),
  getMsgRoomList: (o?: RequestOptions) => API<unknown>('/msg/history/getMsgRoomList', 'GET', o),
  getMsgRoomHistory: (o?: RequestOptions) => API<unknown>('/msg/history/getMsgRoomHistory', 'GET', o),
  patientDoctorMsgAdd: (o: RequestOptions) => API<unknown>('/client/patientDoctorMsg/add', 'POST', o),
  patientDoctorMsgQuery: (o?: RequestOptions) => API<unknown>('/client/patientDoctorMsg/query', 'GET', o),
  readRoomMsg: (o: { teamId: Id }) => API<unknown>('/msg/history/readRoomMsg?teamId=' + seg(o.teamId), 'GET', o),
  readMsg: (o: { fromId: Id }) => API<unknown>('/msg/history/readMsg?fromId=' + seg(o.fromId), 'GET', o),
  historyAdd: (o?: RequestOptions) => API<unknown>('/msg/history/addMsg', 'POST', o),
  consulationFeedbackResults: (o: RequestOptions) => API<unknown>('/api/wechat/consulationFeedbackResults', 'POST', o),
  countUnReadMsg: (o: RequestOptions) => API<PayloadEnvelope<number>>('/im/msg/v1/unread-count-total', 'POST', o),
  createGroupConv: (o: RequestOptions) => API<PayloadEnvelope>('/msg/history/createGroupConv', 'POST', o),
  createP2PConv: (o: RequestOptions) => API<PayloadEnvelope>('/msg/history/createP2PConv', 'POST', o),
  convPage: (o: RequestOptions) => API<PayloadEnvelope<ConversationPage<ConversationRecord>>>('/im/conv/v1/conv-page', 'POST', o),
  msgPage: (o: RequestOptions) => API<PayloadEnvelope>('/im/conv/v1/msg-page', 'POST', o),
  latestIm: (o: RequestOptions) => API<PayloadEnvelope>('/im/conv/v1/latest-im', 'POST', o),
  clearunread: (o: RequestOptions) => API<unknown>('/im/conv/v1/clear-unread', 'POST', o),
  accinfo: (convId: Id) => API<PayloadEnvelope<unknown[]>>('/im/conv/v1/acc-info/' + seg(convId), 'GET', convId),
  danGroup: (convId: Id) => API<PayloadEnvelope<unknown[]>>('/im/conv/v1/member/' + seg(convId), 'GET', convId),
  changeCid: (o: RequestOptions) => API<unknown>('/sys/updateUserInfo', 'POST', o),
  queryAnswerContent: (o?: RequestOptions) => API<ResultEnvelope>('/api/autoAnswer/queryAnswerContent', 'GET', o),
  addAnswerContent: (o: RequestOptions) => API<ResultEnvelope>('/api/autoAnswer/addAnswerContent', 'POST', o),
  updateAnswerContent: (o: RequestOptions) => API<ResultEnvelope>('/api/autoAnswer/updateAnswerContent', 'PUT', o),
  deleteContent: (id: Id) => API<ResultEnvelope>('/api/autoAnswer/deleteContent?id=' + seg(id), 'DELETE', id),
  groupChat: (o: RequestOptions) => API<SucceedEnvelope>('/msg/history/doctor/create-group-conv', 'POST', o),
  msgclassifylist: (o: RequestOptions) => API<PayloadEnvelope<unknown[]>>('/msg-service/msg/v1/msg-classify-list', 'POST', o),
  msgpagelist: (o: RequestOptions) => API<PayloadEnvelope>('/msg-service/msg/v1/msg-page-list', 'POST', o),
  markallread: (o: RequestOptions) => API<SucceedEnvelope>('/msg-service/msg/v1/mark-all-read', 'POST', o),
  marksingleread: (o: RequestOptions) => API<SucceedEnvelope>('/msg-service/msg/v1/mark-single-read', 'POST', o),
  removesingle: (o: RequestOptions) => API<unknown>('/msg-service/msg/v1/remove-single', 'POST', o),
  unreadcount: (o: RequestOptions) => API<PayloadEnvelope<number>>('/msg-service/msg/v1/unread-count', 'POST', o),
  addReturnVisit: (o: RequestOptions) => API<ResultEnvelope>('/api/returnvisit/addReturnVisit', 'POST', o),
  getReturnVisitList: (o: { id: Id }) => API<ResultEnvelope>('/api/returnvisit/getReturnVisitList?patientId=' + seg(o.id), 'GET', o),
}

export default imApi
