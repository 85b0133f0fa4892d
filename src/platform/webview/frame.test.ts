/*
 * Pins the exact sandbox string for each kind of frame source, so token order matters as well as
 * which tokens appear.
 */
import { describe, expect, it } from 'vitest'
import { frameSandbox } from './frame'

describe('frame sandbox', () => {
  const base = 'allow-scripts allow-forms allow-popups'
  it.each([
    ['a page of another origin keeps its own origin', { src: 'https://bbs.velquor.example/', origin: 'https://bbs.velquor.example' }, `${base} allow-same-origin`],
    ['an address of the app’s own origin runs without it', { src: `${location.origin}/x.html`, origin: location.origin }, base],
    ['a document the demo stands in with keeps it, so calls reach it', { srcdoc: '<p>x</p>', origin: location.origin }, `${base} allow-same-origin`],
    ['no source yet', null, base],
  ])('%s', (_name, source, sandbox) => {
    expect(frameSandbox(source)).toBe(sandbox)
    // Repeats the ban on its own, so it still holds if an expected string in the table is edited.
    expect(frameSandbox(source)).not.toContain('allow-top-navigation')
  })
})
