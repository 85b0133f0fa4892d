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
    /** Removes the line at that position; anything but a whole position inside the list removes nothing. */
    deldrRecipeDetails(state, position: number) {
      // splice(-1) would take the last line and splice(undefined) the first.
      if (!Number.isInteger(position) || position < 0 || position >= state.drRecipeDetails.length) return
      state.drRecipeDetails.splice(position, 1)
    },
  },
}
