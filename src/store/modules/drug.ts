// The drug lines of the prescription being edited, addressed by position.
import type { Module } from 'vuex'
import type { RootState } from '../index'
import type { EditorDrugLine } from '@/types'

export interface DrugState {
  drRecipeDetails: EditorDrugLine[]
}

export const drugInitialState = (): DrugState => ({ drRecipeDetails: [] })

export const drug: Module<DrugState, RootState> = {
  namespaced: true,
  state: drugInitialState,
  mutations: {
    setdrRecipeDetails(state, list: EditorDrugLine[]) {
      state.drRecipeDetails = list
    },
    adddrRecipeDetails(state, line: EditorDrugLine) {
      console.log('[drug] add line', line?.commodityId ?? '')
      state.drRecipeDetails.push(line)
    },
    editdrRecipeDetails(state, list: EditorDrugLine[]) {
      state.drRecipeDetails = JSON.parse(JSON.stringify(list)) as EditorDrugLine[]
    },
    deldrRecipeDetails(state, position: number) {
      state.drRecipeDetails.splice(position, 1)
    },
  },
}
