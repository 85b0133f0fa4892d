// The western editor's rules: which mode a route opens, the footer of each mode, the lines it sends,
// the lines a stored prescription loads into, and how a picked disease rewrites the diagnosis.
import { isRecord } from '@/platform/json'
import { copyOf } from '@/common/commodity'
import type { FooterButton } from '@/components/FooterBtn.vue'
import type { DoctorRecipe, DoctorRecipeLine, EditorDrugLine, Id } from '@/types'

export const SAVE_NEW = '保存处方'
export const SAVE_TEMPLATE = '保存模板处方'
export const DELETE_TEMPLATE = '删除模板处方'
export const SEND = '发送处方'
export const CONFIRM_QUICK = '确认开方'

/**
 * Stored prescriptions (`id`): confirmed quickly, sent from a consultation, or edited as a template;
 * new ones: sent into the consultation (`patientId`), confirmed quickly, or saved as a template.
 */
export type WesternMode = 'quickStored' | 'sendStored' | 'editStored' | 'sendNew' | 'quickNew' | 'saveNew'

export interface EditorRoute {
  id?: string
  selectModel?: string
  isQuickPresc?: string
  patientId?: string
}

/** Any non-empty `isQuickPresc` turns quick prescribing on ("false" included). */
export function isQuick(query: { isQuickPresc?: string }): boolean {
  return (query.isQuickPresc ?? '') !== ''
}

export function westernMode(query: EditorRoute): WesternMode {
  const quick = isQuick(query)
  if ((query.id ?? '').trim() !== '') {
    if (query.selectModel !== 'true') return 'editStored'
    return quick ? 'quickStored' : 'sendStored'
  }
  if ((query.patientId ?? '') !== '') return 'sendNew'
  return quick ? 'quickNew' : 'saveNew'
}

const FOOTERS: Record<WesternMode, FooterButton[]> = {
  quickStored: [{ label: CONFIRM_QUICK }],
  sendStored: [{ label: DELETE_TEMPLATE, plain: true }, { label: SEND }],
  editStored: [{ label: DELETE_TEMPLATE, plain: true }, { label: SAVE_TEMPLATE }],
  sendNew: [{ label: SEND }],
  quickNew: [{ label: CONFIRM_QUICK }],
  saveNew: [{ label: SAVE_NEW }],
}

export function footerOf(mode: WesternMode): FooterButton[] {
  return FOOTERS[mode].map((b) => ({ ...b }))
}

/** With an `id`, or without a `patientId`, the kind comes from `type`; a new send keeps "4". */
export function kindOf(query: EditorRoute & { type?: string }): string {
  const fromType = (query.id ?? '').trim() !== '' || (query.patientId ?? '') === ''
  return fromType && query.type ? query.type : '4'
}

const LINE_FIELDS = ['id', 'commodityId', 'commodityNum', 'useMethod', 'frequency', 'onceDosage', 'remarks', 'status', 'onceDosageCount', 'onceDosageUnit'] as const

/**
 * The lines of a request, in their order, with the ten fields as each line holds them. A one-time
 * copy names each drug by the line's catalogue id; a template save ties each line to the template.
 * A field the line lacks (a stored line whose drug is gone has no `id` or `status`) is left out.
 */
export function requestLines(lines: readonly EditorDrugLine[], how: 'asHeld' | 'copy' | { recipeId: Id }): DoctorRecipeLine[] {
  return lines.map((line) => {
    const out: DoctorRecipeLine = {}
    for (const key of LINE_FIELDS) if (line[key] !== undefined) out[key] = copyOf(line[key]) as never
    if (how === 'copy') out.commodityId = line.id ?? line.commodityId
    else if (how !== 'asHeld') out.recipeId = how.recipeId
    return out
  })
}

/** A stored line as a working line: the drug's fields, then the stored usage, then the drug's kind and pictures. */
export function loadedLine(stored: DoctorRecipeLine): EditorDrugLine {
  const drug: Record<string, unknown> = isRecord(stored.commodityinfo) ? copyOf(stored.commodityinfo) : {}
  return {
    ...drug,
    commodityId: stored.commodityId,
    commodityNum: stored.commodityNum,
    onceDosage: stored.onceDosage,
    remarks: stored.remarks,
    frequency: stored.frequency,
    useMethod: stored.useMethod,
    onceDosageCount: stored.onceDosageCount,
    onceDosageUnit: stored.onceDosageUnit,
    category: drug.category as EditorDrugLine['category'],
    imagesUrl: drug.imagesUrl as EditorDrugLine['imagesUrl'],
  }
}

/** The stored prescription of a load answer, or null when it has none. */
export function loadedRecipe(answer: unknown): DoctorRecipe | null {
  const result = isRecord(answer) ? answer.result : undefined
  return isRecord(result) ? (result as DoctorRecipe) : null
}

/** The stored lines of a record; anything but a list of records gives none. */
export function storedLines(recipe: DoctorRecipe): DoctorRecipeLine[] {
  return Array.isArray(recipe.drRecipeDetails) ? recipe.drRecipeDetails.filter(isRecord) : []
}

/** The search word of a diagnosis: its last piece between single blanks. */
export function searchWord(text: string): string {
  const pieces = text.split(' ')
  return pieces[pieces.length - 1]
}

/** The diagnosis with its last piece replaced by the picked name, ending in a blank for the next word. */
export function withSuggestion(text: string, name: string): string {
  return `${text.split(' ').slice(0, -1).join(' ')} ${name} `
}

/** The disease names of a suggestion answer; null when it is no list (the list stays as it was). */
export function suggestionNames(result: unknown): string[] | null {
  if (!Array.isArray(result)) return null
  return result.filter((row) => isRecord(row) && typeof row.diseaseName === 'string' && row.diseaseName !== '').map((row) => String((row as Record<string, unknown>).diseaseName))
}
