// Demo data of the stand-in hospital.
import type { Hospital } from './hospital'
import type { ArticleRecord, DoctorProfile } from '@/types'
import { seedPharmacy } from './seed/pharmacy'
import { feedbackTypes, seedFeedback, seedWallet } from './seed/wallet'
import { seedChat } from './seed/chat'
import { CHINESE_USAGE, seedRecipes } from './seed/recipes'
import { seedCertification } from './seed/certification'
import { seedOrders } from './seed/orders'
import { seedNotices } from './seed/notices'
import { seedIssuedRecipes } from './seed/issuedRecipes'
import { seedMessageTab } from './seed/messageTab'
import { issuedOfDrugOrder } from './issuedRecipes'
import { receptionPatients, seedReception } from './seed/reception'
import { withTeamOrders } from './seed/teamOrders'
import { seedTeam } from './seed/team'
import { seedRenewals } from './seed/renewals'
import { seedPoolTemplates } from './seed/pool'
import { seedHistoryRecipes } from './seed/history'
import { seedPatients, withExpressOrder } from './seed/patients'

/**
 * Base of the agreement pages and of the link in article 7, so each of these moves when this
 * changes.
 */
const WEB = 'https://api.velquor.example'
/**
 * Base of the picture addresses built in this module. Article 1 spells the same host out inside
 * its HTML, and the chat, certification and issued-recipe seeds each hold their own copy, so a
 * change of host has to be made in all of them.
 */
const FILES = 'https://file.velquor.example'

/**
 * The values here are tied by hand to other seeds. userId u1001 and the phone repeat the first
 * account, id 10001 is the doctor that the seeded patients and recipes name, imAccId doc_10001 is
 * the sender of the doctor's messages in the chat history, and assisId assis_201 is the
 * assistant's account there. checkStatus 1 and the identity fields also stand in the stored
 * certification of u1001. Change one of them alone and the demo data stops agreeing with itself.
 */
function demoDoctor(): DoctorProfile {
  return {
    id: 10001,
    userId: 'u1001',
    doctorName: '林清',
    name: '林清',
    nickname: '林清医生',
    picture: `${FILES}/images/demo-doctor.png`,
    sex: 2,
    idNum: '110101198803072345',
    jobGrade: 1,
    jobName: '副主任医师',
    hospId: 1,
    hospName: 'Velquor互联网医院',
    temporaryHospitalName: '',
    sicknessDepartmentId: 11,
    departmentName: '全科医疗科',
    checkStatus: 1,
    opinion: '',
    imAccId: 'doc_10001',
    imToken: 'im-token-10001',
    assisId: 'assis_201',
    assisAvatar: `${FILES}/images/assistant.png`,
    salesmanId: 'sales_301',
    phone: '13800138000',
    patientApplyCount: 3,
    advisoryNum: 1286,
    goodRate: 98,
    reply24HRate: 96,
    isOvert: 0,
    goodsDirection: '高血压、糖尿病等慢病管理，常见病、多发病的诊治',
    intro: '从事全科临床工作十余年，擅长慢病随访与家庭健康管理。',
    certificate: `${FILES}/images/cert-1.png`,
    workificate: `${FILES}/images/work-1.png`,
    jobGradeCertificate: `${FILES}/images/grade-1.png`,
    sign: `${FILES}/images/sign-1.png`,
    qrCode: '',
    amount: 30,
    phoneAmount: 50,
    videoAmount: 80,
    onLineStatus: 1,
    phoneOnLineStatus: 1,
    videoOnLineStatus: 0,
  }
}

/**
 * The second demo doctor: an account whose doctor record exists but who has never submitted a
 * certification (status 3), with a chat login of its own, so two doctors can take turns on one phone.
 */
