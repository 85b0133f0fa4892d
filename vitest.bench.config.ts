import { defineConfig } from 'vitest/config'
import base from './vite.config'

// Benchmarks print figures; they are not part of npm test and assert no timing.
export default defineConfig((env) => {
  const config = typeof base === 'function' ? base(env) : base
  return { ...config, test: { ...config.test, include: ['bench/**/*.bench.ts'], testTimeout: 120000 } }
})
