import { defineConfig, runnerImport, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { createRequire } from 'node:module'

const require = createRequire(import.meta.url)

// The stand-in's service worker comes from the installed msw package: served in dev, emitted into demo builds only.
function standInWorker(enabled: boolean): Plugin {
  const file = () => readFileSync(require.resolve('msw/mockServiceWorker.js'), 'utf8')
  return {
    name: 'stand-in-worker',
    configureServer(server) {
      if (!enabled) return
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript')
        res.end(file())
      })
    },
    generateBundle() {
      if (!enabled) return
      this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: file() })
    },
  }
}

// The page carries its content policy from the start, written from the settings of this build's mode.
function contentSecurityPolicy(mode: string, demo: boolean): Plugin {
  const root = fileURLToPath(new URL('.', import.meta.url))
  return {
    name: 'content-security-policy',
    apply: 'build',
    async transformIndexHtml(html) {
      const { module } = await runnerImport<typeof import('./src/config/csp')>('/src/config/csp.ts', {
        root,
        envDir: root,
        mode,
        configFile: false,
        logLevel: 'silent',
      })
      const content = module.contentSecurityPolicy(undefined, { demo }).replace(/"/g, '&quot;')
      const charset = /<meta charset="[^"]*"\s*\/?>/i
      if (!charset.test(html)) throw new Error('index.html needs its charset meta before the content policy')
      // Right behind the charset, before anything the policy governs.
      return html.replace(charset, (tag) => `${tag}\n    <meta http-equiv="Content-Security-Policy" content="${content}" />`)
    },
  }
}

// Vant's icon font carries a built-in copy and names a remote copy behind it, which the content policy
// refuses (a console error on every start): the built-in copy is all the app draws from.
function iconFontBuiltInOnly(): Plugin {
  return {
    name: 'icon-font-built-in-only',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/].*\.css($|\?)/.test(id)) return null
      const kept = code.replace(/,\s*url\((?:https?:)?\/\/[^)]*\)\s*format\("[a-z0-9]+"\)/g, '')
      return kept === code ? null : { code: kept, map: null }
    },
  }
}

export default defineConfig(({ mode }) => {
  const standIn = mode === 'development' || mode === 'demo' || mode === 'test'
  return {
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
      iconFontBuiltInOnly(),
      standInWorker(standIn),
      contentSecurityPolicy(mode, standIn),
    ],
    define: {
      'import.meta.env.VITE_STAND_IN': JSON.stringify(standIn ? 'true' : ''),
    },
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@stand-in': fileURLToPath(new URL('./stand-in', import.meta.url)),
      },
    },
    build: {
      manifest: true,
      target: 'es2020',
      chunkSizeWarningLimit: 600,
    },
    server: { port: 5173 },
    preview: { port: 4173 },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'stand-in/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      testTimeout: 20000,
      // Vant's ES build imports its CSS; vite must transform it instead of node loading it.
      server: { deps: { inline: ['vant', '@vant/use', '@vant/popperjs'] } },
    },
  }
})
