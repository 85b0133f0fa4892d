// Renewal requests to the signed-in doctor: the list page by page, and the rejection of a pending one.
import { api, body, ok, refuse, wholeAtLeast1, withDoctor } from '../../http'
import { answerRenewal, listedRenewal, pendingRenewal, renewalsOf } from '../../renewals'

const MOST_REASON = 50

export const handlers = [
  api(
    'post',
    '/api/userRecipe/continueRecipeOrderApplyPage',
    withDoctor(async (doctor, _account, request) => {
      const q = await body<{ pageNo: unknown; pageSize: unknown }>(request)
      const size = wholeAtLeast1(q.pageSize, 10, 100)
      const current = wholeAtLeast1(q.pageNo, 1, 100000)
      const all = renewalsOf(doctor.id)
      return ok({ applyInfoVO: all.slice((current - 1) * size, current * size).map(listedRenewal), total: all.length, current, size })
    }),
  ),

  api(
    'post',
    '/api/recipeOrder/rejectContinueRecipe',
    withDoctor(async (doctor, _account, request) => {
      const q = await body<{ remark: unknown; userRecipeApplyId: unknown }>(request)
      const renewal = pendingRenewal(doctor.id, q.userRecipeApplyId)
      if (!renewal) return refuse('该续方申请不存在或已处理')
      const reason = typeof q.remark === 'string' ? q.remark.trim() : ''
      if (reason === '' || Array.from(reason).length > MOST_REASON) return refuse('拒绝原因须为1到50个字')
      answerRenewal(renewal, { status: 'reject', reason })
      return ok(null, '续方已拒绝')
    }),
  ),
]
