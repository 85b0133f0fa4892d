export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  pressBack,
  isRegisteredRoute,
  isTabRoute,
  topPage,
  resetStack,
  NavigationError,
  type PageRecord,
  type BackResult,
} from './stack'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onBackPress,
  getCurrentPages,
  stopPullDownRefresh,
  pageScrollTo,
  setNavigationBarTitle,
  setNavigationBarColor,
  setTabBarBadge,
  removeTabBarBadge,
  tabBadges,
  usePageRecord,
  useOnTop,
  type PageView,
} from './hooks'
export { routeUrl, parseRoute, parseJsonParam, type RouteQuery } from './query'
export { installBackKey } from './backKey'
export { appRouteOf, openOutsideRoute } from './outside'
