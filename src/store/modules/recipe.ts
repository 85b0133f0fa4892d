// Dictionaries of the prescription editors, loaded once per app run.
import type { Module } from 'vuex'
import { $api } from '@/api'
import { listOf } from '@/platform/json'
import type { DictEntry } from '@/types'
import type { RootState } from '../index'

export interface RecipeState {
  frequencyList: string[]
  useMethodList: string[]
}

export const recipeInitialState = (): RecipeState => ({ frequencyList: [], useMethodList: [] })

/**
 * Gives null when listOf finds no list, which tells the caller to skip the commit; an empty list
 * still comes through as [].
 */
function texts(result: unknown): string[] | null {
  return listOf<DictEntry>(result)?.map((e) => e.text) ?? null
}

export const recipe: Module<RecipeState, RootState> = {
  namespaced: true,
  state: recipeInitialState,
  mutations: {
    setFrequencyList(state, list: string[]) {
      state.frequencyList = list
    },
    setUseMethodList(state, list: string[]) {
      state.useMethodList = list
    },
  },
  actions: {
    async getFrequency({ state, commit }) {
      // The filled list is itself the mark of being loaded, so a dictionary that is still empty is
      // requested again on the next dispatch.
      if (state.frequencyList.length) return
      const list = texts((await $api.pharmacyApi.frequency()).result)
      if (list) commit('setFrequencyList', list)
    },
    async getUseMethod({ state, commit }) {
      if (state.useMethodList.length) return
      const list = texts((await $api.pharmacyApi.medicineUsage()).result)
      // On null the list stays empty, which leaves the way open for a later dispatch to retry.
      if (list) commit('setUseMethodList', list)
    },
  },
}
