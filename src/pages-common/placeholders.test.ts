import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { openApp } from '@/test/app'

describe('placeholder pages', () => {
  it('"待支付" shows the picture of the web host and the note', async () => {
    const app = await openApp('/pages-common/PatientBePaid')
    expect(app.wrapper.find('.be-paid img').attributes('src')).toBe(`${settings.webHost}/images/dkf.png`)
    expect(app.wrapper.find('.be-paid__text').text()).toBe('此 功 能  待 开 发.....')
  })

  it('"未开通" shows the empty state with its default text', async () => {
    const app = await openApp('/pages-common/ToBeDeveloped')
    expect(app.wrapper.find('.van-empty__description').text()).toBe('您还没有相关数据')
  })
})
