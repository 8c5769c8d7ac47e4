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
 * Vant's icon stylesheet carries its whole icon font inline as base64 (some 26 KB gzip, needed or not)
 * and a rule for each of its hundreds of icons. src/styles/vant-icon.css (written by npm run icons)
 * stands in for it everywhere: the rules of the icons the app draws and a 4 KB font file of them alone,
 * fetched when an icon is first drawn.
 */
export function vantIconSubset(): Plugin {
  const subset = fileURLToPath(new URL('./src/styles/vant-icon.css', import.meta.url))
  return {
    name: 'vx-vant-icon-subset',
    enforce: 'pre',
    async resolveId(source, importer) {
      // Vant's style entries that draw icons (icon, field, cell, toast…) import ".../icon/index.css" or "../index.css"
      if (!importer || !source.endsWith('index.css') || !/[\\/]vant[\\/]es[\\/]/.test(importer)) return null
      const resolved = await this.resolve(source, importer, { skipSelf: true })
      return resolved && /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(resolved.id) ? subset : resolved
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
    vantIconSubset(),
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
