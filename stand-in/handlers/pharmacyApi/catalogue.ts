// The pharmacy's catalogue and each doctor's common drugs, filtered by name, kind and department on
// the server as the pages expect; a doctor only ever sees and changes their own common drugs.
import { api, body, ok, query, refuse, withDoctor } from '../../http'
import { hospital, newId, sameId } from '../../hospital'
import type { CatalogueDrug, CommonDrugRow } from '../../seed/pharmacy'
import type { CommodityRecord, DoctorProfile, Id } from '@/types'

/**
 * The fields are unknown because they come straight from the request body; `matches` and `page`
 * check or convert each one before using it.
 */
interface ListFilters {
  name?: unknown
  categorys?: unknown
  departmentIds?: unknown
  pageNo?: unknown
  pageSize?: unknown
}

/**
 * All doctors' common drugs share one stored list, so this filter is what keeps them apart. The
 * array is new but its rows are the stored ones.
 */
function mineOf(doctor: DoctorProfile): CommonDrugRow[] {
  return hospital().commonDrugs.filter((row) => sameId(row.doctorId, doctor.id))
}

/** A drug as the server answers it: without the stand-in's filing, marked for the asking doctor. */
function answered(drug: CatalogueDrug, common: boolean): CommodityRecord {
  // The clone keeps later changes to an answer out of the catalogue.
  const { departmentId: _filed, ...record } = structuredClone(drug)
  return { ...record, isCommonly: common ? '1' : '0' }
}

/**
 * The conditions must all hold, and an empty or wrongly typed one narrows nothing. Several kinds
 * are alternatives: [4, 5] lets a drug of either through.
 */
function matches(drug: CatalogueDrug, f: ListFilters): boolean {
  const name = typeof f.name === 'string' ? f.name.trim() : ''
  if (name && !String(drug.name ?? '').includes(name)) return false
  const kinds = Array.isArray(f.categorys) ? f.categorys : []
  if (kinds.length && !kinds.some((k) => sameId(k as Id, drug.category as Id))) return false
  // A number counts as a department, even 0, and so does a text that is not empty; null, undefined
  // and '' mean every department.
  const department = f.departmentIds
  if ((typeof department === 'number' || (typeof department === 'string' && department !== '')) && !sameId(department, drug.departmentId)) return false
  return true
}

function page<T>(rows: T[], f: ListFilters) {
  // Missing, unreadable and zero values fall back through `||`, and `Math.max` lifts negative ones
  // to 1. With 45 rows, page 3 of size 20 slices 40 to 60 and gives 5 records of 3 pages; a page
  // past the end is empty but keeps the total.
  const pageNo = Math.max(1, Math.floor(Number(f.pageNo)) || 1)
  const pageSize = Math.max(1, Math.floor(Number(f.pageSize)) || 10)
  const records = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize)
  return { records, total: rows.length, pages: Math.ceil(rows.length / pageSize), current: pageNo, size: pageSize }
}

/**
 * Finds a drug whatever its status, so a caller that needs one on sale has to check that itself.
 */
function byId(id: Id | null | undefined): CatalogueDrug | undefined {
  return hospital().commodities.find((d) => sameId(d.id, id))
}

export const handlers = [
  api(
    'post',
    '/sys/commodity/commodityListNew',
    withDoctor(async (doctor, _account, request) => {
      const f = await body<ListFilters>(request)
      // Ids are kept as texts so that a number and its text form match in the set.
      const common = new Set(mineOf(doctor).map((row) => String(row.commodityId)))
      // Drugs off the shelves are never listed.
      const rows = hospital().commodities.filter((d) => d.status === 1 && matches(d, f))
      return ok(page(rows.map((d) => answered(d, common.has(String(d.id)))), f))
    }),
  ),

  api(
    'post',
    '/api/doctor/commonUseCommodity/listNew',
    withDoctor(async (doctor, _account, request) => {
      const f = await body<ListFilters>(request)
      // A row whose drug has left the catalogue is dropped, while one whose drug is merely off the
      // shelves stays. The `id` answered is the row's own, which deleting expects, not the drug's.
      const rows = mineOf(doctor)
        .map((row) => ({ row, drug: byId(row.commodityId) }))
        .filter((e): e is { row: CommonDrugRow; drug: CatalogueDrug } => e.drug !== undefined && matches(e.drug, f))
        // The newest common drug first.
        .reverse()
        .map(({ row, drug }) => ({ id: row.id, commodityName: drug.name, commodity: answered(drug, true) }))
      return ok(page(rows, f))
    }),
  ),

  api(
    'post',
    '/api/doctor/commonUseCommodity/add',
    withDoctor((doctor, _account, request) => {
      const drug = byId(query(request).get('commodityId'))
      if (!drug || drug.status !== 1) return refuse('药品不存在或已下架')
      // A drug can be in a doctor's list once; the check looks at their own rows, so another
      // doctor may hold the same drug.
      if (mineOf(doctor).some((row) => sameId(row.commodityId, drug.id))) return refuse('该药品已在常用药品中')
      // New rows go to the end, which the listing relies on when it reverses the order.
      hospital().commonDrugs.push({ id: Number(newId()), doctorId: String(doctor.id), commodityId: drug.id })
      return ok(null, '添加成功')
    }),
  ),

  api(
    'delete',
    '/api/doctor/commonUseCommodity/delete',
    withDoctor((doctor, _account, request) => {
      const id = query(request).get('id')
      const list = hospital().commonDrugs
      // Both ids must match, so another doctor's row is answered like an unknown one. The index
      // has to refer to the stored list itself, because splicing the copy from `mineOf` would
      // delete nothing.
      const at = list.findIndex((row) => sameId(row.id, id) && sameId(row.doctorId, doctor.id))
      if (at < 0) return refuse('常用药品不存在')
      list.splice(at, 1)
      return ok(null, '删除成功')
    }),
  ),

  api(
    'get',
    '/sys/commodity/queryById',
    withDoctor((doctor, _account, request) => {
      const drug = byId(query(request).get('id'))
      if (!drug) return refuse('未找到该药品')
      return ok(answered(drug, mineOf(doctor).some((row) => sameId(row.commodityId, drug.id))))
    }),
  ),
]
