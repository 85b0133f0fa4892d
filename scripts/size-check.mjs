// Prints the gzipped size of the JavaScript the first route needs, and fails above the budget.
// Also makes sure no stand-in code reached the production build.
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const BUDGET_KB = 170
const dist = 'dist'
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))

const files = new Set()
function collect(key) {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return
  files.add(chunk.file)
  for (const dep of chunk.imports ?? []) collect(dep)
}
collect('index.html')
collect('src/pages/login/start.vue')

let total = 0
for (const file of files) {
  if (!file.endsWith('.js')) continue
  total += gzipSync(readFileSync(join(dist, file))).length
}
const kb = total / 1024
console.log(`first route JavaScript: ${kb.toFixed(1)} KB gzipped (budget ${BUDGET_KB} KB, ${files.size} files)`)

const leaked = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js') && readFileSync(join(dist, 'assets', f), 'utf8').includes('[stand-in]'))
if (leaked.length) {
  console.error(`stand-in code in the production build: ${leaked.join(', ')}`)
  process.exit(1)
}
// The page must carry its content policy, and a strict one: scripts from its own origin only.
const page = readFileSync(join(dist, 'index.html'), 'utf8')
const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1] ?? ''
if (!/(^|; )script-src 'self'(;|$)/.test(policy)) {
  console.error('the production page carries no content policy that keeps scripts to its own origin')
  process.exit(1)
}
if (kb > BUDGET_KB) {
  console.error(`first route JavaScript is over budget`)
  process.exit(1)
}
