// The web view: a full-page frame showing one web address, and calls into the loaded page.
// A call travels as a message addressed to the loaded page's own origin only, so a page that has
// navigated elsewhere never receives it.
export { default as WebView } from './WebView.vue'
export * from './frame'
