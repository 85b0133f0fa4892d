/*
 * Opens the quick order preview page with a patient record and without one, and checks the text it
 * draws and that the share choice does not leave it. The record travels as JSON in formData, as it
 * does for the completion page.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openApp, signInDemo, toastText } from '@/test/app'
import { routeUrl, topPage } from '@/platform/navigation'
import { button, top } from '@/pages/login/testKit'

const PREVIEW = '/pages-menu/white-prescription/prescription-detail'

describe('quick order preview page', () => {
  it('shows the patient and diagnosis of its record, and no invented drugs, amounts or order', async () => {
    signInDemo()
    const app = await openApp(routeUrl(PREVIEW, { formData: JSON.stringify({ name: '王&五', sex: '男', age: '45', phone: '13800138000', diagnosis: '高血压' }) }))
    const text = top(app).text()
    expect(text).toContain('订单已生成')
    expect(text).toContain('请将处方发送给患者，完善收货信息并付款')
    expect(top(app).find('.quick-patient__name').text()).toBe('患者：王&五 男 45岁')
    expect(top(app).find('.quick-patient__phone').text()).toBe('13800138000')
    expect(top(app).find('.quick-patient__diagnosis').text()).toBe('诊断：高血压')
    // text() joins a row's parts without a gap, so the second row reads as its label run together
    // with 查看详情.
    expect(top(app).findAll('.quick-preview__row').map((r) => r.text())).toEqual(['患者填写收货信息', '患者填写收货信息查看详情'])
    // Searches the text of the whole page: the record holds no amount, order number or time, so
    // none of these words may turn up.
    for (const absent of ['￥', '订单编号', '下单时间', '短信发送', '已发送']) expect(text).not.toContain(absent)
  })

  it('"微信好友" only says where to look and stays on the page', async () => {
    signInDemo()
    const app = await openApp(PREVIEW)
    expect(top(app).find('.quick-patient__name').text()).toBe('患者：')
    await button(app, '微信发送').trigger('click')
    await flushPromises()
    await top(app).find('.quick-preview__friend').trigger('click')
    await flushPromises()
    expect(toastText()).toBe('请在微信小程序内查看效果')
    // Waits in real time, because a page change set off by a timer would come after the toast and
    // a check made at once would miss it.
    await new Promise((r) => setTimeout(r, 1100))
    expect(topPage()?.route).toBe(PREVIEW.slice(1))
  })
})
