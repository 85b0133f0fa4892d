// The consultation order detail of the three kinds: the order as the server holds it, the consent to
// the reception agreements, and the road each kind takes into the consultation chat.
import { computed, ref } from 'vue'
import { $api } from '@/api'
import { isClinicalReceptionDone, isSuccess, messageOf, type ResultEnvelope } from '@/api/request'
import { findOrCreateChat, makeCurrentChat, orderChatRoomUrl, type ChatMembers, type FoundChat } from '@/common/consultationChat'
import { codeIs } from '@/common/orderStatus'
import { isDialable } from '@/common/dialable'
import { useBusy } from '@/common/busy'
import { isRecord } from '@/platform/json'
import { navigateBack, onLoad, redirectTo } from '@/platform/navigation'
import { modal, toast } from '@/platform/ui'
import { makePhoneCall } from '@/platform/device'
import { getRecord } from '@/utils/token'
import { updateTeamInfo } from '@/utils/im'
import type { FooterButton } from '@/components/FooterBtn.vue'
import type { ConsultationOrderDetail, DoctorProfile, Id, OrderDoctor, OrderPatient, RequestedDrug } from '@/types'

export type OrderKind = 'text' | 'phone' | 'video'

/**
 * The labels are also commands: a tap passes the label on, and the text road compares it literally
 * to tell 接诊 from 退诊. Rewording one here means changing textRoad and needsConsent too.
 */
const OWN_FOOTER: Record<OrderKind, FooterButton[]> = {
  text: [{ label: '退诊', plain: true }, { label: '接诊' }],
  phone: [{ label: '电话接诊' }],
  video: [{ label: '视频接诊' }],
}

const CONTINUE = '继续诊疗'

/**
 * Anything that is no record becomes an empty object, so the computed values below can read fields
 * before the order has loaded. The cast checks no field, hence the Partial type.
 */
const recordOr = <T extends object>(value: unknown): Partial<T> => (isRecord(value) ? (value as Partial<T>) : {})

/** The attached pictures: web addresses only, in order. */
export function reportPictures(report: unknown): string[] {
  if (typeof report !== 'string') return []
  // Blank parts, relative paths and parts with inner spaces fail the pattern and drop out, so a
  // report without a web address gives an empty list.
  return report
    .split(',')
    .map((part) => part.trim())
    .filter((part) => /^https?:\/\/\S+$/i.test(part))
}

/** "就诊情况：" of the patient's answer: nothing when there is none. */
export function visitText(isLookHosp: unknown): string {
  if (typeof isLookHosp !== 'string' || isLookHosp.trim() === '') return ''
  // Just the exact answer 否 reads as 未就诊; other non-blank text counts as a visit.
  return isLookHosp === '否' ? '未就诊' : '已就诊'
}

/**
 * Holds the state of one order page. onLoad fills `detail`, the computed values follow from it,
 * and a tap runs the road of the kind. The roads share `teamId` and `convId`: keep must have
 * stored the found chat before recordConversation, chatUrl or openChat read them.
 */
