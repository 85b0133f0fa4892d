// The record lists of a patient's profile: the patient's consultation orders, from the reception's
// orders, and the prescriptions issued to the patient, from the one list of issued prescriptions.
// Only the signed-in doctor's own patients are answered.
import { sameId } from '@/common/ids'
import { countOf } from '@/common/count'
import { api, ok, query, refuse, withDoctor } from '../../http'
import { hospital } from '../../hospital'
import { ownPatient } from '../../patients'
import { ordersOf } from '../../reception'
import type { ConsultationOrder } from '@/types'

/**
 * Compares the times as text, so they need a form that sorts by date. Entries without a time come
 * last.
 */
const newestFirst = (a: { createdTime?: string }, b: { createdTime?: string }) => (b.createdTime ?? '').localeCompare(a.createdTime ?? '')

export const handlers = [
  api('get', '/api/questionOrder/myQuestionOrder', withDoctor((doctor, _account, request) => {
    const q = query(request)
    const patient = ownPatient(doctor, q.get('patientId'))
    if (!patient) return refuse('患者不存在')
    // Ten when countOf finds no number, and at least 1, so the division for pages below never
    // divides by zero.
    const size = Math.max(1, countOf(q.get('pageSize') ?? '') ?? 10)
    // filter makes a new array, so sorting it in place leaves the stored orders in their own
    // sequence.
    const all = ordersOf(doctor)
      .filter((o) => sameId(o.patientId, patient.id))
      .sort(newestFirst)
    // Copies only the fields named here, so the rest of a reception order stays out of the answer.
    // The stored report goes out as reports, with null in place of an empty one.
    const records: ConsultationOrder[] = all.slice(0, size).map((o) => ({
      id: o.id,
      patientId: o.patientId,
      userId: o.userId,
      patientName: o.patientName,
      orderType: o.orderType,
      inquiryType: o.inquiryType,
      content: o.content,
      createdTime: o.createdTime,
      reports: o.report === '' ? null : o.report,
    }))
    // The total counts all matching orders, while the records are just the newest ones up to size:
    // 23 orders at size 10 give 10 records and 3 pages.
    return ok({ records, total: all.length, pages: Math.ceil(all.length / size), current: 1 })
  })),

  api('get', '/userRecipe/getUserRecipePage', withDoctor((doctor, _account, request) => {
    const q = query(request)
    const patient = ownPatient(doctor, q.get('patientId'))
    if (!patient) return refuse('患者不存在')
    // The query holds text and the filter below compares strictly, so the type has to be turned
    // into a number first.
    const recipeType = countOf(q.get('recipeType') ?? '')
    const size = Math.max(1, countOf(q.get('pageSize') ?? '') ?? 10)
    // Being the doctor's patient is not enough: a prescription must also have been issued by this
    // doctor.
    const all = hospital()
      .issuedRecipes.filter((r) => sameId(r.patientId, patient.id) && sameId(r.doctorId, doctor.id) && r.recipeType === recipeType)
      .sort(newestFirst)
    return ok({ records: structuredClone(all.slice(0, size)), total: all.length, pages: Math.ceil(all.length / size), current: 1 })
  })),
]
