import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, posix } from 'node:path'
import type { Plugin } from 'vite'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

/**
 * Vant's icon stylesheet carries its icon font inline as base64 (some 26 KB gzip in the first stylesheet,
 * needed or not) with a CDN fallback. In a build the font becomes a file of its own beside the
 * stylesheets, fetched only when an icon is drawn, and the CDN address goes (the app works offline).
 */
export function iconFontFile(): Plugin {
  const FACE = /@font-face\{[^}]*font-family:\s*["']?vant-icon["']?[^}]*\}/g
  const INLINE = /url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)/
  return {
    name: 'vx-icon-font-file',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      let fontFile = ''
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue
        const css = typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source)
        const out = css.replace(FACE, (face) => {
          const inline = INLINE.exec(face)
          if (!inline) return face
          if (!fontFile) {
            const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(inline[1], 'base64') })
            fontFile = this.getFileName(ref)
          }
          const url = posix.relative(dirname(file.fileName), fontFile)
          return face.replace(/src:(?:\s*url\([^)]*\)\s*(?:format\([^)]*\))?\s*,?)+/, `src:url(${url}) format("woff2")`)
        })
        if (out !== css) file.source = out
      }
    },
  }
}

/**
 * Pinia's package points every bundler at one file that keeps its diagnostics and devtools code after
 * minifying (some 12 KB in the entry chunk); a build takes Pinia's own production ESM build instead,
 * the same API without them.
 */
export function piniaProductionBuild(): Plugin {
  return {
    name: 'vx-pinia-production-build',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (source !== 'pinia') return null
      const resolved = await this.resolve(source, importer, { skipSelf: true })
      if (!resolved) return null
      const production = resolved.id.replace(/pinia\.js$/, 'pinia.esm-browser.prod.js')
      return production !== resolved.id && existsSync(production) ? production : resolved
    },
  }
}

export default defineConfig({
  base: './',
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    // every component is written with <script setup> (Vant's too use setup()): Vue's Options API code is dropped
    __VUE_OPTIONS_API__: 'false',
  },
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts' }),
    iconFontFile(),
    piniaProductionBuild(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  optimizeDeps: { include: ['vant/es'] },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  // every browser the app runs in has modulepreload (the web view, current desktop browsers); an older
  // one only loses the preloading
  build: {
    target: 'es2020',
    modulePreload: { polyfill: false },
    rolldownOptions: {
      onLog(level, log, handler) {
        // main.ts takes the first tab's page into the entry chunk on purpose; the route table still lists it lazily
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes('pages/orlu/home/index.vue')) return
        handler(level, log)
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
    setupFiles: ['src/test/setup.ts'],
  },
})
