import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { uploadFile } from '@/platform/http'
import { standInFrameSource } from './forum'

describe('the demo frame source', () => {
  it('shows the stand-in’s own pages as documents', async () => {
    const source = await standInFrameSource()(`${settings.webHost}/xieyi/doctor/license.html`)
    expect('srcdoc' in source && source.srcdoc).toContain('服务协议')
  })

  // The upload is declared as text/html, so the content type alone would let it through; the
  // resolver must recognise its address and wrap it in an image tag instead.
  it('never shows an uploaded file as a page of the app, whatever type it was uploaded as', async () => {
    const page = new File(['<script>parent.__xss = 1</script><p>uploaded page</p>'], 'page.html', { type: 'text/html' })
    const sent = await uploadFile({ url: `${settings.apiUrl}/api/qiniu/upload`, file: page, name: 'file' })
    const url = JSON.parse((sent as { data: string }).data).result.url as string
    const source = await standInFrameSource()(url)
    const doc = 'srcdoc' in source ? source.srcdoc : ''
    expect(doc).not.toContain('<script')
    expect(doc).not.toContain('uploaded page')
    expect(doc).toContain('<img')
  })
})
