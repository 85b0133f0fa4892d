// Demo data of the chat: the patients of the demo consultations, the consultations behind their
// conversations, the assistant's conversation, a team the doctor has left, the doctor's canned
// replies, and the message history of every conversation (all kinds, dropped ones too).
import type { CannedReply, ConversationRecord, HistoryMessage, Id } from '@/types'

/**
 * Base of the pictures as well as of the voice and video clips under media.
 */
const FILES = 'https://file.velquor.example'

export interface PatientRow {
  id: Id
  /** The patient's user account. */
  userId: Id
  name: string
  /** The user account's nickname; shown where the patient has no name. */
  nickName?: string
  sex: number
  age: number
  phone: string
  /**
   * Also used as the sender icon of the patient's messages and as the icon of conv-504.
   */
  avatar: string
  /** IM accounts of the patient and of the patient's user. */
  imAccId: string
  /**
   * The account that the patient's messages in the history carry as sender; imAccId appears there
   * in no message, only in the team list.
   */
  userImAccId: string
  doctorId: Id
}

/** The consultation order behind a conversation. */
export interface ConsultationLinkRow {
  /**
   * The same key as in the history map and the conversation rows, which is how the three are
   * joined.
   */
  convId: string
  orderId: Id
  patientId: Id
  /**
   * JSON as text, not an object; the seed writes an empty object.
   */
  extParam: string
}

/**
 * Repeats the imAccId, name and picture of the demo doctor's profile, so that messages sent from
 * this account count as the doctor's own.
 */
const DOCTOR = { account: 'doc_10001', name: '林清', icon: `${FILES}/images/demo-doctor.png` }
/**
 * The account and icon equal assisId and assisAvatar in the demo doctor's profile.
 */
const ASSISTANT = { account: 'assis_201', name: '医生助理', icon: `${FILES}/images/assistant.png` }

/** The assistant's one-to-one conversation with the demo doctor. */
export const ASSISTANT_CONV_ID = 'conv-assis-201'

/**
 * Everything but name, sex and age comes from the position. 王小明 at 0 becomes patient 3001, user
 * 4001, phone 13700000001, accounts pat_7001 and user_7001. The order is therefore part of the
 * data: the history and the conversations pick patients by index, so add new ones at the end. From
 * the tenth row on, the phone number would grow to twelve digits.
 */
function patients(): PatientRow[] {
  // The mixed arrays are typed as string or number in each place, hence the String and Number
  // conversions below.
  return [
    ['王小明', 1, 35],
    ['李芳', 2, 28],
    ['赵建国', 1, 62],
    ['陈静', 2, 45],
  ].map(([name, sex, age], i) => ({
    id: 3001 + i,
    userId: 4001 + i,
    name: String(name),
    sex: Number(sex),
    age: Number(age),
    phone: `1370000000${i + 1}`,
    avatar: `${FILES}/images/patient-${i + 1}.png`,
    imAccId: `pat_${7001 + i}`,
    userImAccId: `user_${7001 + i}`,
    doctorId: 10001,
  }))
}

type Who = { account: string; name: string; icon: string }
/**
 * A null sender marks a message from nobody, such as a notification, and ends up as empty account,
 * icon and name. Content may be an object, which rows turns into JSON text.
 */
type RowSpec = [who: Who | null, msgType: string, content: string | Record<string, unknown>]

/**
 * Shared by all calls of rows, so message ids stay distinct across conversations within one
 * history.
 */
let seq = 0
/**
 * Times step by seven minutes from the start: in conv-501, which starts at 01:00 UTC, the third
 * message falls at 01:14. Ids count on from the previous conversation: conv-501 has 25 messages,
 * so conv-502 begins at 2900000000026. Inserting a message therefore shifts the ids of all later
 * ones, and the times of those after it in its own conversation.
 */
function rows(convId: string, start: number, specs: RowSpec[]): HistoryMessage[] {
  return specs.map(([who, msgType, content], i) => ({
    msgType,
    content: typeof content === 'string' ? content : JSON.stringify(content),
    sender: who?.account ?? '',
    senderIcon: who?.icon ?? '',
    senderNickname: who?.name ?? '',
    // Fixed times: the demo's saved hospital is recognised by its seed.
    msgTimestamp: start + i * 7 * 60000,
    msgIdServer: String(2900000000000 + ++seq),
    convId,
  }))
}

