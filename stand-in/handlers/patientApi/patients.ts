// One of the doctor's patients in full; any other id gives an empty record.
import { api, ok, withDoctor } from '../../http'
import { ownPatient, profileOf } from '../../patients'

export const handlers = [
  api('get', '/client/patient/patientDetail/:id/', withDoctor((doctor, _account, _request, params) => {
    const patient = ownPatient(doctor, params.id)
    return ok(patient ? profileOf(patient) : {})
  })),
]
