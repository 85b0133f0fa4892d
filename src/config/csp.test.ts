/*
 * Builds the content policy from settings and compares it directive by directive. The policy text
 * is first parsed into a map from directive name to source list, so each test can look at one
 * directive without depending on the order of the others.
 */
import { describe, expect, it } from 'vitest'
import { settings } from './settings'
import { contentSecurityPolicy } from './csp'

function directives(policy: string): Record<string, string[]> {
  // For example "script-src 'self'; object-src 'none'" becomes two entries, each with a list of
  // one source.
  return Object.fromEntries(policy.split('; ').map((d) => d.split(' ')).map(([name, ...sources]) => [name, sources]))
}

describe('content policy', () => {
  // Six different hosts, some with a path or a closing slash, so the tests show each address cut
  // down to its origin: ".../aos" must not appear in the policy.
  const custom = { ...settings, apiUrl: 'https://api.hospital.example/aos', webHost: 'https://www.hospital.example', fileHost: 'https://files.hospital.example', bbsUrl: 'https://bbs.hospital.example/', imUrl: 'wss://im.hospital.example/ws', cardBinUrl: 'https://cardbin.pay.example' }

  it('keeps scripts to the own origin and lets the app connect and frame only the configured services', () => {
    const p = directives(contentSecurityPolicy(custom))
    expect(p['script-src']).toEqual(["'self'"])
    expect(p['connect-src']).toEqual(["'self'", 'https://api.hospital.example', 'https://www.hospital.example', 'https://files.hospital.example', 'https://bbs.hospital.example', 'wss://im.hospital.example', 'https://cardbin.pay.example', 'blob:'])
    // The messaging and card-BIN hosts may be connected to but not framed, so they are absent
    // here.
    expect(p['frame-src']).toEqual(['https://api.hospital.example', 'https://www.hospital.example', 'https://files.hospital.example', 'https://bbs.hospital.example'])
    expect(p['img-src']).toEqual(["'self'", 'https:', 'data:', 'blob:'])
    expect(p['media-src']).toEqual(["'self'", 'https:', 'blob:'])
    expect(p['style-src']).toEqual(["'self'", "'unsafe-inline'"])
    expect(p['object-src']).toEqual(["'none'"])
  })

  it('names a host shared by two services once', () => {
    const p = directives(contentSecurityPolicy(settings))
    // By default the web host is the API address without "/aos", so both give the same origin and
    // it must be listed once.
    expect(p['frame-src'].filter((s) => s === new URL(settings.apiUrl).origin)).toHaveLength(1)
  })

  it('relaxes only the scripts for the demo, whose stand-in pages carry inline scripts', () => {
    const strict = directives(contentSecurityPolicy(custom))
    const demo = directives(contentSecurityPolicy(custom, { demo: true }))
    expect(demo['script-src']).toEqual(["'self'", "'unsafe-inline'"])
    // With the script sources put back to the strict ones, the demo policy must equal the strict
    // policy in every other directive.
    expect({ ...demo, 'script-src': strict['script-src'] }).toEqual(strict)
  })
})