/**
 * The content of a CUSTOM message. The number names both the sound file and the clip id, so each
 * clip needs its own; length is display text in minutes and seconds.
 */
const voice = (n: number, length: string) => ({ type: 'audio', length, url: `${FILES}/media/voice-${n}.wav`, id: `clip-demo-${n}` })
const picture = (name: string) => ({ url: `${FILES}/images/${name}.png` })

/**
 * Needs at least four patients, in the order patients() gives them; with fewer, who reads a
 * missing entry and throws.
 */
function history(list: PatientRow[]): Map<string, HistoryMessage[]> {
  // Restarts the ids before any rows are built, so a second seeding in the same process yields the
  // same ids as the first.
  seq = 0
  const who = (i: number): Who => ({ account: list[i].userImAccId, name: list[i].name, icon: list[i].avatar })
  const [wang, li, zhao, chen] = [who(0), who(1), who(2), who(3)]
  // A UTC time in December 2026, independent of the machine's time zone; day(29, 1) is 01:00 on
  // the 29th.
  const day = (d: number, h: number) => Date.UTC(2026, 11, d, h, 0)
  // Each convId is written twice, as the map key and as the argument that stamps the messages, and
  // the two must be equal.
  return new Map([
    [
      'conv-501',
      rows('conv-501', day(29, 1), [
        [null, 'NOTIFICATION', '王小明 加入了问诊'],
        [wang, 'TEXT', '医生您好，我想咨询一下高血压的问题'],
        [DOCTOR, 'TEXT', '您好，请问您血压最高量到多少？'],
        [wang, 'TEXT', '最高 150/95，平时头有点晕'],
        [wang, 'PICTURE', picture('chat-record')],
        [DOCTOR, 'TEXT', '平时有在吃降压药吗？'],
        [wang, 'TEXT', '<b>没有</b>，之前没吃过药'],
        [wang, 'VIDEO', { url: `${FILES}/media/demo-video.webm` }],
        [DOCTOR, 'TEXT', '建议先规律监测血压一周'],
        [DOCTOR, 'CUSTOM', { type: 'specialV', avatar: DOCTOR.icon, channel: { channel: 'demo-channel', token: 'demo-token' } }],
        [DOCTOR, 'CUSTOM', { type: 'specialEnd', data: '视频已挂断', avatar: DOCTOR.icon }],
        [wang, 'TEXT', '好的，我每天早晚量一次'],
        [wang, 'CUSTOM', voice(1, '00:04')],
        [DOCTOR, 'TEXT', '注意低盐饮食，适当运动'],
        [DOCTOR, 'CUSTOM', { type: 'close', msgIdServer: '2900000000999' }],
        [wang, 'TEXT', '这一周的记录在这里'],
        [wang, 'PICTURE', picture('chat-week')],
        [DOCTOR, 'TEXT', '血压偏高，给您开一些药'],
        // The server posts prescription cards from the doctor's account.
        [DOCTOR, 'CUSTOM', { type: 'prescription', id: 5001, diagnose: '原发性高血压' }],
        [DOCTOR, 'CUSTOM', voice(2, '00:06')],
        [wang, 'TEXT', '谢谢医生，药怎么吃？'],
        [DOCTOR, 'TEXT', '每日一次，每次一片，早饭后服用'],
        [null, 'NOTIFICATION', '问诊进行中'],
        [wang, 'CUSTOM', voice(3, '00:03')],
        [wang, 'TEXT', '医生您好，我最近血压有点高'],
      ]),
    ],
    [
      'conv-502',
      rows('conv-502', day(30, 2), [
        [li, 'TEXT', '医生，孩子有点咳嗽'],
        [DOCTOR, 'TEXT', '咳嗽几天了？有没有发烧？'],
        [li, 'TEXT', '三天了，没有发烧'],
        [li, 'PICTURE', picture('chat-throat')],
        [DOCTOR, 'TEXT', '多喝温水，观察两天'],
        [li, 'TEXT', '好的，谢谢医生'],
      ]),
    ],
    [
      'conv-503',
      rows('conv-503', day(31, 1), [
        [zhao, 'TEXT', '医生好，这是我的化验单'],
        [DOCTOR, 'TEXT', '请把化验单拍清楚一些'],
        [zhao, 'CUSTOM', voice(4, '00:08')],
        [zhao, 'PICTURE', picture('chat-lab')],
      ]),
    ],
    [
      'conv-504',
      rows('conv-504', day(28, 3), [
        [chen, 'TEXT', '医生，上次的药吃完了'],
        [DOCTOR, 'TEXT', '好的，我看一下您的情况'],
      ]),
    ],
    [
      ASSISTANT_CONV_ID,
      rows(ASSISTANT_CONV_ID, day(27, 2), [
        [ASSISTANT, 'TEXT', '林医生您好，我是您的助理，有事随时找我'],
        [DOCTOR, 'TEXT', '你好，麻烦帮我整理一下本周的随访名单'],
        [ASSISTANT, 'PICTURE', picture('chat-list')],
        [ASSISTANT, 'TEXT', '已整理好，请查看'],
      ]),
    ],
  ])
}

