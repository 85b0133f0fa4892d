// Bank cards, income, monthly settlements and withdrawals.
import { API, type RequestOptions, type ResultEnvelope } from '@/api/request'

/**
 * Each entry fixes a path and a method and passes the caller's options to `API` untouched, so the
 * caller decides between `params` and `data`. Where `o` is optional, the operation can be called
 * with nothing.
 */
export const bankApi = {
  queryDoctorBankList: (o?: RequestOptions) => API<ResultEnvelope>('/api/doctor/doctorBank/list', 'GET', o),
  // A new card is stored as a settlement account, unlike its neighbours' card records.
  addDoctorBank: (o: RequestOptions) => API<ResultEnvelope>('/settlementAccount/v1/settle-account-add', 'POST', o),
  deleteDoctorBank: (o: RequestOptions) => API<ResultEnvelope>('/api/doctor/doctorBank/delete', 'DELETE', o),
  // Edits go to the card records under `doctorBank`, not to the settlement accounts that
  // `addDoctorBank` writes to.
  editDoctorBank: (o: RequestOptions) => API<ResultEnvelope>('/api/doctor/doctorBank/edit', 'PUT', o),
  queryDoctorBankById: (o: RequestOptions) => API<ResultEnvelope>('/api/doctor/doctorBank/queryById', 'GET', o),
  doctorMonthlyRecord: (o: RequestOptions) => API<ResultEnvelope>('/sys/settle/settleAccounts/doctorMonthlyRecord', 'GET', o),
  doctorIncomeList: (o: RequestOptions) => API<ResultEnvelope>('/api/doctor/doctorIncomeList', 'GET', o),
  getIncomeDetail: (o?: RequestOptions) => API<ResultEnvelope>('/api/doctor/incomeDetail', 'GET', o),
  // Typed `unknown` rather than as the usual envelope, so callers have to narrow the answer before
  // reading a field.
  settleCycleRecord: (o?: RequestOptions) => API<unknown>('/sys/settle/settleAccounts/settleCycleRecord', 'GET', o),
  addWithdrawalRecord: (o: RequestOptions) => API<ResultEnvelope>('/sys/settle/withdrawalRecord/add', 'POST', o),
  withdrawalRecordList: (o: RequestOptions) => API<ResultEnvelope>('/sys/settle/withdrawalRecord/withdrawRecord', 'GET', o),
}

export default bankApi
