// The drug catalogue as two pages share it: the common-drug catalogue (drugList), from which drugs
// become common drugs, and the picker (drugLista), from which they go into the prescription.
import { computed, reactive } from 'vue'
import { useStore } from 'vuex'
import { navigateTo, onLoad, onReachBottom, onShow, routeUrl } from '@/platform/navigation'
import { toast } from '@/platform/ui'
import { isRecord } from '@/platform/json'
import { $api } from '@/api'
import { isCode200, isSuccess, messageOf, type ResultEnvelope } from '@/api/request'
import { getRecord } from '@/utils/token'
import { firstAddress, isIdShaped } from '@/common/ids'
import { PAGE_SIZE, readPage, usePagedList } from '@/common/pagedList'
import { asCommodity, copyOf, herbalLine, inPrescription, isKind, HERBAL, WESTERN } from '@/common/commodity'
import type { LabelChip } from '@/components/Label.vue'
import type { AppState } from '@/store'
import type { CommodityQuery, CommodityRecord, CommonUseQuery, DepartmentOption, DoctorProfile, EditorDrugLine, Id } from '@/types'

export type CatalogueVariant = 'catalogue' | 'picker'

export const ADD_WORD = '添加药品'
export const EDIT_WORD = '编辑用量'
const ALL_DEPARTMENTS = '所有科室'
const SUGGESTIONS_SHOWN = 10
const DOSAGE = '/pages-menu/mypharmacy/drugDosage'
const DETAIL = '/pages-menu/mypharmacy/drugDetail'

/** The kind chips of the pages that filter by kind. */
export function kindChips(): LabelChip[] {
  return [
    { name: '成药', id: WESTERN, checked: false },
    { name: '饮片', id: HERBAL, checked: false },
  ]
}

/** A catalogue record as the lists keep it: its picture list cut down to the thumbnail. */
function catalogueRow(row: Record<string, unknown>): CommodityRecord | null {
  const drug = asCommodity(row)
  return drug ? { ...drug, imagesUrl: firstAddress(drug.imagesUrl) } : null
}

/** A common-drug entry as the lists keep it: its drug. */
function entryDrug(row: Record<string, unknown>): CommodityRecord | null {
  return asCommodity(row.commodity)
}

