/*
 * Mounts the two order cards on their own, without the app, and checks which text and colour they
 * derive from an order's status fields. Both take the same order type but read it by different
 * rules: they prefer different spellings of the order status and give recipe status codes
 * different meanings. An expectation for one card can't be carried over to the other.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import InquiryInfo from './InquiryInfo.vue'
import UDoctorInquiryOrder from './uDoctorInquiryOrder.vue'
import { GREEN, GREY, RED, ROSE } from './inquiryCard'
import { settings } from '@/config/settings'
import type { ConsultationOrder } from '@/types'

/**
 * A complete order without status or kind, so a test names just the fields it is about; these are
 * spread last and win over the defaults.
 */
const order = (fields: Partial<ConsultationOrder>): ConsultationOrder => ({
  id: 1,
  patientId: 2,
  patientName: '孙丽',
  sex: 2,
  age: 34,
  content: '头晕三天',
  ordereTime: '2026-12-31 08:00:00',
  createdTime: '2026-12-31 08:01:00',
  ...fields,
})

/** The colour a card's inline style gives an element. */
const colourOf = (el: { attributes(name: string): string | undefined }) => /color:\s*([^;]+)/.exec(el.attributes('style') ?? '')?.[1]?.trim()

const consultation = (fields: Partial<ConsultationOrder>) => mount(InquiryInfo, { props: { data: order(fields) } })
const drugRequest = (fields: Partial<ConsultationOrder>) => mount(UDoctorInquiryOrder, { props: { data: order(fields) } })
/**
 * The time shares the container with the hints, so it is left out; otherwise a card without hints
 * would still give one text.
 */
const hintTexts = (card: ReturnType<typeof mount>) => card.findAll('.order-hints > :not(.order-hints__time)').map((h) => h.text())

describe('the consultation card', () => {
  it('draws the patient, the kind line in its colour, the complaint, the order time and the creation time', () => {
    const card = consultation({ ostatus: '0', inquiryType: 1 })
    // Non-breaking spaces are turned into "_", so that their number and place show in the expected
    // text.
    expect(card.find('.order-card__patient').text().replace(/\u00a0/g, '_')).toBe('孙丽 __女 __34岁')
    // The order has no avatar, so the default picture is used.
    expect(card.find('.order-card__avatar').attributes('src')).toBe(settings.defaultAvatar)
    const kind = card.find('.inquiry-card__kind')
    expect(kind.text()).toBe('订单类型：电话问诊')
    expect(colourOf(kind)).toBe('rgba(255, 141, 26)')
    expect(card.text()).toContain('病情描述：头晕三天')
    expect(card.text()).toContain('下单时间：2026-12-31 08:00:00')
    expect(card.find('.order-hints__time').text()).toBe('2026-12-31 08:01:00')
  })

  // The string "18" gives "退款中" while the number 18 gives nothing: this badge compares without
  // converting types.
  it.each([
    ['7777', '已过期'],
    ['18', '退款中'],
    ['17', ''],
    ['21', ''],
    [18, ''],
    ['2', '已开处方'],
  ])('status %j shows the red badge "%s"', (ostatus, text) => {
    const badge = consultation({ ostatus }).find('.order-card__badge')
    expect(badge.text()).toBe(text)
    // The colour is set even when the badge has no text.
    expect(colourOf(badge)).toBe(RED)
  })

  // On this card recipe status 4 means passed, 5 means not passed, and 1 gives no hint. The last
  // row sends the codes as strings, which the hints accept, unlike the badge.
  it.each([
    [{ ostatus: '1', qStatus: 1 }, ['继续问诊']],
    [{ ostatus: '3', qStatus: 0 }, ['等待用户支付']],
    [{ ostatus: '2', qStatus: 2, recipeStatus: 0 }, ['等待药师审核处方']],
    [{ ostatus: '2', qStatus: 2, recipeStatus: 4 }, ['药师审方通过']],
    [{ ostatus: '2', qStatus: 2, recipeStatus: 5 }, ['药师审方未通过']],
    [{ ostatus: '2', qStatus: 2, recipeStatus: 1 }, []],
    [{ ostatus: '1', qStatus: '2', recipeStatus: '4' }, ['药师审方通过']],
  ])('%j hints %j', (fields, texts) => {
    expect(hintTexts(consultation(fields))).toEqual(texts)
  })

  // Kind 0 is a real kind and must not be treated as missing; 3 and undefined draw no line at all,
  // so their colour isn't checked.
  it.each([
    [0, '订单类型：图文问诊', 'rgba(39, 199, 141)'],
    [2, '订单类型：视频问诊', 'rgba(121, 72, 234)'],
    [3, null, null],
    [undefined, null, null],
  ])('kind %j draws %j', (inquiryType, text, colour) => {
    const kind = consultation({ inquiryType }).find('.inquiry-card__kind')
    expect(kind.exists() ? kind.text() : null).toBe(text)
    if (colour) expect(colourOf(kind)).toBe(colour)
  })

  it('reads oStatus when its own ostatus is missing, and its own first', () => {
    expect(consultation({ oStatus: '7777' }).find('.order-card__badge').text()).toBe('已过期')
    // With both spellings present, "18" from `ostatus` decides and "7777" is ignored.
    expect(consultation({ ostatus: '18', oStatus: '7777' }).find('.order-card__badge').text()).toBe('退款中')
  })
})

