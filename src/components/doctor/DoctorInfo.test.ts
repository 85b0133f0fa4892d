/*
 * Mounts the doctor header card with partial profiles and checks its texts, its status tag and
 * where its taps lead. The check status drives two separate things: which tag is drawn, and
 * whether the invite button opens a page or gives a notice. The navigation cases click, let
 * pending promises settle and then read the route on top.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { topPage } from '@/platform/navigation'
import { settings } from '@/config/settings'
import type { DoctorProfile } from '@/types'
import { noticeText } from '@/pages/index/testing'
import DoctorInfo from './DoctorInfo.vue'

/**
 * Fields a case leaves out reach the component as undefined, which is how the missing-status cases
 * are made.
 */
function card(doctorInfo: Partial<DoctorProfile>) {
  return mount(DoctorInfo, { props: { doctorInfo }, attachTo: document.body })
}

describe('doctor header card', () => {
  it('shows name, job grade, the listed hospital and the department', () => {
    const w = card({
      doctorName: '林清',
      jobGrade: 2,
      hospName: '第一人民医院',
      temporaryHospitalName: '城东卫生院',
      departmentName: '全科',
      picture: 'https://file.velquor.example/a.png',
    })
    expect(w.text()).toContain('林清主治医师')
    expect(w.text()).toContain('第一人民医院全科')
    expect(w.find('.doctor-info__avatar').attributes('src')).toBe('https://file.velquor.example/a.png')
  })

  it('falls back to the typed hospital and the default avatar', () => {
    const w = card({ doctorName: '林清', hospName: '', temporaryHospitalName: '城东卫生院' })
    expect(w.find('.doctor-info__hospital').text()).toBe('城东卫生院')
    expect(w.find('.doctor-info__avatar').attributes('src')).toBe(settings.defaultAvatar)
  })

  it.each([
    [0, '审核中', 'is-reviewing'],
    [1, '已认证', 'is-certified'],
    [2, '未通过', 'is-rejected'],
    [3, '已认证', 'is-certified'],
  ])('status %s shows the tag "%s"', (checkStatus, text, kind) => {
    const tag = card({ checkStatus }).find('.doctor-info__tag')
    expect(tag.text()).toBe(text)
    expect(tag.classes()).toContain(kind)
  })

  it('shows no tag for an unknown status or none', () => {
    // An unknown number and no status at all take the same path: the tag element is absent, not
    // empty.
    expect(card({ checkStatus: 7 }).find('.doctor-info__tag').exists()).toBe(false)
    expect(card({}).find('.doctor-info__tag').exists()).toBe(false)
  })

  // Statuses 0 and 2 block the invitation with a notice. A missing status does not block it,
  // although it draws no tag either.
  it.each([
    [0, false],
    [2, false],
    [1, true],
    [3, true],
    [undefined, true],
  ])('with status %s "邀请患者" opens the QR card: %s', async (checkStatus, opens) => {
    const w = card({ checkStatus })
    await w.find('.doctor-info__invite').trigger('click')
    await flushPromises()
    expect(topPage()?.route === 'pages-member/docqrcode/docqrcode').toBe(opens)
    expect(noticeText()).toBe(opens ? '' : '请等待审核结果')
  })

  it.each(['.doctor-info__avatar', '.doctor-info__name'])('a tap on %s opens the certification form', async (selector) => {
    // Status 2 refuses the invitation, yet the form must still open from here.
    const w = card({ doctorName: '林清', checkStatus: 2 })
    await w.find(selector).trigger('click')
    await flushPromises()
    expect(topPage()?.route).toBe('pages-member/auth/autha')
  })
})
