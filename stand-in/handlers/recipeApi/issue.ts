// Issuing a stored prescription: into a consultation of the doctor, as a quick prescription to a
// patient outside any consultation, or in place of an issued one the pharmacy sent back; and the
// patient's medication reminder.
import { api, body, ok, query, refuse, withDoctor } from '../../http'
import { hospital, newId, sameId, type Hospital } from '../../hospital'
import { imStandIn } from '../../im'
import { parseJson } from '@/platform/json'
import { textOf } from '@/common/commodity'
import { ownRecipe } from './recipes'
import { addQuickDrugOrder } from '../../orders'
import { AWAITING_REVIEW, SENT_BACK, issuedOfDrugOrder, issueToPatient, reissue } from '../../issuedRecipes'
import type { DoctorProfile, FastRecipeRequest, Id, RecipeReissueRequest, RecipeSendRequest } from '@/types'

/**
 * An empty text is accepted as a sex left open, but a request without the field is refused because
 * the value must be a text.
 */
const SEX_CODES = new Set(['1', '2', ''])

/** The consultation of the doctor a send names: its conversation, team and patient must agree. */
function consultationOf(doctor: DoctorProfile, b: Partial<RecipeSendRequest>): { teamId: string } | string {
  // Gives the team on success and the refusal's words otherwise, so a caller tells them apart by
  // testing for a string. A conversation that records no doctor is not turned away by the search;
  // the team membership check below still applies to it.
  const h = hospital()
  const conversation = h.conversations.find(
    (c) => sameId(c.convId, b.convId as Id) && sameId(c.imConvId, b.teamId) && (c.doctorId === undefined || sameId(c.doctorId as Id, doctor.id)),
  )
  const teamId = String(conversation?.imConvId ?? '')
  // A team the doctor has left takes no prescription.
  if (!conversation || !imStandIn().team(teamId)?.members.includes(String(doctor.imAccId))) return '问诊会话不存在'
  // The conversation does not name its patient here; the link with the same `convId` does. A
  // missing link is refused in the same words as a different patient.
  const link = h.consultationLinks.find((l) => sameId(l.convId, conversation.convId))
  if (typeof b.patientId !== 'string' || !link || !sameId(link.patientId, b.patientId)) return '患者信息不符'
  return { teamId }
}

/** The prescription cards the server posted into conversations, by conversation. */
export function prescriptionCards(h: Hospital) {
  // Goes through the custom messages of all conversations and keeps those whose content has the
  // type 'prescription', which is the type the send handler below puts on its card. The `{}`
  // handed to `parseJson` has no type, so it would be filtered out.
  return [...h.history].flatMap(([convId, rows]) =>
    rows
      .filter((row) => row.msgType === 'CUSTOM')
      .map((row) => ({ convId, sender: row.sender, attach: parseJson<Record<string, unknown>>(row.content, {}) }))
      .filter((card) => card.attach.type === 'prescription'),
  )
}

export const handlers = [
  api(
    'post',
    '/api/recipeOrder/addRecipeOrder',
    withDoctor(async (doctor, _account, request) => {
      const b = await body<RecipeSendRequest>(request)
      // Every check comes before the first change, so a refused send leaves neither an issued
      // prescription nor a card behind.
      if (!sameId(b.doctorId, doctor.id)) return refuse('医生信息不符')
      const recipe = ownRecipe(doctor, b.userRecipeId)
      if (!recipe) return refuse('处方不存在')
      const consultation = consultationOf(doctor, b)
      if (typeof consultation === 'string') return refuse(consultation)
      // One new id serves the issued prescription, the card and the answer, so that the card leads
      // to the record. It differs from the id of the doctor's stored prescription.
      const issued = { id: Number(newId()), diagnose: recipe.diagnose }
      const patient = hospital().patients.find((p) => sameId(p.id, b.patientId as Id))
      if (patient) issueToPatient(doctor, recipe, patient, issued.id)
      // The server, not the app, posts the card into the consultation, from the doctor's account.
      imStandIn().carry({ from: String(doctor.imAccId), scene: 'team', to: consultation.teamId, type: 'custom', attach: { type: 'prescription', ...issued } })
      return ok({ userRecipe: issued }, '发送成功')
    }),
  ),

  api(
    'post',
    '/api/userRecipe/updateUserRecipe',
    withDoctor(async (doctor, _account, request) => {
      const b = await body<RecipeReissueRequest>(request)
      const recipe = ownRecipe(doctor, b.doctorRecipeId)
      if (!recipe) return refuse('处方不存在')
      // Another doctor's prescription is answered as if it did not exist.
      const original = hospital().issuedRecipes.find((r) => sameId(r.id, b.userOrgRecipeId as Id) && sameId(r.doctorId, doctor.id))
      if (!original) return refuse('原处方不存在')
      // Just a prescription in the sent-back state can be replaced. Re-issuing sets it to awaiting
      // review, so a second attempt is refused here.
      if (Number(original.status) !== SENT_BACK) return refuse('该处方不可修改')
      if (!sameId(original.patientId, b.patientId as Id)) return refuse('患者信息不符')
      // The original's id is passed on because the prescription is replaced in place and keeps
      // that id; no second one is added to the list.
      reissue(doctor, original.id, recipe)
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
      // A name of nothing but spaces is refused, yet an accepted one is passed on as typed, with
      // any spaces around it.
      if (typeof b.patientName !== 'string' || b.patientName.trim() === '') return refuse('请填写患者姓名')
      if (typeof b.sex !== 'string' || !SEX_CODES.has(b.sex)) return refuse('患者性别不正确')
      // The drug order has to be made first, since the issued prescription is derived from it and
      // starts out awaiting review.
      const order = addQuickDrugOrder(doctor, recipe, { patientName: b.patientName, sex: b.sex, age: textOf(b.age), phone: textOf(b.phone) })
      hospital().issuedRecipes.push(issuedOfDrugOrder(order, AWAITING_REVIEW))
      // The id answered is the drug order's, not the prescription's.
      return ok({ orderinfo: { id: Number(order.id) } }, '开方成功')
    }),
  ),

  api(
    'put',
    '/api/wechat/medicationReminder',
    withDoctor((doctor, _account, request) => {
      const q = query(request)
      const userRecipeId = q.get('userRecipeId') ?? ''
      if (!ownRecipe(doctor, userRecipeId)) return refuse('处方不存在')
      // Each accepted call adds an entry, so reminding twice about the same prescription leaves
      // two.
      hospital().reminders.push({ patientId: q.get('patientId') ?? '', userRecipeId })
      return ok(null, '提醒成功')
    }),
  ),
]
