// The page registry: every route of the app with its title and window flags, the entry page and the tab bar.
// A route, its module name and its file are the same thing: /pages-menu/mypres/mypres -> src/pages-menu/mypres/mypres.vue

export interface PageEntry {
  /** Route without the leading "/". */
  path: string
  /** Text of the system title bar. */
  title?: string
  /** The page draws its own title bar; the system bar is hidden. */
  ownTitleBar?: boolean
  isTabBar?: boolean
  /** The back key leaves the app on this page. */
  isQuit?: boolean
  /** Drawn by native views in a window of its own. */
  nativeView?: boolean
  pullDownRefresh?: boolean
  /** Distance from the bottom, in pixels, at which reach-bottom fires. */
  reachBottomDistance?: number
  /** The refresh indicator shows "加载中" / "刷新完成" / "正在刷新". */
  refreshCaptions?: boolean
  /** A transparent window that fades in without a mask. */
  transparent?: boolean
}

export const ENTRY_PAGE = 'pages/login/start'

/** Registry default for requests, sockets, uploads and downloads; the request function sets its own. */
export const NETWORK_TIMEOUT = 60000

export const DEFAULT_REACH_BOTTOM_DISTANCE = 50

export const REFRESH_CAPTIONS = { pulling: '加载中', loosing: '刷新完成', loading: '正在刷新' }

const chatRoomFlags = { pullDownRefresh: true, reachBottomDistance: 160, refreshCaptions: true }

export const pages: PageEntry[] = [
  // main folder and the update page
  { path: 'pages/login/start', ownTitleBar: true, isQuit: true },
  { path: 'pages/login/mobilelogin', ownTitleBar: true },
  { path: 'pages/login/passwordlogin', ownTitleBar: true },
  { path: 'pages/login/wechat', title: '绑定手机号码' },
  { path: 'pages/index/index', ownTitleBar: true, isTabBar: true, isQuit: true },
  { path: 'components/qpx-updateModel', title: '', ownTitleBar: true, transparent: true },
  { path: 'pages/message/message', title: '消息', ownTitleBar: true, pullDownRefresh: true, isTabBar: true, isQuit: true },
  { path: 'pages/message/newlist', title: '通知', ownTitleBar: true },
  { path: 'pages/message/newdetail', title: '系统消息' },
  { path: 'pages/patient/patient', title: '患者列表', ownTitleBar: true, pullDownRefresh: true, isTabBar: true, isQuit: true },
  { path: 'pages/member/member', ownTitleBar: true, isTabBar: true, isQuit: true },
  { path: 'pages/member/bbs/bbs', title: 'Velquor论坛' },

  // pages-menu
  { path: 'pages-menu/myInquiry/myInquiry', title: '接诊区' },
  { path: 'pages-menu/myInquiry/orderInfo', title: '订单详情' },
  { path: 'pages-menu/myphone/myphone', title: '电话接诊' },
  { path: 'pages-menu/white-prescription/white-prescription', title: '快速开方' },
  { path: 'pages-menu/white-prescription/prescription-detail', title: '处方详情' },
  { path: 'pages-menu/white-prescription/prescription-complate', title: '开方完成' },
  { path: 'pages-menu/myphone/orderInfo', title: '订单详情' },
  { path: 'pages-menu/myrtc/myrtc', title: '视频接诊' },
  { path: 'pages-menu/myrtc/orderInfo', title: '订单详情' },
  { path: 'pages-menu/mypharmacy/mypharmacy', title: '我的药房' },
  { path: 'pages-menu/mypharmacy/editPresc', title: '编辑处方' },
  { path: 'pages-menu/mypharmacy/drugDosage', title: '西药用量' },
  { path: 'pages-menu/mypharmacy/drugList', title: '药品列表' },
  { path: 'pages-menu/mypharmacy/drugLista', title: '药品列表' },
  { path: 'pages-menu/mypharmacy/drugDetail', title: '药品详情' },
  { path: 'pages-menu/mypres/mypres', title: '处方池' },
  { path: 'pages-menu/team/team', title: '我的团队' },
  { path: 'pages-menu/team/doctorInfo', ownTitleBar: true },
  { path: 'pages-menu/privateInquiry', title: '开药问诊' },
  { path: 'pages-menu/order/order', title: '订单列表' },
  { path: 'pages-menu/order/orderDetail', title: '订单详情' },
  { path: 'pages-menu/order/orderinfo', title: '订单详情' },
  { path: 'pages-menu/continuation/continuation', title: '续方申请' },
  { path: 'pages-menu/continuation/continuationDetail', title: '续方申请' },
  { path: 'pages-menu/continuation/consumption', title: '用量编辑' },
  { path: 'pages-menu/slices/addslices', title: '编辑处方' },

  // pages-patient
  { path: 'pages-patient/patientInfo', title: '患者详情' },
  { path: 'pages-patient/patientDetail', title: '患者详情' },
  { path: 'pages-patient/patientGroup', title: '分组管理' },
  { path: 'pages-patient/questionList', title: '就诊记录' },
  { path: 'pages-patient/recipeList', title: '处方记录' },
  { path: 'pages-patient/inspectList', title: '检查记录' },
  { path: 'pages-patient/visitrecord', title: '回访记录' },

  // pages-message
  { path: 'pages-message/chantRoom', title: '个人工作室', ownTitleBar: true, ...chatRoomFlags },
  { path: 'pages-message/commonWords', ownTitleBar: true },
  { path: 'pages-message/addAnswerContent', ownTitleBar: true },
  { path: 'pages-message/rtcPage', ownTitleBar: true, nativeView: true },
  { path: 'pages-message/assistant', title: '我的助理', ownTitleBar: true, ...chatRoomFlags },
  { path: 'pages-message/repiceInfo', title: '处方详情' },
  { path: 'pages-message/returnvisit', title: '回访记录', reachBottomDistance: 160 },

  // pages-member
  { path: 'pages-member/search', title: '医院选择' },
  { path: 'pages-member/auth/auth', title: '医生认证' },
  { path: 'pages-member/auth/autha', title: '医生认证' },
  { path: 'pages-member/auth/sign', title: '电子签名', ownTitleBar: true },
  { path: 'pages-member/cancellation', title: '账号注销' },
  { path: 'pages-member/personal', title: '个人信息' },
  { path: 'pages-member/withdrawal/withdrawal', title: '我的账户', ownTitleBar: true },
  { path: 'pages-member/withdrawal/unbinding', title: '解绑银行卡', ownTitleBar: true },
  { path: 'pages-member/withdrawal/pwd', title: '修改密码', ownTitleBar: true },
  { path: 'pages-member/withdrawal/income', title: '我的收入' },
  { path: 'pages-member/withdrawal/record', title: '提现记录' },
  { path: 'pages-member/withdrawal/amount', title: '提现', ownTitleBar: true },
  { path: 'pages-member/addBankCard/addBankCard', title: '银行卡详情' },
  { path: 'pages-member/docqrcode/docqrcode', title: '个人工作室', ownTitleBar: true },
  { path: 'pages-member/bankCard/bankCard', title: '我的银行卡' },
  { path: 'pages-member/evaluate/evaluateList', title: '患者评价' },
  { path: 'pages-member/evaluate/evaluateInfo', title: '评价详情' },
  { path: 'pages-member/serviceSet/serviceSet', title: '服务设置' },
  { path: 'pages-member/mySet/mySet', title: '其他设置' },
  { path: 'pages-member/serviceSet/onlineSet', title: '在线问诊设置' },
  { path: 'pages-member/serviceSet/feedBack', title: '意见反馈', ownTitleBar: true },
  { path: 'pages-member/serviceSet/feedBackList', title: '意见反馈列表' },
  { path: 'pages-member/article/article', title: '我的文章' },
  { path: 'pages-member/myArticle/myArticle', title: '我的文章' },
  { path: 'pages-member/articleInfo/articleInfo', title: '文章中心' },
  { path: 'pages-member/editArticle/editArticle', title: '编辑文章' },
  { path: 'pages-member/setting/password', title: '账号安全' },

  // pages-common and pages-settings
  { path: 'pages-common/PatientBePaid', title: '待支付' },
  { path: 'pages-common/ToBeDeveloped', title: '未开通' },
  { path: 'pages-settings/privacy', title: 'Velquor' },
]

