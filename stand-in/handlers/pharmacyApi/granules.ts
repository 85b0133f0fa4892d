// The price of a herbal prescription made up as granules: grams × the herb's price per gram × doses,
// counted in fen and answered as a two-place text.
import { api, body, ok, refuse, withDoctor } from '../../http'
import { hospital, sameId } from '../../hospital'
import { centsToText, toCents } from '@/utils/money'
import type { GranulePriceRequest, Id } from '@/types'

/** A count as numbers or digit texts carry it: 0 or more, whole. */
function countOf(value: unknown): number | null {
  if (typeof value !== 'number' && !(typeof value === 'string' && /^\d+$/.test(value))) return null
  const n = Number(value)
  return Number.isSafeInteger(n) && n >= 0 ? n : null
}

export const handlers = [
  api(
    'post',
    '/api/doctor/drRecipe/tcmConvertGranules',
    withDoctor(async (_doctor, _account, request) => {
      const b = await body<GranulePriceRequest>(request)
      const doses = countOf(b.medicamentCount)
      if (doses === null) return refuse('开药数量不正确')
      if (!Array.isArray(b.tcms)) return refuse('请先添加药品')
      let perDose = 0
      for (const entry of b.tcms) {
        const herb = hospital().commodities.find((d) => sameId(d.id, entry?.commodityId as Id) && Number(d.category) === 5)
        if (!herb) return refuse('药品不存在')
        const grams = countOf(entry.tcmQuantity)
        const cents = toCents(herb.price, 'round')
        if (grams === null || cents === null) return refuse('药品克数不正确')
        perDose += grams * cents
      }
      return ok({ totalAmount: centsToText(perDose * doses) })
    }),
  ),
]
