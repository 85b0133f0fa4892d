// How the pharmacy pages read a drug record: kind, pictures, price, stars, leaflet texts, and whether
// the prescription being edited already holds it.
import { isRecord } from '@/platform/json'
import { isWebAddress } from '@/platform/url'
import { isSuccess, type ResultEnvelope } from '@/api/request'
import { firstAddress, isIdShaped, sameId } from './ids'
import type { CommodityRecord, EditorDrugLine, Id } from '@/types'

export const WESTERN = 4
export const HERBAL = 5

/** Kinds arrive as numbers or texts: 4 and "4" are the same kind. */
export function isKind(category: unknown, kind: typeof WESTERN | typeof HERBAL): boolean {
  return (typeof category === 'number' || typeof category === 'string') && sameId(category, kind)
}

/** "成药" for western drugs, "中药" for herbs, '' for any other kind. */
export function kindBadge(category: unknown): string {
  if (isKind(category, WESTERN)) return '成药'
  if (isKind(category, HERBAL)) return '中药'
  return ''
}

/** A picture address the app may draw: http(s) only, '' otherwise. */
export function drawable(address: unknown): string {
  return isWebAddress(address) ? address.trim() : ''
}

/** The thumbnail of a comma list of addresses: its first address, when drawable. */
export function thumbnail(imagesUrl: unknown): string {
  return drawable(firstAddress(imagesUrl))
}

/** Every address of a comma list, in order; one address without "," is a list of one. */
export function addressList(list: unknown): string[] {
  if (typeof list !== 'string') return []
  return list
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
}

/** A value shown as it came: texts whole, finite numbers as written, anything else as ''. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A price printed as it came; '' when it is neither a number nor numeric text. */
export function priceText(price: unknown): string {
  if (typeof price === 'number') return Number.isFinite(price) ? String(price) : ''
  if (typeof price === 'string' && /^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/.test(price)) return price.trim()
  return ''
}

/** The star level 0..5, or null when the value is none of those. */
export function starLevel(level: unknown): number | null {
  const n = typeof level === 'number' ? level : typeof level === 'string' && level.trim() !== '' ? Number(level) : NaN
  return Number.isFinite(n) && n >= 0 && n <= 5 ? n : null
}

/** The prescription being edited already holds this drug. */
export function inPrescription(lines: readonly EditorDrugLine[], drugId: Id | undefined): boolean {
  return lines.some((line) => sameId(line.commodityId as Id | undefined, drugId))
}

/** A plain, detached copy of a record (the store must not share objects with a page). */
export function copyOf<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

/** A herbal working line: the drug record itself, one gram, named by its id. */
export function herbalLine(drug: CommodityRecord): EditorDrugLine {
  return { ...copyOf(drug), commodityNum: '1', commodityId: drug.id }
}

/** A drug record with an id that can name it in a request, or null. */
export function asCommodity(value: unknown): CommodityRecord | null {
  return isRecord(value) && isIdShaped(value.id) ? (value as CommodityRecord) : null
}

/** The drug of a `queryCommodityById` answer, only when the server found it. */
export function foundCommodity(answer: unknown): CommodityRecord | null {
  return isSuccess(answer as ResultEnvelope) && isRecord(answer) ? asCommodity(answer.result) : null
}
