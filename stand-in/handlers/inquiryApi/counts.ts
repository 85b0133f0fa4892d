// The home page's count of consultations waiting for the doctor.
import { api, ok, withDoctor } from '../../http'
import { hospital } from '../../hospital'

export const handlers = [
  api('get', '/api/questionOrder/getTreatedCount', withDoctor(() => ok({ ...hospital().treatedCount }))),
]