export interface TabEntry {
  path: string
  text: string
  icon: string
  selectedIcon: string
}

export const tabBar: TabEntry[] = [
  { path: 'pages/index/index', text: '首页', icon: 'static/images/fenzu1.png', selectedIcon: 'static/images/fenzu.png' },
  { path: 'pages/patient/patient', text: '患者列表', icon: 'static/images/huanzhe.png', selectedIcon: 'static/images/huanzhe1.png' },
  { path: 'pages/message/message', text: '消息', icon: 'static/images/xiaoxi.png', selectedIcon: 'static/images/xiaoxi1.png' },
  { path: 'pages/member/member', text: '我的', icon: 'static/images/wode.png', selectedIcon: 'static/images/wode1.png' },
]

/** Tab badges are set by index. */
export const TAB_PATIENTS = 1
export const TAB_MESSAGES = 2

const byPath = new Map(pages.map((p) => [p.path, p]))

export function findPage(route: string): PageEntry | undefined {
  return byPath.get(route.replace(/^\//, ''))
}

// One lazily loaded chunk per route; a route without a file yet shows the placeholder page.
const pageModules = import.meta.glob(['./pages/**/*.vue', './pages-*/**/*.vue', './components/qpx-updateModel.vue'])

export type PageLoader = () => Promise<{ default: unknown }>

const overrides = new Map<string, PageLoader>()

/** Tests put a page of their own at a route. */
export function overridePage(route: string, component: unknown): () => void {
  overrides.set(route, () => Promise.resolve({ default: component }))
  return () => overrides.delete(route)
}

export function pageLoader(route: string): PageLoader | undefined {
  return overrides.get(route) ?? (pageModules[`./${route}.vue`] as PageLoader | undefined)
}

const iconModules = import.meta.glob('./static/images/*.png', { eager: true, query: '?url', import: 'default' })

export function staticUrl(file: string): string {
  return (iconModules[`./${file}`] as string | undefined) ?? ''
}
