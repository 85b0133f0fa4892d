/*
 * Checks that parseRoute undoes what routeUrl builds, and that parseJsonParam answers unusable
 * text with the fallback. Strings go in and plain values come out; no page or stack takes part.
 */
import { describe, expect, it } from 'vitest'
import { parseRoute, routeUrl, parseJsonParam } from './query'

describe('route queries', () => {
  it('carries free text and JSON through a route whole', () => {
    // Each sign here would break an unencoded query: & and = split pairs, and decode turns a bare
    // + into a space. routeUrl sends + as %2B, so it survives.
    const form = { hospital: 'A&B=C #1 100%', name: '张 三', note: '+?/' }
    const url = routeUrl('/pages-member/search', { alldata: JSON.stringify(form), isAuth: '' })
    const { path, query } = parseRoute(url)
    expect(path).toBe('pages-member/search')
    expect(query.isAuth).toBe('')
    expect(parseJsonParam(query.alldata, {})).toEqual(form)
  })

  it('keeps ids and simple values readable and leaves undefined out', () => {
    expect(routeUrl('pages/x/y', { id: 7, phone: '13800138000', gone: undefined })).toBe('/pages/x/y?id=7&phone=13800138000')
    expect(routeUrl('/pages/x/y')).toBe('/pages/x/y')
  })

  // A lone % makes decodeURIComponent throw, and decode then returns the raw text, so 100% stays
  // 100%.
  it.each([
    ['/pages/a/b?x=%E5%BC%A0', { x: '张' }],
    ['/pages/a/b?x=100%', { x: '100%' }],
    ['/pages/a/b?flag&y=', { flag: '', y: '' }],
    ['pages/a/b', {}],
  ])('parses %s', (url, query) => {
    expect(parseRoute(url).query).toEqual(query)
  })

  it.each([['{bad'], [''], [undefined], ['null']])('gives the fallback for the JSON value %s', (value) => {
    expect(parseJsonParam(value, { ok: false })).toEqual({ ok: false })
  })
})
