// The patient of a quick prescription travels between pages as JSON text in the route's `formData`.
import { parseJsonParam } from '@/platform/navigation/query'
import { isRecord } from '@/platform/json'
import { asText } from '@/utils/text'
import type { QuickPatientForm } from '@/types'

function formRecord(formData: string | undefined): Record<string, unknown> {
  const value: unknown = parseJsonParam<unknown>(formData, null)
  return isRecord(value) ? value : {}
}

/** Reads `formData`; missing keys, other kinds, bad JSON or no record give empty texts. */
export function readFormData(formData: string | undefined): QuickPatientForm {
  const record = formRecord(formData)
  return { name: asText(record.name), sex: asText(record.sex), age: asText(record.age), phone: asText(record.phone) }
}

/** The order preview's record carries the diagnosis beside the patient. */
export function readFormDiagnosis(formData: string | undefined): string {
  return asText(formRecord(formData).diagnosis)
}

/** The form as the next page of the road gets it: the four keys in their order, every value a text. */
export function writeFormData(form: QuickPatientForm): string {
  return JSON.stringify({ name: form.name, sex: form.sex, age: form.age, phone: form.phone })
}
