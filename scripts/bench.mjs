// npm run bench: the first route's size, then the benchmarks under bench/.
import { execSync } from 'node:child_process'

const run = (cmd) => execSync(cmd, { stdio: 'inherit' })
run('npx vite build --logLevel error')
run('node scripts/size-check.mjs')
run('npx vitest run --config vitest.bench.config.ts --silent=false --reporter=dot')
