// The tab's tests list the patients of its own demo data only: patients that other features' demo
// data binds to the doctor would change every count.
import { hospital } from '@stand-in/hospital'

export function onlyTabPatients(): void {
  const h = hospital()
  const related = new Set(h.patientRelations.map((r) => String(r.patientId)))
  h.patients = h.patients.filter((p) => related.has(String(p.id)))
}
