import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as ui from '@/platform/ui'
import { answer, openApp, recordRequests, toastText, type OpenedApp, type SeenRequest } from '@/test/app'
import { pressBack, topPage } from '@/platform/navigation'
import { useCaptureDriver } from '@/platform/media/capture'
import { installStandInOAuth, scriptOAuth, shares } from '@stand-in/oauth'
import { hospital } from '@stand-in/hospital'
import { refuseNext } from '@stand-in/refusals'
import { stubDestinations, top, watchFeedback } from '@/pages/login/testKit'
import { signInCertified } from '@/pages-member/auth/testing'

const CARD = '/pages-member/docqrcode/docqrcode'
const QR = 'https://file.velquor.example/qrcode/studio-10001.png'

stubDestinations(['pages/index/index'])

async function openCard(): Promise<OpenedApp> {
  signInCertified()
  const app = await openApp('/pages/index/index')
  await app.open(CARD)
  return app
}

/**
 * Matches by prefix, so a test can name a path with its query to check the doctor's id, or the
 * bare path to count requests whatever their query.
 */
const sent = (seen: SeenRequest[], path: string) => seen.filter((r) => r.path.startsWith(path))
const qr = (app: OpenedApp) => top(app).find('img[alt="诊室二维码"]')

async function share(app: OpenedApp, choice: string): Promise<void> {
  await top(app).findAll('button').find((b) => b.text() === '分享给好友')!.trigger('click')
  // The action sheet has to render before its items can be found.
  await flushPromises()
  await top(app).findAll('.van-action-sheet__item').find((i) => i.text() === choice)!.trigger('click')
  // Waits for the sheet to close before settling, so the checks that follow see the finished share
  // and not the sheet on its way out.
  await vi.waitFor(() => expect(top(app).find('.van-action-sheet').isVisible()).toBe(false))
  await app.settle()
}

describe('studio card', () => {
  it('shows the card once the profile is in, with the QR picture the server makes for an empty qrCode', async () => {
    const seen = recordRequests()
    const app = await openCard()
    expect(sent(seen, '/h5/showQrCodeGongzhonghao?doctorId=10001')).toHaveLength(1)
    expect(top(app).find('.studio__title').text()).toBe('林清诊室')
    expect(top(app).text()).toContain('Velquor互联网医院 | 副主任医师')
    expect(top(app).text()).toContain('扫码加入我的诊室')
    expect(qr(app).attributes('src')).toBe(QR)
    await top(app).find('.studio__back').trigger('click')
    expect(topPage()?.route).toBe('pages/index/index')
  })

  it('uses a stored qrCode without asking', async () => {
    // Set before openCard, because signInCertified copies this doctor into storage; the stored
    // copy and the server's profile then hold the same link.
    hospital().doctors[0].qrCode = 'https://file.velquor.example/qrcode/own.png'
    const seen = recordRequests()
    const app = await openCard()
    expect(sent(seen, '/h5/showQrCodeGongzhonghao')).toHaveLength(0)
    expect(qr(app).attributes('src')).toBe('https://file.velquor.example/qrcode/own.png')
  })

  it.each([
    ['an error envelope', { code: 500, success: false, message: '生成失败', result: null }],
    ['a foreign scheme', 'javascript:alert(1)'],
  ])('leaves the QR picture empty for %s', async (_case, body) => {
    answer('get', '/h5/showQrCodeGongzhonghao', body)
    const app = await openCard()
    expect(qr(app).exists()).toBe(false)
    expect(top(app).find('.studio__qr.is-empty').exists()).toBe(true)
  })

  it('stays empty when the profile is refused', async () => {
    refuseNext('/api/doctor/doctorInfo', '未查询到医生信息')
    const app = await openCard()
    // Without a profile the whole card stays away, not just the QR picture, and the back key still
    // leads home.
    expect(top(app).text().trim()).toBe('')
    pressBack()
    expect(topPage()?.route).toBe('pages/index/index')
  })
})

