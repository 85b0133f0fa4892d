// The drug catalogue, the doctor's common drugs and the prescription dictionaries.
import { API, seg, type RequestOptions, type ResultEnvelope } from '@/api/request'
import type { DictEntry, Id } from '@/types'

export const pharmacyApi = {
  queryDictItemsByCode: (o: RequestOptions) => API<ResultEnvelope<DictEntry[]>>('/sys/api/queryDictItemsByCode', 'GET', o),
  queryCommodityList: (o: RequestOptions) => API<ResultEnvelope>('/sys/commodity/commodityListNew', 'post', o),
  commonUseCommodity: (o: RequestOptions) => API<ResultEnvelope>('/api/doctor/commonUseCommodity/listNew', 'post', o),
  addCommonUseCommodity: (o: { commodityId: Id }) =>
    API<unknown>('/api/doctor/commonUseCommodity/add?commodityId=' + seg(o.commodityId), 'POST', o),
  deleteCommonUseCommodity: (o: RequestOptions) => API<unknown>('/api/doctor/commonUseCommodity/delete', 'DELETE', o),
  queryCommodityById: (o: RequestOptions) => API<ResultEnvelope>('/sys/commodity/queryById', 'GET', o),
  medicineUsage: (o?: RequestOptions) => API<ResultEnvelope<DictEntry[]>>('/sys/dict/getUsage', 'GET', o),
  frequency: (o?: RequestOptions) => API<ResultEnvelope<DictEntry[]>>('/sys/dict/getFrequency', 'GET', o),
  chineseMedicineUsage: (o?: RequestOptions) => API<ResultEnvelope<DictEntry[]>>('/sys/dict/getChineseUsage', 'GET', o),
  tcmConvertGranules: (o: RequestOptions) => API<ResultEnvelope>('/api/doctor/drRecipe/tcmConvertGranules', 'POST', o),
  getCompany: (o?: RequestOptions) => API<ResultEnvelope<DictEntry[]>>('/sys/dict/getCompany', 'GET', o),
}

export default pharmacyApi
