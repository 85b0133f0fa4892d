// The roads both prescription editors end on: storing, deleting a template, and issuing a stored
// prescription into the consultation the doctor came from or as a quick prescription to a patient
// outside any consultation.
import { navigateBack, navigateTo, routeUrl } from '@/platform/navigation'
import { hideLoading, modal, toast } from '@/platform/ui'
import { isRecord } from '@/platform/json'
import { $api } from '@/api'
import { isCode200, isSuccess, messageOf, type ResultEnvelope } from '@/api/request'
import { getRecord } from '@/utils/token'
import { isIdShaped } from './ids'
import { writeFormData } from './quickPatientForm'
import type { DoctorProfile, FastRecipeRequest, Id, QuickPatientForm, RecipeSendRequest } from '@/types'

const ORDER_DETAIL = '/pages-menu/order/orderDetail'

/** The consultation a prescription is sent into, as the route gave it. */
export interface Consultation {
  teamId: string
  convId: string
  patientId: string
}

/** The issued prescription a successful send answers with. */
export interface SentRecipe {
  id: Id
  diagnose: string
}

/** The consultation fields of a route ('' for each one it lacks). */
export function consultationOf(query: Record<string, string | undefined>): Consultation {
  return { teamId: query.teamId ?? '', convId: query.convId ?? '', patientId: query.patientId ?? '' }
}

export function sendRequest(userRecipeId: Id, c: Consultation): RecipeSendRequest {
  const doctorId = getRecord<DoctorProfile>('doctorInfo').id
  return { userRecipeId, teamId: c.teamId, convId: c.convId, patientId: c.patientId, doctorId: doctorId ?? '' }
}

/** The sex of the quick form as the server codes it. */
export function sexCode(sex: string): FastRecipeRequest['sex'] {
  return sex === '男' ? '1' : sex === '女' ? '2' : ''
}

export function fastRequest(form: QuickPatientForm, doctorRecipeId: Id): FastRecipeRequest {
  return { patientName: form.name, sex: sexCode(form.sex), age: form.age, phone: form.phone, doctorRecipeId }
}

function sentRecipe(answer: unknown): SentRecipe | null {
  const result = isRecord(answer) ? answer.result : undefined
  const issued = isRecord(result) ? result.userRecipe : undefined
  if (!isRecord(issued) || !isIdShaped(issued.id)) return null
  return { id: issued.id, diagnose: typeof issued.diagnose === 'string' ? issued.diagnose : '' }
}

/**
 * Sends the prescription to the consultation's patient; the caller shows "发送中" first. The loading
 * veil is hidden either way, a refusal's message shown after it. Resolves whether it was issued and
 * the issued record when the answer names one.
 */
export async function sendToConsultation(userRecipeId: Id, c: Consultation): Promise<{ sent: boolean; issued: SentRecipe | null }> {
  const answer = await $api.recipeApi.addUserRecipe({ data: sendRequest(userRecipeId, c) })
  hideLoading()
  if (!isSuccess(answer)) {
    toast(messageOf(answer))
    return { sent: false, issued: null }
  }
  // The patient's reminder is the server's business; its answer changes nothing here.
  void $api.pushedApi.medicationReminder({ patientId: c.patientId, userRecipeId })
  return { sent: true, issued: sentRecipe(answer) }
}

/** The drug order a quick prescription opened, or null. */
function openedOrder(answer: ResultEnvelope): Id | null {
  if (!isCode200(answer) || !isRecord(answer.result)) return null
  const order = answer.result.orderinfo
  return isRecord(order) && isIdShaped(order.id) ? order.id : null
}

/**
 * Issues the prescription to the quick form's patient; the caller shows "开方中" first. On success
 * the drug order opens on top with the form; otherwise the refusal's message shows. Resolves whether
 * the order opened.
 */
export async function confirmQuick(doctorRecipeId: Id, form: QuickPatientForm): Promise<boolean> {
  const answer = await $api.pushedApi.addFastUserRecipe({ data: fastRequest(form, doctorRecipeId) })
  hideLoading()
  const orderid = openedOrder(answer)
  if (orderid === null) {
    toast(messageOf(answer))
    return false
  }
  await navigateTo(routeUrl(ORDER_DETAIL, { orderid, isQuickPresc: 'true', formData: writeFormData(form) })).catch(() => undefined)
  return true
}

/** The id of the record an add answer stored, or null. */
export function storedRecipeId(answer: unknown): Id | null {
  const result = isRecord(answer) ? answer.result : undefined
  return isRecord(result) && isIdShaped(result.id) ? result.id : null
}

/** Asks, then deletes the template and goes back to the pool whatever the server said. */
export async function deleteTemplate(id: Id): Promise<void> {
  const { confirm } = await modal({ title: '确认要删除该模板处方吗？' })
  if (!confirm) return
  const answer = await $api.recipeApi.removeDrRecipe({ id })
  toast({ title: messageOf(answer), mask: true, duration: 2000 })
  await navigateBack()
}
