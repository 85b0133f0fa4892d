// Behaviour every screen shares: the option tables, navigation helpers, copying, dialling, and the
// instant-messaging start that runs whenever a component is created and whenever imstate changes.
import { computed, type App } from 'vue'
import store from '@/store'
import { AppGlobals } from '@/appGlobals'
import { navigateTo, navigateBack } from '@/platform/navigation'
import { toast, actionSheet } from '@/platform/ui'
import { isIos, setClipboard, makePhoneCall } from '@/platform/device'
import { getRecord, getText, token } from '@/utils/token'
import { ImDisconnected, ImLoggedIn } from '@/store/modules/im'
import { imController, isUsableImLogin } from '@/libs/imController'
import { iconGlyphsHidden } from '@/platform/iconGlyphs'
import type { ImLoginInfo } from '@/types'

export interface ValueName<V = number> {
  name: string
  value: V
}

export interface ValueText<V = number> {
  value: V
  text: string
}

/** The common option tables, as fresh copies: a screen may change its own without touching others. */
export function wholeOptions() {
  return {
    jobGradeConfig: ['主任医师', '副主任医师', '主治医师', '住院医师', '教授', '副教授', '药师', '其他'],
    organBussIdConfig: ['普通外科专业', '妇科专业', '医疗美容', '疼痛科', '医学检验科', '病理科', '医学影像科', '中医科', '儿科专业', '药学专业', '内分泌专业', '全科医疗科'],
    orderStatusList: ['待接诊', '咨询中', '已开处方', '待支付', '支付中', '支付成功', '支付失败', '退款中', '已退款', '待推送', '药品推送成功', '待发货', '已发货', '已评价', '已取消', '已完成', '待评价'],
    qStatusList: ['待接诊', '问诊中', '已开处方', '已完成', '已退诊'],
    orderTypeList: [
      { name: '专家接诊', value: 0 },
      { name: '极速接诊', value: 1 },
      { name: '开药接诊', value: 2 },
    ] as ValueName[],
    inquiryTypeList: [
      { name: '图文接诊', value: 0 },
      { name: '电话接诊', value: 1 },
      { name: '视频接诊', value: 2 },
    ] as ValueName[],
    rangeSex: [
      { value: 1, text: '男' },
      { value: 2, text: '女' },
    ] as ValueText[],
    isOvertList: [
      { value: 0, text: '公开' },
      { value: 1, text: '不公开' },
    ] as ValueText[],
  }
}

export type WholeOptions = ReturnType<typeof wholeOptions>

/** Opens a route (with its query text) on top of the page stack. */
export function gotoRouter(url: string): Promise<void> {
  return navigateTo(url).catch(() => undefined)
}

/** Goes back that many pages; 1 when the count is absent or 0. */
export function goBack(count?: number): Promise<void> {
  return navigateBack(count || 1)
}

export async function setClipboardData(text: string): Promise<void> {
  if (await setClipboard(text)) toast({ title: '复制成功', icon: 'success' })
}

/** Dials at once on iOS; elsewhere only after "呼叫" is chosen in an action sheet. */
export async function callPhone(phone: string): Promise<void> {
  if (!isIos()) {
    const choice = await actionSheet([phone, '呼叫'])
    if (!('tapIndex' in choice) || choice.tapIndex !== 1) return
  }
  if (!(await makePhoneCall(phone))) console.warn('[whole] dialling failed')
}

/** Starts the instant-messaging client from the stored login, only while disconnected. */
export function initIm(): void {
  // Screens may call this directly: a second client would hear every message twice.
  if (store.state.im.imstate !== ImDisconnected || AppGlobals.imClient) return
  const stored = getRecord<ImLoginInfo>('imInfo')
  const login = { token: stored.imToken, account: stored.accid }
  // An incomplete login is skipped quietly: this check runs whenever any component is created.
  if (isUsableImLogin(login)) new imController(login)
}

/** The start check: not logged in, no client yet, and a stored token and IM login. */
export function imStartCheck(): void {
  if (store.state.im.imstate === ImLoggedIn || AppGlobals.imClient) return
  if (getText('token') === '' || token.get('imInfo') === '') return
  initIm()
}

/** What every page and component reaches of the shared behaviour. */
export function useWhole() {
  return {
    ...wholeOptions(),
    imstate: computed(() => store.state.im.imstate),
    gotoRouter,
    goBack,
    setClipboardData,
    callPhone,
    initIm,
  }
}

/**
 * Installs the start check into every component created from now on and onto every imstate change,
 * and keeps the kit's icon glyphs out of what assistive technology reads.
 */
let watching = false
export function installWhole(app: App): void {
  app.mixin({ created: imStartCheck })
  app.mixin(iconGlyphsHidden)
  if (!watching) store.watch((s) => s.im.imstate, imStartCheck)
  watching = true
}