export function useDrugCatalogue(variant: CatalogueVariant) {
  const store = useStore<AppState>()
  const picker = variant === 'picker'
  // Read once when the page is created, as the server expects it on every list request.
  const salesmanId = getRecord<DoctorProfile>('doctorInfo').salesmanId

  const state = reactive({
    /** The text in the search bar. */
    searchText: '',
    suggestions: [] as string[],
    showSuggestions: false,
    departments: [] as DepartmentOption[],
    /** The chosen department; null for all of them. */
    department: null as DepartmentOption | null,
    categorys: [] as number[],
    tab: 0,
    showTabs: false,
    actionWord: ADD_WORD,
    adding: false,
  })
  const chips = reactive(kindChips())
  let common: string | number = picker ? 0 : 2
  let replaceAt: string | undefined
  let diagnose: string | undefined
  let prescriptionId: string | undefined
  // The name the current list was started with: later pages must match the first one.
  let listedName = ''
  let latestSuggestion = 0

  const allDrugs = () => !picker || state.tab === 1

  function departmentIds(): Id | '' {
    return state.department ? state.department.id : ''
  }

  function commodityQuery(name: string, pageNo: number): CommodityQuery {
    const query: CommodityQuery = { categorys: [...state.categorys], common, status: 1, name, departmentIds: departmentIds(), pageNo, pageSize: PAGE_SIZE }
    // The field order is the server's: salesmanId sits after common, and is left out when there is none.
    if (salesmanId === undefined || salesmanId === null || salesmanId === '') return query
    const { categorys, common: c, ...rest } = query
    return { categorys, common: c, salesmanId, ...rest }
  }

  function commonQuery(pageNo: number): CommonUseQuery {
    return { pageNo, pageSize: PAGE_SIZE, name: listedName, categorys: [...state.categorys], departmentIds: departmentIds() }
  }

  // The department is not applied to the common drugs' suggestions.
  function commonSuggestionQuery(name: string): CommonUseQuery {
    return { name, pageNo: 1, pageSize: PAGE_SIZE, categorys: [...state.categorys] }
  }

  const paged = usePagedList<CommodityRecord>(
    (pageNo) =>
      allDrugs()
        ? $api.pharmacyApi.queryCommodityList({ data: commodityQuery(listedName, pageNo) })
        : $api.pharmacyApi.commonUseCommodity({ data: commonQuery(pageNo) }),
    (row) => (allDrugs() ? catalogueRow(row) : entryDrug(row)),
    { onAnswer: () => (state.showSuggestions = false), replaceOnOnePage: true },
  )

  function restart(): Promise<void> {
    listedName = state.searchText
    // A suggestion answer still on its way would open the box again over the new list.
    latestSuggestion += 1
    return paged.restart()
  }

  async function loadDepartments(): Promise<void> {
    const answer = await $api.userApi.queryKsList()
    if (!isCode200(answer)) {
      toast(messageOf(answer))
      return
    }
    const rows = isRecord(answer) && Array.isArray(answer.result) ? answer.result : []
    state.departments = rows.filter((d): d is DepartmentOption => isRecord(d) && isIdShaped(d.id) && typeof d.departmentName === 'string')
  }

  /** Selector rows: "所有科室" first, then each department; none while the departments did not load. */
  const departmentRows = computed(() =>
    state.departments.length ? [{ text: ALL_DEPARTMENTS, value: -1 }, ...state.departments.map((d, i) => ({ text: d.departmentName, value: i }))] : [],
  )
  const departmentLabel = computed(() => state.department?.departmentName ?? ALL_DEPARTMENTS)
  const departmentValue = computed(() => (state.department ? state.departments.indexOf(state.department) : -1))

  function chooseDepartment(value: number): void {
    state.department = value >= 0 ? (state.departments[value] ?? null) : null
    void restart()
  }

  function chooseKinds(ids: Id[]): void {
    state.categorys = ids.map(Number)
    void restart()
  }

  async function suggest(text: string): Promise<void> {
    const mine = ++latestSuggestion
    const fromCommon = picker && state.tab === 0
    const answer = fromCommon
      ? await $api.pharmacyApi.commonUseCommodity({ data: commonSuggestionQuery(text) })
      : await $api.pharmacyApi.queryCommodityList({ data: commodityQuery(text, 1) })
    // Only the answer to the latest text is drawn.
    if (mine !== latestSuggestion) return
    const read = readPage(answer, (row) => {
      const name = fromCommon ? row.commodityName : row.name
      return typeof name === 'string' ? name : null
    })
    if (!read) return
    state.suggestions = fromCommon ? read.records : read.records.slice(0, SUGGESTIONS_SHOWN)
  }

  function onSearchInput(text: string): void {
    state.searchText = text
    if (text === '') {
      latestSuggestion += 1
      state.suggestions = []
      state.showSuggestions = false
      return
    }
    state.showSuggestions = true
    void suggest(text)
  }

  function pickSuggestion(name: string): void {
    state.searchText = name
    void restart()
  }

  function changeTab(tab: number): void {
    if (tab === state.tab) return
    state.tab = tab
    state.searchText = ''
    state.suggestions = []
    state.showSuggestions = false
    void restart()
  }

  onLoad((query) => {
    if (picker) {
      const kind = Number(query.category)
      state.categorys = query.category !== undefined && query.category.trim() !== '' && Number.isFinite(kind) ? [kind] : []
      state.showTabs = query.tabShow === '1'
      replaceAt = query.index
      diagnose = query.diagnose
      prescriptionId = query.prescriptionId ?? query.id
      void restart()
    } else if (query.common !== undefined) {
      common = query.common
    }
    void loadDepartments()
  })

  // The catalogue starts over on every show so the marks of drugs made common elsewhere are current;
  // the picker keeps its list when the doctor comes back to it.
  if (!picker) onShow(() => void restart())
  onReachBottom(() => void paged.more())

  // -- the catalogue's button and card

  const isCommon = (drug: CommodityRecord) => String(drug.isCommonly) === '1'

  async function addCommon(drug: CommodityRecord): Promise<void> {
    if (state.adding) return
    state.adding = true
    const answer = await $api.pharmacyApi.addCommonUseCommodity({ commodityId: drug.id })
    state.adding = false
    if (!isSuccess(answer as ResultEnvelope)) {
      toast(messageOf(answer))
      return
    }
    toast({ title: '添加成功', mask: true })
    drug.isCommonly = '1'
  }

  function openDetail(drug: CommodityRecord): void {
    const data = JSON.stringify(drug)
    const url = picker
      ? routeUrl(DETAIL, { data, isShow: 'true', check: 'true', diagnose, prescriptionId })
      : routeUrl(DETAIL, { data, isShow: isCommon(drug) ? 'false' : 'true' })
    void navigateTo(url)
  }

  // -- the picker's action button

  function lines(): EditorDrugLine[] {
    return store.state.drug.drRecipeDetails
  }

  /** The line position the herbal replace mode names, or null to append. */
  function replacePosition(): number | null {
    if (replaceAt === undefined || !/^\d+$/.test(replaceAt.trim())) return null
    const at = Number(replaceAt)
    return at < lines().length ? at : null
  }

  function takeHerb(drug: CommodityRecord): void {
    if (inPrescription(lines(), drug.id)) {
      toast('请勿重复添加药品')
      return
    }
    const line = herbalLine(drug)
    const at = replacePosition()
    if (at === null) {
      store.commit('drug/adddrRecipeDetails', line)
    } else {
      const next = copyOf(lines())
      next[at] = line
      store.commit('drug/editdrRecipeDetails', next)
    }
    toast('添加成功')
  }

  function act(drug: CommodityRecord): void {
    // One word for the whole page: only a western drug changes it.
    if (isKind(drug.category, WESTERN)) state.actionWord = inPrescription(lines(), drug.id) ? EDIT_WORD : ADD_WORD
    if (state.actionWord === EDIT_WORD) {
      void navigateTo(routeUrl(DOSAGE, { id: drug.id, type: 'edit', show: 'false' }))
    } else if (isKind(drug.category, HERBAL)) {
      takeHerb(drug)
    } else {
      void navigateTo(routeUrl(DOSAGE, { id: drug.id, type: 'add', show: 'true' }))
    }
  }

  return reactive({
    picker,
    state,
    chips,
    list: paged.list,
    waiting: paged.waiting,
    departmentRows,
    departmentLabel,
    departmentValue,
    chooseDepartment,
    chooseKinds,
    onSearchInput,
    pickSuggestion,
    search: restart,
    changeTab,
    isCommon,
    addCommon,
    openDetail,
    act,
  })
}

export type DrugCatalogue = ReturnType<typeof useDrugCatalogue>

/** The tabs of the picker. */
export const PICKER_TABS = ['常用药品', '全部药品']
