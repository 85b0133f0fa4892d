// Vuex 4's package "exports" hides its typings from moduleResolution "Bundler"; point at them directly.
declare module 'vuex' {
  export * from 'vuex/types/index.d.ts'
  export * from 'vuex/types/helpers.d.ts'
  export * from 'vuex/types/logger.d.ts'
  export * from 'vuex/types/vue.d.ts'
}

// Installs touch emulation on import; it has no typings.
declare module '@vant/touch-emulator'
