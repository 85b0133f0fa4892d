// The doctor's issued prescriptions: one in full, and the withdrawal of one not yet final.
import { api, body, ok, refuse, withDoctor } from '../../http'
import { hospital, sameId } from '../../hospital'
import type { DoctorProfile } from '@/types'

/** Review states in which a prescription can no longer be withdrawn. */
const FINAL = new Set([0, 2, 3, 4, 5, 7, 8])
const WITHDRAWN = 7

const ownRecipe = (doctor: DoctorProfile, id: unknown) =>
  hospital().issuedRecipes.find((r) => sameId(r.id, id as string) && sameId(r.doctorId, doctor.id))

export const handlers = [
  api('get', '/api/userRecipe/userRecipeDetail/:id', withDoctor((doctor, _account, _request, params) => {
    const recipe = ownRecipe(doctor, params.id)
    return recipe ? ok(structuredClone(recipe)) : refuse('处方不存在')
  })),

  api('post', '/api/recipeOrder/cancelRecipeOrder', withDoctor(async (doctor, _account, request) => {
    const q = await body<{ recipeId: string; parientId: string; doctorId: string; msgIdServer: string }>(request)
    const recipe = ownRecipe(doctor, q.recipeId)
    if (!recipe || !sameId(q.doctorId, doctor.id)) return refuse('处方不存在')
    if (!sameId(q.parientId, recipe.patient?.id)) return refuse('患者信息不符')
    if (FINAL.has(Number(recipe.status))) return refuse('当前处方状态不可撤回')
    recipe.status = WITHDRAWN
    return ok(null, '处方已撤回')
  })),
]
