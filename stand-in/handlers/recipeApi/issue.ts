// Issuing a stored prescription: into a consultation of the doctor, as a quick prescription to a
// patient outside any consultation, or in place of an issued one the pharmacy sent back; and the
// patient's medication reminder.
import { api, body, ok, query, refuse, withDoctor } from '../../http'
import { hospital, newId, sameId } from '../../hospital'
import { ownRecipe } from './recipes'
import type { FastRecipeRequest, RecipeReissueRequest, RecipeSendRequest } from '@/types'

const SEX_CODES = new Set(['1', '2', ''])

export const handlers = [
  api(
    'post',
    '/api/recipeOrder/addRecipeOrder',
    withDoctor(async (doctor, _account, request) => {
      const b = await body<RecipeSendRequest>(request)
      if (!sameId(b.doctorId, doctor.id)) return refuse('医生信息不符')
      const recipe = ownRecipe(doctor, b.userRecipeId)
      if (!recipe) return refuse('处方不存在')
      const conversation = hospital().conversations.find((c) => sameId(c.convId, b.convId) && sameId(c.imConvId, b.teamId))
      if (!conversation) return refuse('问诊会话不存在')
      if (typeof b.patientId !== 'string' || b.patientId === '') return refuse('患者信息不符')
      return ok({ userRecipe: { id: Number(newId()), diagnose: recipe.diagnose } }, '发送成功')
    }),
  ),

  api(
    'post',
    '/api/userRecipe/updateUserRecipe',
    withDoctor(async (doctor, _account, request) => {
      const b = await body<RecipeReissueRequest>(request)
      const recipe = ownRecipe(doctor, b.doctorRecipeId)
      if (!recipe) return refuse('处方不存在')
      if (typeof b.userOrgRecipeId !== 'string' || b.userOrgRecipeId === '') return refuse('原处方不存在')
      return ok(null, '修改成功')
    }),
  ),

  api(
    'post',
    '/api/fast/recipe/addFastUserRecipe',
    withDoctor(async (doctor, _account, request) => {
      const b = await body<FastRecipeRequest>(request)
      const recipe = ownRecipe(doctor, b.doctorRecipeId)
      if (!recipe) return refuse('处方不存在')
      if (typeof b.patientName !== 'string' || b.patientName.trim() === '') return refuse('请填写患者姓名')
      if (typeof b.sex !== 'string' || !SEX_CODES.has(b.sex)) return refuse('患者性别不正确')
      return ok({ orderinfo: { id: Number(newId()) } }, '开方成功')
    }),
  ),

  api(
    'put',
    '/api/wechat/medicationReminder',
    withDoctor((doctor, _account, request) => {
      const q = query(request)
      const userRecipeId = q.get('userRecipeId') ?? ''
      if (!ownRecipe(doctor, userRecipeId)) return refuse('处方不存在')
      hospital().reminders.push({ patientId: q.get('patientId') ?? '', userRecipeId })
      return ok(null, '提醒成功')
    }),
  ),
]
