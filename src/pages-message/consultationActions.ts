// The consultation around the chat room's conversation: quick phrases and canned replies, prescribing
// through the pool, ending the consultation, the phone relay, the video hand-off, the prescription
// card's details, the patient's profile and the follow-up form. The room hands in its state and its
// page operations; everything here talks to the server and the neighbouring pages.
import { ref, type Ref } from 'vue'
import { $api } from '@/api'
import { isCode200, isSuccess, messageOf } from '@/api/request'
import { settings } from '@/config/settings'
import { sameId } from '@/common/ids'
import { isDialable } from '@/common/dialable'
import { makePhoneCall, isIos, openAppSettings } from '@/platform/device'
import { $off, $on } from '@/platform/events'
import { isRecord, parseJson } from '@/platform/json'
import { navigateTo, redirectTo, reLaunch, routeUrl } from '@/platform/navigation'
import { modal, toast, type NoticeKind } from '@/platform/ui'
import { imSend } from '@/common/chat/shared'
import { getRecord } from '@/utils/token'
import type { CallHandover, ChannelGrant, DoctorProfile, ImMessage } from '@/types'

/** The quick phrases above the input. */
export const TEMPLATE_LIST = ['您好！', '开具处方', '诊疗结束']
const END_PHRASE = '诊疗结束'
const PRESCRIBE_PHRASE = '开具处方'
export const ENDED_TEXT = '本次问诊已结束'
export const CLOSE_RECIPE = 'closeRecipe'
const CALL_PHONE = 'android.permission.CALL_PHONE'
const REFUSED_FOR_GOOD = -1

/** A chat row as the room draws it; only the fields the actions read. */
export interface ActionRow {
  content?: string
  msgIdServer?: string | number
}

