// ID-card recognition of an uploaded picture. The front answers a demo reading as JSON text in
// `result`; `hospital().idCards` scripts a reading, or 'unreadable', by address or by uploaded file name.
import { api, body, ok, refuse, withAccount } from '../../http'
import { doctorOf, hospital, type AccountRow } from '../../hospital'

interface OcrRequest {
  idCardUrl: string
  cardSide: string
}

const DEMO_READING = { name: '王明', sex: '男', idNum: '110101199001011234' }

function demoReading(account: AccountRow) {
  const doctor = doctorOf(account)
  if (!doctor) return { ...DEMO_READING, name: account.realname || DEMO_READING.name }
  return {
    name: doctor.name ?? doctor.doctorName ?? DEMO_READING.name,
    sex: doctor.sex === 1 ? '男' : doctor.sex === 2 ? '女' : DEMO_READING.sex,
    idNum: doctor.idNum ?? DEMO_READING.idNum,
  }
}

export const handlers = [
  api(
    'post',
    '/api/doctor/idCardOcr',
    withAccount(async (account, request) => {
      const { idCardUrl, cardSide } = await body<OcrRequest>(request)
      if (cardSide !== 'FRONT' && cardSide !== 'BACK') return refuse('cardSide 参数错误')
      const upload = typeof idCardUrl === 'string' ? hospital().uploads.get(idCardUrl) : undefined
      if (!upload) return refuse('图片地址无效，请重新上传')
      const scripted = hospital().idCards.get(idCardUrl as string) ?? hospital().idCards.get(upload.name)
      if (scripted === 'unreadable') return refuse('未能识别身份证信息，请上传清晰的身份证照片')
      if (cardSide === 'BACK') return ok(JSON.stringify({ authority: '北京市公安局东城分局', validDate: '2018.03.07-2038.03.07' }))
      return ok(JSON.stringify(scripted ?? demoReading(account)))
    }),
  ),
]