/**
 * The previews are written by hand and have to follow the last message of each history. conv-504
 * starts at 03:00 and its second message comes seven minutes later, hence 03:07; the assistant's
 * fourth message is 3 × 7 minutes after 02:00, hence 02:21. Conversations 501 to 503 are added by
 * seedHospital.
 */
function conversations(list: PatientRow[]): ConversationRecord[] {
  return [
    {
      convId: 'conv-504',
      imConvId: '7004',
      convType: 1,
      convStatus: 0,
      convNickname: list[3].name,
      icon: list[3].avatar,
      unreadMsgCount: 0,
      receiverIdentity: 1,
      latestMsg: { msgType: 'TEXT', content: '好的，我看一下您的情况' },
      content: { msgType: 'TEXT', content: '好的，我看一下您的情况', msgTimestamp: Date.UTC(2026, 11, 28, 3, 7) },
      size: 3,
      multicast: false,
      doctorId: 10001,
    },
    {
      convId: ASSISTANT_CONV_ID,
      imConvId: '',
      convType: 0,
      convStatus: 0,
      convNickname: '我的助理',
      icon: ASSISTANT.icon,
      avatar: ASSISTANT.icon,
      fromAccount: ASSISTANT.account,
      unreadMsgCount: 0,
      receiverIdentity: 3,
      latestMsg: { msgType: 'TEXT', content: '已整理好，请查看', sender: ASSISTANT.account },
      content: { msgType: 'TEXT', content: '已整理好，请查看', msgTimestamp: Date.UTC(2026, 11, 27, 2, 21) },
      size: 2,
      multicast: false,
      doctorId: 10001,
    },
  ]
}

export function seedChat() {
  // One list feeds the patients, links, history and conversations, so their ids and names cannot
  // drift apart.
  const list = patients()
  // Links pair patients with conversations by position: the fourth gets conv-504, order 9004 and
  // patient 3004. The assistant's conversation has no link, since no patient stands behind it. The
  // imTeams key is an imConvId, not a convId.
  return {
    patients: list,
    consultationLinks: list.map((p, i) => ({ convId: `conv-50${i + 1}`, orderId: 9001 + i, patientId: p.id, extParam: '{}' })) as ConsultationLinkRow[],
    history: history(list),
    /** Teams whose members differ from a consultation's usual four: 7004 lost the doctor. */
    imTeams: new Map<string, string[]>([['7004', [ASSISTANT.account, list[3].imAccId, list[3].userImAccId]]]),
    cannedReplies: [
      { id: 1, content: '请按时服药，多喝热水' },
      { id: 2, content: '请注意休息，保持好心情' },
      { id: 3, content: '您好，祝您早日康复😊欢迎复诊' },
    ] as CannedReply[],
    conversations: conversations(list),
  }
}