export function useOrderDetail(kind: OrderKind) {
  const orderId = ref('')
  const routePatientId = ref('')
  const detail = ref<ConsultationOrderDetail | null>(null)
  const teamId = ref('')
  const convId = ref<Id>('')
  const consent = ref(false)
  const nextShow = ref(false)
  // The label of the tap that is waiting for consent; empty when none waits. It is no ref because
  // nothing on screen depends on it.
  let remembered = ''
  const { busy, once } = useBusy()

  const order = computed(() => recordOr<NonNullable<ConsultationOrderDetail['orderinfo']>>(detail.value?.orderinfo))
  const request = computed(() => recordOr<NonNullable<ConsultationOrderDetail['orderDetail']>>(detail.value?.orderDetail))
  const patient = computed(() => recordOr<OrderPatient>(detail.value?.patient))
  const status = computed(() => order.value.status)
  const recipe = computed(() => (isRecord(detail.value?.userRecipe) ? detail.value.userRecipe : null))
  const pictures = computed(() => reportPictures(request.value.report))
  // A record without a text name yields '' instead of being dropped, so positions still match the
  // records that were sent.
  const recipeDrugs = computed(() => {
    const records = recordOr<{ records: unknown }>(detail.value?.commodityDetailReqs).records
    return Array.isArray(records) ? records.filter(isRecord).map((r) => (typeof r.name === 'string' ? r.name : '')) : []
  })
  // Null means there is no drug request to show: the order is not of type 2 or carries none. An
  // empty array means there is a request, but without a list.
  const requestedDrugs = computed<RequestedDrug[] | null>(() => {
    const asked = request.value.drugQuestionReq
    if (!codeIs(order.value.orderType, 2) || !isRecord(asked)) return null
    return Array.isArray(asked.commodityList) ? asked.commodityList.filter(isRecord) : []
  })
  const showConsent = computed(() => status.value === '0')
  const showFooter = computed(() => codeIs(status.value, 0, 1))
  // The buttons are copied before `disabled` is set, which leaves the shared OWN_FOOTER constant
  // unchanged between pages.
  const footer = computed<FooterButton[]>(() =>
    (status.value === '1' ? [{ label: CONTINUE }] : OWN_FOOTER[kind]).map((b) => ({ ...b, disabled: busy.value })),
  )

  onLoad(async (query) => {
    orderId.value = query.id ?? ''
    routePatientId.value = query.patientId ?? ''
    if (!orderId.value) return
    const answer = await $api.inquiryApi.questionOrderDetail({ id: orderId.value })
    const result = isRecord(answer) ? answer.result : undefined
    if (!isRecord(result)) {
      toast(messageOf(answer))
      return
    }
    detail.value = result as ConsultationOrderDetail
    // The order's own conversation id is stored first, since the video road prefers it to the id
    // of a chat it finds.
    convId.value = (result.convId as Id | undefined) ?? ''
  })

  /** The order's doctor; the signed-in doctor's record fills what the order leaves out. */
  function doctor(): OrderDoctor {
    // Filled field by field with ??, so null and undefined fall back to the signed-in doctor while
    // an empty string from the order stays.
    const own = getRecord<DoctorProfile>('doctorInfo')
    const d = recordOr<OrderDoctor>(detail.value?.doctor)
    return { id: d.id ?? own.id, assisId: d.assisId ?? own.assisId, phone: d.phone ?? own.phone }
  }

  function members(): ChatMembers {
    const d = doctor()
    const p = patient.value
    const patientId = p.id ?? routePatientId.value
    // The lookup's order differs between the text page and the other two; the server keeps both.
    const lookup = kind === 'text' ? [d.id, patientId, d.assisId, p.userId] : [d.id, patientId, p.userId, d.assisId]
    return { lookup, create: [d.id, patientId, p.userId], doctorId: d.id, patientId }
  }

  // The team always follows the found chat; passing false for the second argument leaves the
  // conversation id as it was.
  function keep(chat: FoundChat, withConvId = true): void {
    teamId.value = chat.imConvId
    if (withConvId) convId.value = chat.convId
  }

  // Status 1 accepts the order and 4 turns it down. The doctor sent is the signed-in one, even
  // where the order names another.
  function receive(status: 1 | 4) {
    return $api.inquiryApi.clinicalReception({ data: { doctorId: getRecord<DoctorProfile>('doctorInfo').id, id: orderId.value, status } })
  }

  function linkPatient() {
    const p = patient.value
    return $api.patientApi.patientDoctorAdd({ data: { doctorId: doctor().id, patientId: p.id ?? routePatientId.value, userId: p.userId, relationType: 0 } })
  }

  function recordConversation() {
    const p = patient.value
    const d = doctor()
    return $api.imApi.patientDoctorMsgAdd({ data: { doctorId: d.id, userId: p.userId, assisId: d.assisId, patientId: p.id ?? routePatientId.value, teamId: teamId.value } })
  }

  function chatUrl(rtc = false): string {
    return orderChatRoomUrl({ teamId: teamId.value, patientId: routePatientId.value, questionId: orderId.value, convId: convId.value, rtc })
  }

  // The chat is made current before the redirect, so the room opens on the right team. A failed
  // redirect is swallowed; a failure of makeCurrentChat still reaches the caller.
  async function openChat(rtc = false): Promise<void> {
    await makeCurrentChat(teamId.value)
    await redirectTo(chatUrl(rtc)).catch(() => undefined)
  }

  function introduction(): string {
    const id = order.value.id
    return id === undefined || id === null || id === '' ? '群简介' : String(id)
  }

  /** Stops the road with the server's reason when it did not take the reception. */
  function refused(answer: unknown): boolean {
    if (isClinicalReceptionDone(answer as ResultEnvelope)) return false
    toast(messageOf(answer))
    return true
  }

  // Continuing just finds the chat and opens it. 接诊 and 退诊 first ask for confirmation, then need a
  // chat, then report the reception, and part ways only after the server has taken it.
  async function textRoad(label: string): Promise<void> {
    if (label === CONTINUE) {
      const chat = await findOrCreateChat(members())
      if (!chat) return
      keep(chat)
      await openChat()
      return
    }
    const { confirm } = await modal({ content: `确认要${label}吗？` })
    if (!confirm) return
    const chat = await findOrCreateChat(members())
    // Nothing is sent about the order without a conversation to hold the consultation.
    if (!chat) return
    keep(chat)
    if (refused(await receive(label === '接诊' ? 1 : 4))) return
    if (label === '退诊') {
      // Turning down takes two requests: reception with status 4, then the cancellation. If the
      // second is refused, the page stays open with the reason.
      const cancelled = await $api.pushedApi.orderCancel({ orderId: order.value.id ?? '' })
      if (!isSuccess(cancelled as ResultEnvelope)) {
        toast(messageOf(cancelled))
        return
      }
      await navigateBack().catch(() => undefined)
      return
    }
    // Awaited, so the patient is linked to the doctor before the room opens. Its answer is not
    // examined.
    await linkPatient()
    await openChat()
  }

  // Unlike the other roads, this one reports the reception last: the relay number must be bound
  // and dialled first, so a failed binding leaves the order unaccepted.
  async function phoneRoad(): Promise<void> {
    const chat = await findOrCreateChat(members())
    if (!chat) return
    keep(chat)
    if (chat.created) await recordConversation()
    // Binds the doctor's and the patient's phones. On success the answer's `message` carries the
    // number to dial; otherwise the same field may hold the reason.
    const bound = await $api.inquiryApi.questionBindAxb({ data: { phoneNoA: doctor().phone, phoneNoB: patient.value.phone } })
    const relay = isRecord(bound) ? bound.message : undefined
    // Only a number is dialled; a refusal or any other text is shown.
    if (!isSuccess(bound) || !isDialable(relay)) {
      const reason = messageOf(bound)
      if (reason) toast(reason)
      return
    }
    void makePhoneCall(relay.trim())
    // Both are read before the redirect, so the steps after it work with the values of this tap.
    const team = teamId.value
    const intro = introduction()
    await redirectTo(chatUrl()).catch(() => undefined)
    // From here on the chat room is on screen.
    await linkPatient()
    // A refusal can only be shown here, since the call has been started and the room opened
    // already.
    const received = await receive(1)
    if (!isClinicalReceptionDone(received as ResultEnvelope)) toast(messageOf(received))
    if (team) {
      void updateTeamInfo(team, intro)
      await makeCurrentChat(team)
    }
  }

  // Accepts before looking for the chat, the reverse of the text road, so a refused reception
  // creates no conversation.
  async function videoRoad(): Promise<void> {
    if (refused(await receive(1))) return
    // Not awaited: the way into the video room does not wait for the link.
    void linkPatient()
    const chat = await findOrCreateChat(members())
    // Accepted already; the doctor may try again.
    if (!chat) return
    if (chat.created) {
      keep(chat)
      await recordConversation()
    } else {
      // The order's own conversation id holds; the found one serves when the order names none.
      keep(chat, convId.value === '' || convId.value === null)
      void updateTeamInfo(chat.imConvId, introduction())
    }
    await openChat(true)
  }

  function road(label: string): Promise<void> {
    if (kind === 'text') return textRoad(label)
    return kind === 'phone' ? phoneRoad() : videoRoad()
  }

  // For a text order the label decides, so 继续诊疗 passes without consent. For phone and video the
  // status decides, and only '0' asks for it.
  function needsConsent(label: string): boolean {
    if (kind === 'text') return label === '接诊' || label === '退诊'
    return status.value === '0'
  }

  /** A footer tap: without the consent it needs, the reminder opens and the label is remembered. */
  function tap(label: string): void {
    // Checked before the consent, so the reminder cannot open while a road is still running.
    if (busy.value) return
    if (needsConsent(label) && !consent.value) {
      remembered = label
      nextShow.value = true
      return
    }
    void once(() => road(label))
  }

  /** "同意并继续" in the reminder: consent is given and the remembered tap goes on. */
  function agreed(): void {
    consent.value = true
    const label = remembered
    // Cleared before the road starts, so agreeing a second time does not repeat the tap.
    remembered = ''
    if (label && !busy.value) void once(() => road(label))
  }

  return {
    kind,
    /** The consent line's box: unticking it takes consent back. */
    setConsent: (on: boolean) => (consent.value = on),
    setNextShow: (on: boolean) => (nextShow.value = on),
    detail,
    order,
    request,
    patient,
    recipe,
    recipeDrugs,
    requestedDrugs,
    pictures,
    showConsent,
    showFooter,
    footer,
    consent,
    nextShow,
    busy,
    tap,
    agreed,
  }
}

export type OrderDetail = ReturnType<typeof useOrderDetail>
