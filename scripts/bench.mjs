// npm run bench: the first route's size, the benchmarks under bench/, then the Chromium cases on the
// demo build: the chat room, the drug-order tab, the message tab, the reception list and the patient tab.
import { execSync } from 'node:child_process'

const run = (cmd) => execSync(cmd, { stdio: 'inherit' })
run('npx vite build --logLevel error')
run('node scripts/size-check.mjs')
run('npx vitest run --config vitest.bench.config.ts --silent=false --reporter=dot')
run('npx vite build --mode demo --outDir dist-demo --logLevel error')
run('node scripts/bench-chat.mjs')
run('node scripts/bench-orders.mjs')
run('node scripts/bench-message-tab.mjs')
run('node scripts/bench-reception.mjs')
run('node scripts/bench-patients.mjs')
