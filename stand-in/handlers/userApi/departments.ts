// The hospital's departments, for the catalogue's filter and the certification forms.
import { api, ok, withAccount } from '../../http'
import { hospital } from '../../hospital'

export const handlers = [api('get', '/sicknessDepartment/ksList', withAccount(() => ok(hospital().departments.map((d) => ({ ...d })))))]
