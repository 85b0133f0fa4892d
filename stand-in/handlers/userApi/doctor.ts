// The signed-in doctor's profile and the practice fields the personal page saves.
import { api, body, notSucceed, ok, refuse, succeed, withAccount, withDoctor } from '../../http'
import { doctorOf, sameId } from '../../hospital'
import type { Id } from '@/types'

interface PracticeForm {
  doctorId: Id
  goodsDirection: unknown
  intro: unknown
  isOvert: unknown
}

export const handlers = [
  // An account that never submitted its certification has no profile yet.
  api('get', '/api/doctor/doctorInfo', withAccount((account) => {
    const doctor = doctorOf(account)
    if (!doctor) return refuse('未查询到医生信息')
    return ok(structuredClone(doctor))
  })),

  // Only the signed-in doctor's own practice data may change, whatever id the body names.
  api('post', '/api/doctor/addPracticeInfo', withDoctor(async (doctor, _account, request) => {
    const form = await body<PracticeForm>(request)
    if (!sameId(form.doctorId, doctor.id)) return notSucceed('无权修改该医生的执业信息')
    const isOvert = Number(form.isOvert)
    if (form.isOvert === '' || form.isOvert === null || (isOvert !== 0 && isOvert !== 1)) return notSucceed('请选择是否公开')
    if (typeof form.goodsDirection !== 'string' || form.goodsDirection.trim() === '') return notSucceed('擅长领域不能为空')
    if (typeof form.intro !== 'string' || form.intro.trim() === '') return notSucceed('个人简介不能为空')
    doctor.isOvert = isOvert
    doctor.goodsDirection = form.goodsDirection
    doctor.intro = form.intro
    return succeed(null)
  })),
]
