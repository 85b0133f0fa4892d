// Conversations of every kind the message tab draws, besides the chat room's: a consultation with 120
// unread messages, one whose group has to be made anew, a group send, one without a name or latest
// message; between them every identity label. Their patients, consultations and history rows join
// the chat's, and two canned replies join the doctor's.
import type { CannedReply, ConversationRecord, HistoryMessage } from '@/types'
import type { ConsultationLinkRow, PatientRow } from './chat'

/**
 * Builds linked demo records with fixed values, so each call of seedMessageTab returns new objects
 * that are equal to the last ones. A patient's number n gives the team number 7100 + n, which is
 * also the imConvId of that patient's conversation. Consultation links join a convId to a patient
 * id, and the history map is keyed by convId as well. Message ids come from a counter shared by
 * the rows calls, so the order of those calls is part of the result.
 */
const FILES = 'https://file.velquor.example'
const DOCTOR = { account: 'doc_10001', name: '林清', icon: `${FILES}/images/demo-doctor.png` }

/**
 * Derives every id from n: patient(1, ...) gets id 3101, userId 4101 and the accounts pat_7101 and
 * user_7101. Keep n to one digit, or the phone number grows past 11 digits.
 */
function patient(n: number, name: string, sex: number, age: number): PatientRow {
  const team = 7100 + n
  return {
    id: 3100 + n,
    userId: 4100 + n,
    name,
    sex,
    age,
    phone: `1360000010${n}`,
    avatar: `${FILES}/images/patient-${n + 4}.png`,
    imAccId: `pat_${team}`,
    userImAccId: `user_${team}`,
    doctorId: 10001,
  }
}

type Who = { account: string; name: string; icon: string }

/**
 * Shared by the rows calls, so message ids stay unique across conversations and not just within
 * one.
 */
let seq = 0
/**
 * Spaces messages five minutes apart from start and stores object content as JSON text. The two
 * rows of conv-602 follow five of conv-601, so they get ids ending in 6 and 7, at 06:40 and 06:45
 * UTC.
 */
function rows(convId: string, start: number, specs: [Who, string, string | Record<string, unknown>][]): HistoryMessage[] {
  return specs.map(([who, msgType, content], i) => ({
    msgType,
    content: typeof content === 'string' ? content : JSON.stringify(content),
    sender: who.account,
    senderIcon: who.icon,
    senderNickname: who.name,
    msgTimestamp: start + i * 5 * 60000,
    msgIdServer: String(2910000000000 + ++seq),
    convId,
  }))
}

export function seedMessageTab() {
  // Without this reset a second call would carry on counting and give the same messages other ids.
  seq = 0
  // Number 3 is skipped because team 7103 is the group send, which belongs to no single patient.
  const patients = [patient(1, '陈晓雯', 2, 41), patient(2, '周立', 1, 53), patient(4, '孙卫东', 1, 70)]
  // Senders use userImAccId, not imAccId; the third patient writes no message and is left out.
  const [chen, zhou] = patients.map((p) => ({ account: p.userImAccId, name: p.name, icon: p.avatar }))
  const at = (hour: number) => Date.UTC(2026, 11, 30, hour, 40)
  const unreadText = '医生，药吃完了还需要复诊吗？'
  const groupText = '各位患者，本周六上午门诊照常。'

  const conversations: ConversationRecord[] = [
    {
      convId: 'conv-601',
      imConvId: '7101',
      convType: 1,
      convStatus: 0,
      convNickname: patients[0].name,
      icon: patients[0].avatar,
      unreadMsgCount: 120,
      receiverIdentity: 4,
      latestMsg: { msgType: 'TEXT', content: unreadText, sender: chen.account },
      content: { msgType: 'TEXT', content: unreadText, msgTimestamp: at(9) },
      size: 4,
      multicast: false,
      doctorId: 10001,
    },
    {
      convId: 'conv-602',
      imConvId: '7102',
      convType: 1,
      convStatus: 1,
      convNickname: patients[1].name,
      icon: patients[1].avatar,
      unreadMsgCount: 1,
      receiverIdentity: 2,
      latestMsg: { msgType: 'PICTURE', content: JSON.stringify({ url: `${FILES}/images/chat-report.png` }), sender: zhou.account },
      content: { msgType: 'PICTURE', msgTimestamp: at(8) },
      size: 4,
      multicast: false,
      doctorId: 10001,
    },
    {
      convId: 'conv-603',
      imConvId: '7103',
      convType: 1,
      convStatus: 0,
      convNickname: '群发消息',
      icon: `${FILES}/images/patient-group.png`,
      unreadMsgCount: 0,
      receiverIdentity: 5,
      latestMsg: { msgType: 'TEXT', content: groupText, sender: DOCTOR.account },
      content: { msgType: 'TEXT', content: groupText, msgTimestamp: at(7) },
      size: 4,
      multicast: true,
      doctorId: 10001,
    },
    {
      convId: 'conv-604',
      imConvId: '7104',
      convType: 1,
      convStatus: 0,
      convNickname: '',
      icon: '',
      unreadMsgCount: 0,
      receiverIdentity: 3,
      latestMsg: null,
      content: null,
      size: 4,
      multicast: false,
      doctorId: 10001,
    },
  ]

  // The group send conv-603 has no link, since no one patient or order stands behind it.
  const consultationLinks: ConsultationLinkRow[] = [
    { convId: 'conv-601', orderId: 9101, patientId: patients[0].id, extParam: '{}' },
    { convId: 'conv-602', orderId: 9102, patientId: patients[1].id, extParam: '{}' },
    { convId: 'conv-604', orderId: 9104, patientId: patients[2].id, extParam: '{}' },
  ]

  // conv-604 has no entry, in step with its null latestMsg, so a lookup for it yields undefined.
  const history = new Map<string, HistoryMessage[]>([
    [
      'conv-601',
      rows('conv-601', at(7), [
        [chen, 'TEXT', '医生您好，我上次开的药快吃完了'],
        [DOCTOR, 'TEXT', '最近血糖控制得怎么样？'],
        [chen, 'TEXT', '空腹都在 6 左右'],
        [DOCTOR, 'TEXT', '控制得不错，继续按原方案服药'],
        [chen, 'TEXT', unreadText],
      ]),
    ],
    [
      'conv-602',
      rows('conv-602', at(6), [
        [zhou, 'TEXT', '医生，这是我的检查报告'],
        [zhou, 'PICTURE', { url: `${FILES}/images/chat-report.png` }],
      ]),
    ],
    ['conv-603', rows('conv-603', at(7), [[DOCTOR, 'TEXT', groupText]])],
  ])

  // The second text holds &, =, # and %, which have their own meaning in a URL and must be encoded
  // to pass through one.
  const cannedReplies: CannedReply[] = [
    { id: 4, content: '诊疗结束' },
    { id: 5, content: '检查结果 A&B=正常 #1 达标 100%' },
  ]

  return { conversations, patients, consultationLinks, history, cannedReplies }
}
