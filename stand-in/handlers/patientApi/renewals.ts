// Renewal requests to the signed-in doctor: the list page by page, and the answer to a pending one,
// approved with a stored prescription or rejected with a reason.
import { api, body, ok, refuse, wholeAtLeast1, withDoctor } from '../../http'
import { ownRecipe } from '../recipeApi/recipes'
import { answerRenewal, listedRenewal, pendingRenewal, renewalsOf } from '../../renewals'

const MOST_REASON = 50
const HERBAL = 5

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

  // Only a one-time prescription of this doctor with the request's drugs answers it; a herbal one
  // needs its doses, which a herbal editor's first save may leave out.
  api(
    'post',
    '/api/recipeOrder/continueRecipe',
    withDoctor(async (doctor, _account, request) => {
      const q = await body<{ userRecipeApplyId: unknown; doctorRecipeId: unknown }>(request)
      const renewal = pendingRenewal(doctor.id, q.userRecipeApplyId)
      if (!renewal) return refuse('该续方申请不存在或已处理')
      const recipe = ownRecipe(doctor, q.doctorRecipeId)
      if (!recipe) return refuse('处方不存在')
      if (recipe.isTempRecipe !== 1) return refuse('请使用一次性处方续方')
      if (recipe.category !== Number(renewal.recipeType)) return refuse('处方类型与续方申请不符')
      const drugs = (ids: unknown[]) => ids.map(String).sort().join(',')
      if (drugs(recipe.drRecipeDetails.map((l) => l.commodityId)) !== drugs(renewal.vlqUserRecipeApplyDetails.map((l) => l.commodityId))) {
        return refuse('处方药品与续方申请不符')
      }
      const doses = recipe.medicamentCount
      if (recipe.category === HERBAL && !(Number.isInteger(doses) && Number(doses) >= 1)) return refuse('开药数量须大于等于1')
      answerRenewal(renewal, { status: 'pass', doctorRecipeId: recipe.id })
      return ok(null, '续方成功')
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