function secondDoctor(): DoctorProfile {
  // Linked to account u1002 through userId. The certification seed has an entry for u1001 only,
  // which fits the status 3 and the blank hospital, department and certificate fields here. The
  // assistant is assis_202, so the seeded assistant conversation, which belongs to assis_201 and
  // doctor 10001, is not this doctor's.
  return {
    id: 10002,
    userId: 'u1002',
    doctorName: '周航',
    name: '周航',
    nickname: '周航医生',
    picture: `${FILES}/images/demo-doctor-2.png`,
    sex: 1,
    idNum: '320102199105126531',
    jobGrade: 2,
    jobName: '主治医师',
    hospId: '',
    hospName: '',
    temporaryHospitalName: '',
    sicknessDepartmentId: '',
    departmentName: '',
    checkStatus: 3,
    opinion: '',
    imAccId: 'doc_10002',
    imToken: 'im-token-10002',
    assisId: 'assis_202',
    assisAvatar: `${FILES}/images/assistant.png`,
    salesmanId: '',
    phone: '13900139000',
    patientApplyCount: 0,
    advisoryNum: 0,
    goodRate: 0,
    reply24HRate: 0,
    isOvert: 0,
    goodsDirection: '',
    intro: '',
    certificate: '',
    workificate: '',
    jobGradeCertificate: '',
    sign: '',
    qrCode: '',
    amount: 0,
    phoneAmount: 0,
    videoAmount: 0,
    onLineStatus: 0,
    phoneOnLineStatus: 0,
    videoOnLineStatus: 0,
  }
}

/**
 * Builds a full article from its id, so the list below states only what differs. For id 7 the
 * banner is 7 % 4 + 1 = article-4.png, browseNum is 100 + 49 = 149 and the day is 10 + 7 = 17,
 * giving 2026-12-17. As id % 18 runs from 0 to 17, the day stays within 10 to 27 and is a valid
 * December date for any whole id from 0 up.
 */
function article(id: number, fields: Partial<ArticleRecord>): ArticleRecord {
  // The given fields are spread last and replace the defaults, even where a field is passed as
  // undefined. createdTime and dateText are worked out separately from the id, so an article that
  // overrides one needs the other overridden too, or its two dates differ.
  return {
    id,
    title: '',
    banner: `${FILES}/images/article-${(id % 4) + 1}.png`,
    content: '<p>文章内容</p>',
    category: 3,
    status: 1,
    acticleType: 1,
    linkUrl: '',
    browseNum: 100 + id * 7,
    createdBy: '林清',
    createdTime: `2026-12-${String(10 + (id % 18)).padStart(2, '0')} 09:30:00`,
    dateText: `12-${String(10 + (id % 18)).padStart(2, '0')}`,
    label: [],
    isReferrer: 1,
    authorId: 10001,
    ...fields,
  }
}

/**
 * Ids 1 to 10 produce the dates 2026-12-11 to 2026-12-20, so the array runs from oldest to newest.
 * Article 10 is the one with status 0 and isReferrer 0, and article 7 is the one with acticleType
 * 6 and a linkUrl; they are the samples for those two cases.
 */
function demoArticles(): ArticleRecord[] {
  return [
    article(1, { title: '高血压患者的日常饮食建议', category: 5, label: ['慢病', '饮食'], content: '<p>少盐少油，多吃蔬菜水果。</p><p><img src="https://file.velquor.example/images/article-1.png"></p>' }),
    article(2, { title: '秋冬季节儿童感冒的护理', category: 4, label: ['儿科'] }),
    article(3, { title: '糖尿病足的早期信号', category: 5, label: ['慢病'] }),
    article(4, { title: '孕期营养补充指南', category: 1, label: ['孕产'] }),
    article(5, { title: '如何正确测量血压', category: 3, label: ['慢病', '健康'] }),
    article(6, { title: '失眠的自我调节方法', category: 0, label: ['健康'] }),
    article(7, { title: '医院官网：互联网诊疗须知', category: 3, acticleType: 6, linkUrl: `${WEB}/xieyi/zizhi.html`, label: ['公告'] }),
    article(8, { title: '常见皮肤过敏的处理', category: 3, label: ['皮肤'] }),
    article(9, { title: '更年期的身心变化', category: 2, label: ['健康'] }),
    article(10, { title: '草稿：老年人跌倒预防', category: 3, status: 0, isReferrer: 0, label: [] }),
  ]
}

