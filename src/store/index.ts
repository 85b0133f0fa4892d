// The one app state store. Server counters, the conversation list and the unread total live at the
// root; the dictionaries, the editor's drug lines and the messaging state in named modules.
import { createStore, type Store } from 'vuex'
import { $api } from '@/api'
import { getRecord, token } from '@/utils/token'
import { friendlyDate } from '@/utils/friendlyDate'
import { isRecord, listOf } from '@/platform/json'
import type { ConsumptionLine, ConversationQuery, ConversationRecord, CustomAttach, DoctorProfile, Id, ImMessage } from '@/types'
import { recipe, recipeInitialState, type RecipeState } from './modules/recipe'
import { drug, drugInitialState, type DrugState } from './modules/drug'
import { im, imInitialState, type ImState } from './modules/im'

export interface RootState {
  ordernum: CustomAttach | undefined
  checkStatus: number | undefined
  recipenum: number
  feedbacknum: number
  patientApplynum: number | undefined
  /** The home page sets the empty text for a doctor who is not certified. */
  chatList: ConversationRecord[] | ''
  unReadMsgNum: number | undefined
  /** The lines of the renewal under review. */
  consumptionDetail: ConsumptionLine[]
  userBankCard: Record<string, unknown> | null
}

export interface AppState extends RootState {
  recipe: RecipeState
  drug: DrugState
  im: ImState
}

export function rootInitialState(): RootState {
  const count = getRecord<DoctorProfile>('doctorInfo').patientApplyCount
  return {
    ordernum: undefined,
    checkStatus: undefined,
    recipenum: 0,
    feedbacknum: 0,
    patientApplynum: count,
    chatList: [],
    unReadMsgNum: 0,
    consumptionDetail: [],
    userBankCard: null,
  }
}

function doctorId(): Id | undefined {
  return getRecord<DoctorProfile>('doctorInfo').id
}

export function defaultConversationQuery(): ConversationQuery {
  return { memberIds: [doctorId() as Id], source: 0, page: 1, size: 100, searchTxt: '' }
}

export function createAppStore(strict = !import.meta.env.PROD): Store<AppState> {
  return createStore<RootState>({
    strict,
    state: rootInitialState,
    mutations: {
      setorderchange(state, message: ImMessage) {
        state.ordernum = message.attach as CustomAttach
      },
      setdoctorchange(state, status: number) {
        state.checkStatus = status
      },
      setRecipechange(state, count: number) {
        state.recipenum = count
      },
      setfeedbackchange(state, status: number) {
        console.log('[store] feedback status', status)
        state.feedbacknum = status
      },
      setpatientApplchange(state, count: number) {
        const profile = token.get('doctorInfo')
        if (profile && typeof profile === 'object' && !Array.isArray(profile)) {
          token.set('doctorInfo', { ...profile, patientApplyCount: count })
        }
        state.patientApplynum = count
      },
      setChatList(state, list: ConversationRecord[] | '') {
        state.chatList = list
      },
      SETUNREADMSGNUM(state, total: number | undefined) {
        state.unReadMsgNum = total
      },
      setconsumptionDetail(state, list: ConsumptionLine[]) {
        state.consumptionDetail = list
      },
      editconsumptionDetail(state, list: ConsumptionLine[]) {
        state.consumptionDetail = list
      },
      setUserBankCard(state, card: Record<string, unknown> | null) {
        state.userBankCard = card
      },
    },
    actions: {
      async getMsgRoomList({ commit }, query?: ConversationQuery) {
        const answer = await $api.imApi.convPage({ data: query ?? defaultConversationQuery() })
        const page = answer?.payload
        if (!page) return
        const content = listOf<ConversationRecord>(page.content) ?? []
        for (const row of content) {
          if (isRecord(row.content) && row.content.msgTimestamp !== undefined) row.content.msgTimestamp = friendlyDate(row.content.msgTimestamp)
        }
        commit('setChatList', content)
      },
      async getUnReadMsgNum({ commit }, memberIds?: Id[]) {
        if (!memberIds) return
        const answer = await $api.imApi.countUnReadMsg({ data: { memberIds, source: 0, page: 1, size: 200 } })
        commit('SETUNREADMSGNUM', answer?.payload ?? undefined)
      },
    },
    modules: { recipe, drug, im },
  }) as unknown as Store<AppState>
}

const store = createAppStore()

/** Puts every field back to its initial value (tests start each case from a fresh state). */
export function resetStore(target: Store<AppState> = store): void {
  target.replaceState({ ...rootInitialState(), recipe: recipeInitialState(), drug: drugInitialState(), im: imInitialState() })
}

/**
 * What an account leaves in memory: counters, conversations, unread total, live messages, the chat on
 * screen, the editor's lines, the card chosen. The dictionaries are the hospital's and stay.
 */
export function forgetAccountState(target: Store<AppState> = store): void {
  target.replaceState({ ...rootInitialState(), recipe: target.state.recipe, drug: drugInitialState(), im: imInitialState() })
}

export default store
