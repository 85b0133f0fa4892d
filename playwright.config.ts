/*
 * Runs the browser tests in e2e against a Vite preview server that Playwright starts and waits
 * for. The preview serves a finished build and does not make one, so the output folder must be
 * built first.
 */
import { defineConfig } from '@playwright/test'
import { chromiumPath, chromiumArgs } from './scripts/chromium.mjs'

/**
 * Shared by baseURL and the server command. A port already in use fails the run, since strictPort
 * forbids moving to the next one.
 */
const port = Number(process.env.E2E_PORT ?? 4173)
const outDir = process.env.DEMO_DIR ?? 'dist-demo'

// Journeys run against the demo build (the app with its stand-in), at phone size with touch.
export default defineConfig({
  testDir: 'e2e',
  timeout: 60000,
  expect: { timeout: 10000 },
  fullyParallel: true,
  workers: process.env.CI ? 2 : 4,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    serviceWorkers: 'allow',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'off',
  },
  webServer: {
    command: `npx vite preview --outDir ${outDir} --port ${port} --strictPort`,
    url: `http://localhost:${port}`,
    reuseExistingServer: false,
    timeout: 60000,
  },
})