/**
 * Assembles the whole starting state. Seeds that others depend on are built first and kept in
 * locals, then merged into one object, so that prescriptions, renewals, links and histories point
 * at the same patients and goods. The maps and lists written out here are new on each call, so
 * changing one hospital's sessions or accounts does not reach the next.
 */
export function seedHospital(): Hospital {
  // Comes first because the recipes, the renewals and the pool templates are all built from its
  // commodities.
  const pharmacy = seedPharmacy('10001')
  // Rows for conv-501 to conv-503, whose histories and consultation links come from the chat seed;
  // ids, names and the last text must match those by hand. For conv-503 the last message is a
  // picture, so the preview is the text [图片]. The index sets the icon and the time: i = 0 gives
  // patient-1.png and 08:15 UTC on 31 December (month 11 counts from zero), i = 2 gives
  // patient-3.png and 10:15, making conv-503 the latest of the three.
  const conversations = [
    { convId: 'conv-501', imConvId: '7001', patient: '王小明', unread: 2, text: '医生您好，我最近血压有点高' },
    { convId: 'conv-502', imConvId: '7002', patient: '李芳', unread: 0, text: '好的，谢谢医生' },
    { convId: 'conv-503', imConvId: '7003', patient: '赵建国', unread: 1, text: '[图片]' },
  ].map((c, i) => ({
    convId: c.convId,
    imConvId: c.imConvId,
    convType: 1,
    convStatus: 0,
    convNickname: c.patient,
    icon: `${FILES}/images/patient-${i + 1}.png`,
    unreadMsgCount: c.unread,
    receiverIdentity: 1,
    latestMsg: { msgType: 'TEXT', content: c.text },
    content: { msgType: 'TEXT', content: c.text, msgTimestamp: Date.UTC(2026, 11, 31, 8 + i, 15) },
    size: 4,
    multicast: false,
  }))

  // Called once and kept: the patients it returns go into the hospital and are also the ones the
  // issued and history recipes are written for.
  const chat = seedChat()
  // Kept in a local because its conversations are used twice, in the list and in the unread total.
  const messageTab = seedMessageTab()
  // Needed before the return, where the drug orders are also turned into issued prescriptions.
  const orders = withTeamOrders(seedOrders())
  // Takes the pharmacy's commodities, so it has to follow seedPharmacy.
  const recipes = seedRecipes('10001', pharmacy.commodities)
  // One call supplies patients, follow-ups, groups and relations, which keeps the four parts from
  // the same build.
  const patientTab = seedPatients()
  // Order matters among the spreads: the recipes key after the recipes spread replaces that list
  // with one that also holds the pool templates, and placed before it the templates would be lost.
  // The 3 in the unread total is the 2 + 0 + 1 of the conversations above, while the chat seed's
  // own two add 0; change an unread count there and the 3 must follow. Account u1003 has no doctor
  // record, unlike the other two. CHINESE_USAGE is copied entry by entry, so replacing a field in
  // this dictionary leaves the constant as it was.
  return {
    accounts: [
      { id: 'u1001', phone: '13800138000', username: '13800138000', realname: '林清', password: 'velquor123', parentUserId: 'u900', cid: '' },
      { id: 'u1002', phone: '13900139000', username: '13900139000', realname: '周航', password: 'velquor123', parentUserId: 'u900', cid: '' },
      { id: 'u1003', phone: '13700137000', username: '13700137000', realname: '', password: 'velquor123', parentUserId: null, cid: '' },
    ],
    doctors: [demoDoctor(), secondDoctor()],
    sessions: new Map(),
    smsCodes: new Map(),
    bindings: [{ thirdPartyId: 'wx-union-demo', userId: 'u1001' }],
    carrierGrants: new Map(),
    oauthGrants: new Map(),
    agreements: [
      { title: '《用户服务协议》', linkUrl: `${WEB}/xieyi/doctor/license.html`, businessType: 'LOGIN' },
      { title: '《隐私政策》', linkUrl: `${WEB}/xieyi/doctor/privacy.html`, businessType: 'LOGIN' },
      { title: '《账号注销协议》', linkUrl: `${WEB}/xieyi/doctor/cancellation.html`, businessType: 'CANCELLATION' },
      { title: '《处方开具协议》', linkUrl: `${WEB}/xieyi/doctor/prescribing.html`, businessType: 'PRESCRIBING' },
      { title: '《医生认证协议》', linkUrl: `${WEB}/xieyi/doctor/authentication.html`, businessType: 'AUTHENTICATION' },
      { title: '《接诊服务协议》', linkUrl: `${WEB}/xieyi/doctor/receive.html`, businessType: 'RECEIVE_A_PATIENT_FOR_TREATMENT' },
    ],
    hospitals: [
      { id: 1, hospName: 'Velquor互联网医院' },
      { id: 2, hospName: '第一人民医院' },
      { id: 3, hospName: '第二人民医院' },
      { id: 4, hospName: '市中医院' },
      { id: 5, hospName: '妇幼保健院' },
      { id: 6, hospName: '儿童医院' },
    ],
    version: {
      android: { toAppVersion: '', forceUpdate: false, downloadUrl: '', appVersion: '1.1.24', appName: 'Velquor' },
      ios: { toAppVersion: '', forceUpdate: false, downloadUrl: '', appVersion: '1.1.24', appName: 'Velquor' },
    },
    conversations: [...conversations, ...chat.conversations, ...messageTab.conversations],
    unread: new Map([['10001', 3 + messageTab.conversations.reduce((n, c) => n + (c.unreadMsgCount ?? 0), 0)]]),
    treatedCount: { totalCount: 4, textCount: 2, phoneCount: 1, videoCount: 1 },
    renewalCount: 2,
    renewals: seedRenewals(pharmacy.commodities),
    dicts: {
      frequency: ['每日一次', '每日两次', '每日三次', '每晚一次', '必要时'].map((text) => ({ text })),
      usage: ['口服', '外用', '含服', '舌下含服', '静脉滴注'].map((text) => ({ text })),
      company: ['片', '粒', '袋', '毫升', '支', '喷', '滴', 'g'].map((text) => ({ text })),
      feed_back: feedbackTypes(),
      chineseUsage: CHINESE_USAGE.map((e) => ({ ...e })),
      article_category: [
        { text: '健康', value: 3 },
        { text: '慢病', value: 5 },
        { text: '母婴', value: 1 },
        { text: '儿童', value: 4 },
      ],
    },
    articles: demoArticles(),
    articleLabels: ['慢病', '饮食', '儿科', '孕产', '健康', '皮肤', '公告', '用药', '心理'].map((label, i) => ({ id: i + 1, label })),
    uploads: new Map(),
    idCards: new Map(),
    ...pharmacy,
    ...recipes,
    recipes: [...recipes.recipes, ...seedPoolTemplates('10001', pharmacy.commodities)],
    teamDoctors: seedTeam(),
    refusals: new Map(),
    ...orders,
    nextId: 20000,
    wallet: seedWallet(),
    feedback: seedFeedback(),
    patients: [...chat.patients, ...messageTab.patients, ...receptionPatients(), ...patientTab.patients],
    consultationLinks: [...chat.consultationLinks, ...messageTab.consultationLinks],
    history: new Map([...chat.history, ...messageTab.history]),
    imTeams: chat.imTeams,
    ...seedCertification(),
    cannedReplies: [...chat.cannedReplies, ...messageTab.cannedReplies],
    notices: seedNotices('u1001'),
    followUps: patientTab.followUps,
    issuedRecipes: [...seedIssuedRecipes(chat.patients), ...seedHistoryRecipes(chat.patients), ...orders.drugOrders.map((o) => issuedOfDrugOrder(o))],
    questionStatus: new Map(),
    ...withExpressOrder(seedReception()),
    patientGroups: patientTab.patientGroups,
    patientRelations: patientTab.patientRelations,
  }
}
