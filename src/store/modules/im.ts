// The instant-messaging state: connection state, every live message of this run, the chat on screen.
import { toRaw } from 'vue'
import type { Module } from 'vuex'
import type { ImMessage } from '@/types'
import type { RootState } from '../index'

/** 0 disconnected (initial), 1 reconnecting, 2 logged in. */
export const ImDisconnected = 0
export const ImReconnecting = 1
export const ImLoggedIn = 2
export type ImConnectionState = typeof ImDisconnected | typeof ImReconnecting | typeof ImLoggedIn

/** Conversation key -> message time -> message, both in first-insertion order. */
export type RawMessageMap = Map<string, Map<number, ImMessage>>

export interface ImState {
  imstate: ImConnectionState
  rawMessageList: RawMessageMap
  currentChatTo: string
}

export const imInitialState = (): ImState => ({ imstate: ImDisconnected, rawMessageList: new Map(), currentChatTo: '' })

export const im: Module<ImState, RootState> = {
  namespaced: true,
  state: imInitialState,
  mutations: {
    setimstate(state, value: ImConnectionState) {
      state.imstate = value
    },
    setRawMessageList(state, message: ImMessage) {
      // Only the outer map is copied, so every watcher hears of every message at the cost of one
      // entry per conversation; a repeated time replaces its entry in place. The copy is made of the
      // raw maps: going through the reactive proxies would cost a lookup per stored message.
      const outer: RawMessageMap = new Map(toRaw(state.rawMessageList))
      let inner = outer.get(message.sessionId)
      if (!inner) {
        inner = new Map()
        outer.set(message.sessionId, inner)
      }
      inner.set(Number(message.time), { ...message })
      state.rawMessageList = outer
    },
    setCurrentChatTo(state, session: string) {
      state.currentChatTo = session
    },
  },
  actions: {
    CurrentChatTo_Change({ commit }, options: { session?: string; account?: string } = {}) {
      commit('setCurrentChatTo', options.session ?? '')
    },
  },
}
