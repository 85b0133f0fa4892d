// The quick prescription sent to the patient: by SMS the server texts the phone; for WeChat it answers
// the payment page's link as the bare body. Only the doctor's own prescriptions can be sent.
import { HttpResponse } from 'msw'
import { api, body, ok, refuse, withDoctor } from '../../http'
import { hospital, sameId } from '../../hospital'
import { settings } from '@/config/settings'
import type { PrescriptionShareRequest } from '@/types'

export const handlers = [
  api('post', '/sys/shareRecords/doctorShareToWxMp', withDoctor(async (doctor, _account, request) => {
    const share = await body<PrescriptionShareRequest>(request)
    const order = hospital().drugOrders.find((o) => sameId(o.userRecipeId, share.bizNo) && sameId(o.doctorId, doctor.id))
    if (share.bizType !== 'recipe' || !order) return refuse('处方不存在')
    if (share.type === 'SMS') {
      if (!/^1\d{10}$/.test(String(share.toUserPhone ?? ''))) return refuse('手机号码不正确，短信未发送')
      return ok(null, '发送成功')
    }
    if (share.type === 'WX') return HttpResponse.text(`${settings.webHost}/h5/recipe/pay?bizNo=${encodeURIComponent(String(order.userRecipeId))}`)
    return refuse('不支持的发送方式')
  })),
]
