// Sign-in, the doctor's own record and certification, hospitals, sharing, settlement accounts.
import { API, seg, type QueryRecord, type RequestOptions, type ResultEnvelope, type SucceedEnvelope } from '@/api/request'
import type { AgreementEntry, AppVersionInfo, DoctorProfile, HospitalRow, Id, LoginResult, PageRecordOf } from '@/types'

/** When the account is not bound yet, `message` carries the third party's record instead of a text. */
type BindStatusAnswer = Omit<ResultEnvelope, 'message'> & { message: string | Record<string, unknown> }

export const userApi = {
  getPhone: (o?: RequestOptions) => API<unknown>('/sys/getPhone', 'POST', o),
  getDoctorInfo: (o?: RequestOptions) => API<ResultEnvelope<DoctorProfile>>('/api/doctor/doctorInfo', 'GET', o),
  findAuthDoctroInfo: (o: RequestOptions) => API<ResultEnvelope>('/api/doctor/findAuthInfo', 'GET', o),
  queryHospList: (o: RequestOptions) => API<ResultEnvelope<PageRecordOf<HospitalRow>>>('/hosp/hospAllList', 'GET', o),
  queryhospById: (o?: RequestOptions) => API<unknown>('/hosp/queryById', 'GET', o),
  queryKsList: (o?: RequestOptions) => API<ResultEnvelope>('/sicknessDepartment/ksList', 'GET', o),
  getCheckStatusDoctorList: (o: RequestOptions) => API<ResultEnvelope>('/api/doctor/getCheckStatusDoctorList', 'GET', o),
  departmentList: (o?: RequestOptions) => API<unknown>('/sys/sicknessDepartment/queryAll', 'GET', o),
  commitDoctorAuth: (o: RequestOptions) => API<ResultEnvelope>('/api/doctor/commitDoctorAuth', 'POST', o),
  updateDoctor: (o: RequestOptions) => API<unknown>('/api/doctor/updateDoctor', 'PUT', o),
  queryDoctorId: (o?: RequestOptions) => API<unknown>('/api/userGroup/queryDoctorId', 'GET', o),
  sysSms: (o?: RequestOptions) => API<unknown>('/sys/sms', 'GET', o),
  sysLogin: (o: RequestOptions) => API<ResultEnvelope<LoginResult>>('/sys/login', 'POST', o),
  phoneLogin: (o: RequestOptions) => API<ResultEnvelope<LoginResult>>('/sys/phoneLogin', 'POST', o),
  phoneLogins: (o: RequestOptions) => API<ResultEnvelope<LoginResult>>('/sys/appPhoneLogin', 'POST', o),
  phonelog: (o: { phone: string; type: Id }) =>
    API<ResultEnvelope>('/api/sms/send?phone=' + seg(o.phone) + '&smsType=' + seg(o.type), 'put', o),
  updateUserInfo: (o: RequestOptions) => API<unknown>('/api/user/changePassWord', 'PUT', o),
  delUser: (o?: RequestOptions) => API<unknown>('/sys/delUser', 'DELETE', o),
  getNewAppVersionInfo: (o: RequestOptions) => API<ResultEnvelope<AppVersionInfo>>('/sys/app/version/getNewAppVersionInfoNew', 'GET', o),
  checkThirdPartyBuindStatus: (o: RequestOptions) => API<BindStatusAnswer>('/third/checkThirdPartyBuindStatus', 'POST', o),
  thirdPartyAuthorizedLogin: (o: RequestOptions) => API<ResultEnvelope<string>>('/third/thirdPartyAuthorizedLogin', 'POST', o),
  querySystemProtocol: (o: RequestOptions) =>
    API<ResultEnvelope<{ result: AgreementEntry[] }>>('/api/xieyi/querySystemProtocol', 'POST', o),
  // The answer is the QR picture's address as bare text, not an envelope.
  creatHomeCodeHandler: (o: RequestOptions) => API<string | ResultEnvelope<null>>('/h5/showQrCodeGongzhonghao', 'get', o),
  addBasicInfo: (o: RequestOptions) => API<SucceedEnvelope>('/api/doctor/addBasicInfo', 'POST', o),
  editBasicInfo: (o: RequestOptions) => API<SucceedEnvelope>('/api/doctor/editBasicInfo', 'POST', o),
  addPracticeInfo: (o: RequestOptions) => API<SucceedEnvelope>('/api/doctor/addPracticeInfo', 'POST', o),
  idCardOcr: (o: RequestOptions) => API<ResultEnvelope<string>>('/api/doctor/idCardOcr', 'POST', o),
  getRecordsMd5Info: (o: RequestOptions) => API<SucceedEnvelope>('/sys/shareRecords/getRecordsMd5Info', 'PUT', o),
  addRecords: (o: RequestOptions) => API<unknown>('/sys/shareRecords/addRecords', 'POST', o),
  settleaccountlist: (o?: RequestOptions) => API<ResultEnvelope>('/settlementAccount/v1/settle-account-list', 'GET', o),
  getBankList: (o?: RequestOptions) => API<ResultEnvelope>('/sys/dict/getBankList', 'GET', o),
  getInfoByValue: (o: RequestOptions) => API<ResultEnvelope>('/sys/dict/getInfoByValue', 'GET', o),
  settleaccountchecked: (o: RequestOptions) => API<ResultEnvelope>('/settlementAccount/v1/settle-account-checked', 'POST', o),
  settleaccountdelete: (o: RequestOptions) => API<ResultEnvelope>('/settlementAccount/v1/settle-account-delete', 'DELETE', o),
  reSetWithDrawlPwd: (o: RequestOptions) => API<ResultEnvelope>('/sys/user/reSetWithDrawlPwd', 'POST', o),
  queryById: (o: RequestOptions) => API<ResultEnvelope>('/sys/user/queryById', 'GET', o),
  sendSMSCode: (o: RequestOptions) => API<ResultEnvelope>('/api/sms/sendSMSCode', 'PUT', o),
  setWithDrawlPwd: (o: RequestOptions) => API<ResultEnvelope>('/sys/user/setWithDrawlPwd', 'POST', o),
  // The server wants the id both in the path and in the query.
  queryDoctorDetail: (o: { params: QueryRecord & { id: Id } }) =>
    API<ResultEnvelope>('/api/doctor/doctorDetail/' + seg(o.params.id), 'GET', o),
}

export default userApi
