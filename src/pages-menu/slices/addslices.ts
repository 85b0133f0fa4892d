// The herbal editor's rules: its modes, grams and doses as the fields hold them, the lines it
// creates, edits and prices, and the lines a stored prescription loads into.
import { isRecord } from '@/platform/json'
import { copyOf, priceText, textOf } from '@/common/commodity'
import type { CommodityRecord, DoctorRecipeLine, EditorDrugLine, GranulePriceRequest, Id } from '@/types'

export const MIN_COUNT = 1
export const MAX_COUNT = 999

export type HerbalMode = 'quick' | 'send' | 'template'

export const MAIN_LABEL: Record<HerbalMode, string> = { quick: '确认开方', send: '发送处方', template: '保存模板处方' }

export function herbalMode(query: { selectModel?: string; isQuickPresc?: string }): HerbalMode {
  if (query.selectModel !== 'true') return 'template'
  return (query.isQuickPresc ?? '') !== '' ? 'quick' : 'send'
}

/** What a grams or doses field keeps of typed text: its digits, at most three. */
export function typedCount(text: string): string {
  return text.replace(/\D/g, '').slice(0, 3)
}

/** One step of a stepper: down while above 1, up while below 999; an empty field counts as 0. */
export function stepCount(value: unknown, by: 1 | -1): number | null {
  const n = Number(textOf(value) || 0)
  if (!Number.isFinite(n)) return null
  if (by < 0 ? n > MIN_COUNT : n < MAX_COUNT) return Math.min(MAX_COUNT, Math.max(0, Math.floor(n) + by))
  return null
}

/** Why the grams of the lines cannot be sent, or null when every line holds 1..999. */
export function gramsProblem(lines: readonly EditorDrugLine[]): string | null {
  for (const line of lines) {
    const grams = textOf(line.commodityNum).trim()
    if (grams === '') return '药品克数不能为空'
    const n = Number(grams)
    if (!Number.isInteger(n) || n < MIN_COUNT || n > MAX_COUNT) return '药品克数须大于等于1'
  }
  return null
}

/** The herb's unit: the line's own, else its `unit`, else its leaflet's; undefined when none is known. */
export function herbUnit(line: EditorDrugLine): string | undefined {
  const detail = isRecord(line.commodityDetail) ? line.commodityDetail : {}
  return textOf(line.onceDosageUnit) || textOf(line.unit) || textOf(detail.unit) || undefined
}

/** The lines of a new prescription: each herb named by the line's catalogue id, with its grams. */
export function createLines(lines: readonly EditorDrugLine[]): DoctorRecipeLine[] {
  return lines.map((line) => {
    const out: DoctorRecipeLine = { commodityId: line.id, commodityNum: Number(line.commodityNum) }
    const unit = herbUnit(line)
    if (unit !== undefined) out.onceDosageUnit = unit
    return out
  })
}

export interface HerbalUsage {
  useMethod: string
  frequency: string
  remark: string
}

/** The lines of the edit that completes a prescription: every herb takes the popup's usage. */
export function editLines(lines: readonly EditorDrugLine[], usage: HerbalUsage, recipeId: Id): DoctorRecipeLine[] {
  return lines.map((line) => ({
    commodityId: line.commodityId,
    onceDosageUnit: herbUnit(line),
    commodityNum: Number(line.commodityNum),
    useMethod: usage.useMethod,
    remarks: usage.remark,
    frequency: usage.frequency,
    recipeId,
  }))
}

export function priceRequest(doses: number | string, lines: readonly EditorDrugLine[]): GranulePriceRequest {
  return {
    medicamentCount: doses,
    tcms: lines.map((line) => {
      const id = textOf(line.commodityId) === '' ? line.id : line.commodityId
      return { commodityId: id ?? '', tcmQuantity: line.commodityNum ?? '' }
    }),
  }
}

/** The price of a granule answer as it came; '' when it holds none to show. */
export function granulePrice(answer: unknown): string {
  const result = isRecord(answer) ? answer.result : undefined
  return isRecord(result) ? priceText(result.totalAmount) : ''
}

/** A stored line as a working line: named after its drug, with the drug's id and unit. */
export function loadedHerb(stored: DoctorRecipeLine): EditorDrugLine {
  const drug: Partial<CommodityRecord> = isRecord(stored.commodityinfo) ? stored.commodityinfo : {}
  const detail = isRecord(drug.commodityDetail) ? drug.commodityDetail : {}
  return {
    ...copyOf(stored),
    name: textOf(drug.name),
    commodityId: (detail.commodityId as Id | undefined) ?? '',
    onceDosageUnit: textOf(detail.unit),
  }
}
