/*
 * Types $api and $store on Vue component instances by merging them into Vue's own interface.
 */
import type { Store } from 'vuex'
import type { Api } from './api'
import type { AppState } from './store'

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: Api
    $store: Store<AppState>
  }
}

export {}