/** What the chat room hands to its consultation actions. */
export interface ConsultationRoom<Row extends ActionRow = ActionRow> {
  teamId: Ref<string>
  convId: Ref<string>
  multicast: Ref<string>
  questionId: Ref<string>
  patientId: Ref<string>
  patientUserId: Ref<string>
  patientName: Ref<string>
  patientAvatar: Ref<string>
  patPhone: Ref<string>
  messageList: Ref<Row[]>
  wordsShow: Ref<boolean>
  /** Sends a text; `fromTemplate` leaves the panels open. */
  sendRequest(text: string, fromTemplate?: boolean): Promise<unknown> | unknown
  /** Takes a sent message into the conversation. */
  saveChatMessageListToStore(message: ImMessage): void
  scrollToBottom(): void
  /** The answer report. */
  consulationFeedbackResults(): void
  /** The consultation link lookup. */
  getTeam(): Promise<unknown> | unknown
  banner(kind: NoticeKind, text: string): void
  /** The Android permission request: 1 granted, 0 refused, -1 refused for good. */
  requestPermission(name: string): Promise<number>
  /** The camera and microphone check; it shows its own dialog on Android. */
  checkCameraAndMicrophone(): Promise<boolean>
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

export function useConsultationActions<Row extends ActionRow>(room: ConsultationRoom<Row>) {
  const doctor = () => getRecord<DoctorProfile>('doctorInfo')
  /** The video hand-off is under way. */
  const modalConfirmBtn = ref(false)
  /** The offered video call's dialog, drawn by the room itself: it outlives the permission dialog. */
  const modalShow = ref(false)
  const modalcontent = ref('')
  // Further taps wait for the server's answer: a second end, a second relay binding.
  let ending = false
  let relaying = false

  /** A quick phrase or a canned reply: "诊疗结束" ends the consultation, anything else is sent. */
  async function sendContent(phrase: string): Promise<void> {
    if (phrase === END_PHRASE) return manualUpdateQuestionStatus()
    if (phrase === PRESCRIBE_PHRASE) toSelectModel()
    await room.sendRequest(phrase, true)
    room.wordsShow.value = true
  }

  function toSelectModel(): void {
    const url = routeUrl('/pages-menu/mypres/mypres', {
      selectModel: 1,
      questionId: room.questionId.value,
      teamId: room.teamId.value,
      fromUserId: doctor().id ?? '',
      toUserId: room.patientUserId.value,
      patientId: room.patientId.value,
      convId: room.convId.value,
      temporary: 'true',
    })
    void navigateTo(url).catch(() => undefined)
  }

  async function manualUpdateQuestionStatus(): Promise<void> {
    if (ending) return
    ending = true
    try {
      const body = { id: room.questionId.value, teamId: room.convId.value }
      void room.getTeam()
      const { confirm } = await modal({ title: '确认要结束问诊吗？' })
      if (!confirm) return
      const answer = await $api.inquiryApi.manualUpdateQuestionStatus({ data: body })
      if (!isCode200(answer)) return room.banner('error', messageOf(answer))
      room.banner('success', '已成功结束问诊')
      await room.sendRequest(ENDED_TEXT)
    } finally {
      ending = false
    }
  }

  async function toPhone(): Promise<void> {
    if (relaying) return
    relaying = true
    try {
      if (!isIos() && (await room.requestPermission(CALL_PHONE)) === REFUSED_FOR_GOOD) {
        const { confirm } = await modal({
          title: '提示',
          content: '请在设置-应用-Velquor-权限中开启电话权限，才能正常使用拨打电话功能',
          showCancel: false,
        })
        if (confirm) openAppSettings()
        return
      }
      const answer = await $api.inquiryApi.questionBindAxb({ data: { phoneNoA: doctor().phone ?? '', phoneNoB: room.patPhone.value } })
      const message = text(isRecord(answer) ? answer.message : '')
      // Only a number is dialled; anything else the server put there is shown.
      if (!isSuccess(answer) || !isDialable(message)) return toast(message)
      if (await makePhoneCall(message.trim())) room.consulationFeedbackResults()
    } finally {
      relaying = false
    }
  }

  async function modalConfirm(): Promise<void> {
    if (modalConfirmBtn.value) return
    modalConfirmBtn.value = true
    try {
      const granted = await room.checkCameraAndMicrophone()
      // Refused: the offer stays, so the doctor can try again once the settings allow it.
      if (!granted && !isIos()) return
      modalShow.value = false
      const profile = doctor()
      const answer = await $api.inquiryApi.getChannelName({ doctorId: profile.id ?? '', convId: room.convId.value })
      const grant = (isRecord(answer?.result) ? answer.result : {}) as ChannelGrant
      const channel = text(grant.channelName)
      if (channel === '') {
        toast('请重新尝试')
        void reLaunch('/pages/message/message').catch(() => undefined)
        return
      }
      // In this key order: the call page and its peers read the record as written.
      const handover: CallHandover = {
        appid: settings.rtcAppId,
        channel,
        token: text(grant.doctorToken),
        uid: profile.id ?? '',
        patientId: room.patientUserId.value,
        scenario: 0,
      }
      const info = JSON.stringify(handover)
      let sent: ImMessage
      try {
        const attach = { type: 'specialV', avatar: profile.picture ?? '', channel: { channel, token: text(grant.userToken) } }
        sent = await imSend.custom({ scene: 'team', to: room.teamId.value }, attach, { convId: room.convId.value })
      } catch (err) {
        // The patient was not told of the call: stay, and let a later tap try again.
        console.warn('[chantRoom] the video call was not announced:', err instanceof Error ? err.message : String(err))
        return
      }
      room.saveChatMessageListToStore(sent)
      room.scrollToBottom()
      room.consulationFeedbackResults()
      await redirectTo(routeUrl('/pages-message/rtcPage', { info, teamId: room.teamId.value, convId: room.convId.value, multicast: room.multicast.value })).catch(
        () => undefined,
      )
    } finally {
      modalConfirmBtn.value = false
    }
  }

  /** Offers the video call the route asked for; the room's dialog confirms it with `modalConfirm`. */
  function offerVideoCall(): void {
    modalcontent.value = '点击进行视频通话'
    modalShow.value = true
  }

  // Marks every card of the withdrawn prescription's message, so it shows the withdrawn stamp.
  function closeRecipe(payload: unknown): void {
    const id = isRecord(payload) ? payload.msgIdServer : undefined
    room.messageList.value = room.messageList.value.map((row) => {
      if (!sameId(row.msgIdServer as string, id as string)) return row
      const content = parseJson<unknown>(row.content, null)
      return isRecord(content) ? { ...row, content: JSON.stringify({ ...content, canceled: true }) } : row
    })
  }

  function openRecipe(row: Row): void {
    const card = parseJson<unknown>(row.content, null)
    $on(CLOSE_RECIPE, closeRecipe)
    const url = routeUrl('/pages-message/repiceInfo', {
      id: isRecord(card) ? text(card.id) : '',
      isShow: 'false',
      teamId: room.teamId.value,
      convId: room.convId.value,
      all: JSON.stringify(row),
    })
    void navigateTo(url).catch(() => undefined)
  }

  /** Each showing of the room: the listeners of a withdrawal go. */
  function onRoomShow(): void {
    $off(CLOSE_RECIPE)
  }

  /** The more icon: the patient's phone for the relay, fetched again each time. */
  async function fetchPatientPhone(): Promise<void> {
    const answer = await $api.inquiryApi.patientDetailByTeamId({ params: { teamId: room.teamId.value } })
    const phone = isRecord(answer?.result) ? answer.result.phone : undefined
    if (typeof phone === 'string' || typeof phone === 'number') room.patPhone.value = String(phone)
  }

  function name(): void {
    const url = routeUrl('/pages-patient/patientDetail', {
      id: room.patientId.value || 'null',
      patientImage: room.patientAvatar.value,
      nickName: room.patientName.value,
      userId: room.patientUserId.value,
    })
    void navigateTo(url).catch(() => undefined)
  }

  function returnvisit(): void {
    void navigateTo(routeUrl('/pages-message/returnvisit', { patientId: room.patientId.value })).catch(() => undefined)
  }

  /** Called by the western editor after a send; the card arrives as the server's message. */
  function otherFun(_card?: unknown): void {}

  return {
    modalConfirmBtn,
    modalShow,
    modalcontent,
    sendContent,
    toSelectModel,
    manualUpdateQuestionStatus,
    toPhone,
    modalConfirm,
    offerVideoCall,
    openRecipe,
    onRoomShow,
    fetchPatientPhone,
    name,
    returnvisit,
    otherFun,
  }
}
