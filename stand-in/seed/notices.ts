// The notice centre of the demo doctor: twelve system notices and two approval notices, one of which
// names a page the app does not have.
import type { NoticeRow } from '../hospital'

const SYSTEM_TEXTS = [
  ['认证通过', '您的医生认证已审核通过，欢迎使用Velquor互联网医院。'],
  ['服务设置提醒', '您尚未开启视频问诊服务，开启后患者可向您发起视频问诊。'],
  ['处方审核结果', '您为王小明开具的处方已通过药师审核。'],
  ['新患者报到', '患者李芳已通过扫码成为您的患者。'],
  ['收入到账', '您本月的问诊收入已结算到账户。'],
  ['平台公告', '春节期间药品配送时效调整，请提前告知患者。'],
  ['问诊超时提醒', '您有一个图文问诊即将超时，请尽快回复患者。'],
  ['评价提醒', '患者赵建国给您留下了五星好评。'],
  ['系统升级', '本周日凌晨 2:00 至 4:00 系统升级维护。'],
  ['<b>加粗</b>的标题', '通知正文里的 <i>标记</i> 按文字显示。'],
  ['续方提醒', '您有两条续方申请等待处理。'],
  ['账户安全', '您的账号于新设备登录，如非本人操作请及时修改密码。'],
]

export function seedNotices(toId: string): NoticeRow[] {
  const base = Date.UTC(2026, 11, 30, 1, 5)
  const system: NoticeRow[] = SYSTEM_TEXTS.map(([title, text], i) => ({
    msgId: `n-${101 + i}`,
    toId,
    classifyId: 1,
    // The newest three are unread.
    read: i >= 3,
    gmtCreateTime: base - i * 3600_000,
    title,
    text,
  }))
  const approval: NoticeRow[] = [
    {
      msgId: 'n-201',
      toId,
      classifyId: 2,
      read: false,
      gmtCreateTime: base - 1800_000,
      title: '续方审批',
      text: '患者王小明提交了续方申请，请及时审批。',
      url: '/pages-menu/continuation/continuation',
      canClick: true,
    },
    {
      msgId: 'n-202',
      toId,
      classifyId: 2,
      read: false,
      gmtCreateTime: base - 7200_000,
      title: '团队审批',
      text: '有医生申请加入您的团队。',
      url: '/pages-menu/team/approval?id=3',
      canClick: true,
    },
  ]
  return [...system, ...approval]
}
