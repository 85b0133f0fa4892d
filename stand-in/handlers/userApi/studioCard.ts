// The doctor's studio QR picture: the answer is its address as bare text, no envelope.
import { HttpResponse } from 'msw'
import { api, query, refuse, withAccount } from '../../http'
import { hospital, sameId } from '../../hospital'
import { settings } from '@/config/settings'

export function studioQrAddress(doctorId: string | number): string {
  return `${settings.fileHost}/qrcode/studio-${encodeURIComponent(String(doctorId))}.png`
}

export const handlers = [
  api('get', '/h5/showQrCodeGongzhonghao', withAccount((_account, request) => {
    const id = query(request).get('doctorId') ?? ''
    const doctor = hospital().doctors.find((d) => sameId(d.id, id))
    if (!doctor) return refuse('未找到该医生')
    return HttpResponse.text(studioQrAddress(doctor.id))
  })),
]
