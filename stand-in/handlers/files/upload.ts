// The upload endpoint answers with the stored file's address; the file itself is served back from
// the file host so pictures show in the demo.
import { http, HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { hospital, newId } from '../../hospital'
import { uploadedFiles } from '../../uploads'

export const handlers = [
  http.post(`${settings.apiUrl}/api/qiniu/upload`, async ({ request }) => {
    let file: File | null = null
    try {
      const form = await request.formData()
      const value = form.get('file')
      file = value instanceof Blob ? (value as File) : null
    } catch {
      file = null
    }
    if (!file) return HttpResponse.text(JSON.stringify({ success: false, message: '未收到文件', result: null }))
    const name = typeof file.name === 'string' && file.name ? file.name : 'upload.bin'
    const url = `${settings.fileHost}/uploads/${newId('f')}-${encodeURIComponent(name)}`
    hospital().uploads.set(url, { name, size: file.size, type: file.type })
    uploadedFiles.set(url, file)
    return HttpResponse.text(JSON.stringify({ success: true, message: '上传成功', code: 200, result: { url } }))
  }),
]