describe('the drug-request card', () => {
  // Order matters where both fields fit a rule. Order status 3 wins over question status 1, giving
  // "待支付" and not "问诊中". Order status 7 gives "已开处方" with question status 2 but "退款中" with 0, and
  // 14 gives "已退诊" with 4 but "已取消" with 0. Numbers and strings both match, and an unknown status
  // leaves an empty badge in ROSE.
  it.each([
    // rule 1 before rule 3
    [{ oStatus: '3', qStatus: 1 }, '待支付', RED],
    [{ oStatus: 1, qStatus: 0 }, '待接诊', RED],
    [{ oStatus: '1', qStatus: '1' }, '问诊中', GREEN],
    [{ oStatus: '7', qStatus: 2 }, '已开处方', GREEN],
    [{ oStatus: '14', qStatus: 4 }, '已退诊', GREY],
    [{ oStatus: '4', qStatus: 0 }, '支付中', GREY],
    [{ oStatus: '5', qStatus: 0 }, '支付成功', GREY],
    [{ oStatus: '7', qStatus: 0 }, '退款中', ROSE],
    [{ oStatus: '8', qStatus: 3 }, '已退款', ROSE],
    [{ oStatus: '1', qStatus: 3 }, '已完成', GREY],
    [{ oStatus: '15', qStatus: 3 }, '已完成', GREY],
    [{ oStatus: '14', qStatus: 0 }, '已取消', ROSE],
    [{ oStatus: '7777', qStatus: 0 }, '', ROSE],
  ])('%j shows "%s"', (fields, text, colour) => {
    const badge = drugRequest(fields).find('.order-card__badge')
    expect(badge.text()).toBe(text)
    expect(colourOf(badge)).toBe(colour)
  })

  // The recipe codes differ from the consultation card: here 1 means passed, 4 means not passed,
  // and 5 gives no hint.
  it.each([
    [{ oStatus: '1', qStatus: 1 }, ['继续问诊']],
    [{ oStatus: '3', qStatus: 0 }, ['等待用户支付']],
    [{ oStatus: '1', qStatus: 2, recipeStatus: 0 }, ['等待药师审核处方']],
    [{ oStatus: '1', qStatus: 2, recipeStatus: 1 }, ['药师审方通过']],
    [{ oStatus: '1', qStatus: 2, recipeStatus: 4 }, ['药师审方未通过']],
    [{ oStatus: '1', qStatus: 2, recipeStatus: 5 }, []],
  ])('%j hints %j', (fields, texts) => {
    expect(hintTexts(drugRequest(fields))).toEqual(texts)
  })

  it('names order kind and consultation kind, an unknown one as empty, and its own avatar', () => {
    const card = drugRequest({ orderType: 2, inquiryType: 1, avatar: 'https://file.velquor.example/images/p.png', sex: 0 })
    expect(card.text()).toContain('订单类型：开药接诊-电话接诊')
    expect(card.find('.order-card__avatar').attributes('src')).toBe('https://file.velquor.example/images/p.png')
    expect(card.find('.drug-request__sex').text().replace(/\u00a0/g, '_')).toBe('女__34岁')
    // Order kind 5 has no name, so the text before the dash is empty; the consultation kind is
    // still found when it comes as the string "1".
    expect(drugRequest({ orderType: 5, inquiryType: '1' }).text()).toContain('订单类型：-电话接诊')
  })

  // Everything but 1, a missing value included, reads as 女.
  it.each([1, 2, 0, undefined])('sex %j reads 男 only for 1', (sex) => {
    expect(drugRequest({ sex }).find('.drug-request__sex').text().startsWith(sex === 1 ? '男' : '女')).toBe(true)
  })

  it('reads ostatus when its own oStatus is missing', () => {
    // Question status 1 alone would read "问诊中", so "待支付" shows that the 3 was taken from
    // `ostatus`.
    expect(drugRequest({ ostatus: '3', qStatus: 1 }).find('.order-card__badge').text()).toBe('待支付')
  })
})
