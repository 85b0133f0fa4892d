// Option tables of the order screens; on those screens they win over the common ones.
import { wholeOptions } from './whole'

export function orderOptions() {
  const common = wholeOptions()
  return {
    ...common,
    orderStatusList: [...common.orderStatusList, '已收货', '退款待审核', '退款审核通过', '退款审核失败', '退款失败', '部分发货', '已删除'],
    jobGradeConfig: [...common.jobGradeConfig],
    paytype: ['微信', '支付宝'],
    isLookHospList: ['初次问诊', '再次就诊'],
    orderTypeList: ['专家问诊', '极速问诊', '开药问诊'],
    inquiryTypeList: ['图文问诊', '电话问诊', '视频问诊'],
  }
}

export const useOrderOptions = orderOptions