describe('studio card: sharing', () => {
  it('shares the QR link to a patient and records it', async () => {
    installStandInOAuth({ shareOk: true })
    const app = await openCard()
    await share(app, '分享给患者')
    expect(shares).toEqual([
      { kind: 'chat', scene: 'session', title: '林清诊室', summary: '点击链接->长按识别二维码。进入医生个人诊室', imageUrl: 'https://api.velquor.example/images/patient_logo_154.png', href: QR },
    ])
    expect(hospital().shareRecords.map((r) => r.shareInfo)).toEqual(['医生分享患者，userId=u1001type=1'])
  })

  it('invites a doctor with the link the server gives, and records it', async () => {
    installStandInOAuth({ shareOk: true })
    const seen = recordRequests()
    const app = await openCard()
    await share(app, '分享给医生')
    // The link is requested for the signed-in user and the share type; the body was recorded as
    // text, hence the parse.
    expect(JSON.parse(sent(seen, '/sys/shareRecords/getRecordsMd5Info')[0].body)).toEqual({ userId: 'u1001', type: 1 })
    // The server makes the link, so only its https start is checked.
    expect(shares[0]).toMatchObject({ title: 'Velquor医生', summary: '让医生的时间更具有价值', imageUrl: 'https://api.velquor.example/images/doctor_logo_154.png', href: expect.stringMatching(/^https:\/\//) })
    expect(hospital().shareRecords.map((r) => r.shareInfo)).toEqual(['分享注册医生，userId=u1001type=1'])
  })

  // For a doctor the link itself arrives and the share then fails, so both choices reach the same
  // failure, and a record is written only after a share that worked.
  it.each([['分享给患者'], ['分享给医生']])('"%s" that fails says "分享失败" and records nothing', async (choice) => {
    installStandInOAuth({ shareOk: false })
    const app = await openCard()
    await share(app, choice)
    expect(toastText()).toBe('分享失败')
    expect(hospital().shareRecords).toEqual([])
  })

  it('a refused invitation link shares nothing and says nothing', async () => {
    // Sharing would succeed if it were reached, so an empty shares list shows that the refused
    // link stopped it earlier.
    installStandInOAuth({ shareOk: true })
    refuseNext('/sys/shareRecords/getRecordsMd5Info', '稍后再试')
    const app = await openCard()
    await share(app, '分享给医生')
    expect(shares).toEqual([])
    expect(toastText()).toBe('')
    scriptOAuth({ shareOk: false })
  })
})

describe('studio card: saving to the album', () => {
  it('draws the card without its bar after the wait, saves one JPEG and shows the bar again', async () => {
    const barWhenDrawn: boolean[] = []
    const saved: string[] = []
    useCaptureDriver({
      capture: async (el) => {
        // Read at the moment of drawing, because the page shows the bar again afterwards and a
        // later look could not tell.
        barWhenDrawn.push((el.querySelector('.studio__bar') as HTMLElement).style.display !== 'none')
        return new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' })
      },
      saveToAlbum: async (f) => void saved.push(f.name),
    })
    const feedback = watchFeedback()
    const app = await openCard()
    const save = top(app).findAll('button').find((b) => b.text() === '保存到相册')!
    await save.trigger('click')
    // A second tap during the wait must not start another save; one saved name and one entry in
    // barWhenDrawn confirm it.
    await save.trigger('click')
    expect(top(app).find('.studio__bar').isVisible()).toBe(false)
    // The bar is hidden at once, while the loading veil appears only after the wait.
    expect(feedback.showLoading).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(saved).toHaveLength(1))
    await app.settle()
    expect(feedback.showLoading).toHaveBeenCalledWith('保存中...', true)
    expect(barWhenDrawn).toEqual([false])
    // One to four digits between the folder and the letter, such as _doc/57a.jpg.
    expect(saved[0]).toMatch(/^_doc\/\d{1,4}a\.jpg$/)
    expect(feedback.toasts()).toContain('保存二维码成功')
    expect(top(app).find('.studio__bar').isVisible()).toBe(true)
  })

  // The first case fails before the album is reached, so its driver needs no saveToAlbum. The
  // second draws well and fails one step later; both have to end in the same clean-up.
  it.each([
    ['drawing fails', { capture: () => Promise.reject(new Error('tainted')) }],
    ['the album refuses', { capture: async () => new Blob(['x'], { type: 'image/jpeg' }), saveToAlbum: () => Promise.reject(new Error('denied')) }],
  ])('when %s: no message, the veil goes, the bar comes back', async (_case, driver) => {
    useCaptureDriver(driver)
    const feedback = watchFeedback()
    const hidden = vi.spyOn(ui, 'hideLoading')
    const app = await openCard()
    await top(app).findAll('button').find((b) => b.text() === '保存到相册')!.trigger('click')
    // The bar's return marks the end of the failed save, so the checks for toasts and the veil
    // come after it.
    await vi.waitFor(() => expect(top(app).find('.studio__bar').isVisible()).toBe(true))
    expect(feedback.toasts()).toEqual([])
    expect(hidden).toHaveBeenCalled()
  })
})
