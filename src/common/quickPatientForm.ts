// The patient of a quick prescription travels between pages as JSON text in the route's `formData`.
import { parseJsonParam } from '@/platform/navigation/query'
import { isRecord } from '@/platform/json'
import type { QuickPatientForm } from '@/types'

function asText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** Reads `formData`; missing keys, other kinds, bad JSON or no record give empty texts. */
export function readFormData(formData: string | undefined): QuickPatientForm {
  const value: unknown = parseJsonParam<unknown>(formData, null)
  const record = isRecord(value) ? value : {}
  return { name: asText(record.name), sex: asText(record.sex), age: asText(record.age), phone: asText(record.phone) }
}
