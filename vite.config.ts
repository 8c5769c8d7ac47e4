import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { existsSync, readFileSync } from 'node:fs'
import { posix } from 'node:path'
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
 * The launch's stylesheet is written into index.html instead of being fetched before the first paint.
 * The link stays, disabled (never fetched nor applied), because the module preloader looks for it before
 * adding the stylesheets a later page lists. Addresses inside the stylesheet are made relative to index.html.
 */
export function inlineLaunchCss(): Plugin {
  return {
    name: 'vx-inline-launch-css',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const html = bundle['index.html']
      if (!html || html.type !== 'asset' || typeof html.source !== 'string') return
      html.source = html.source.replace(/<link rel="stylesheet"( crossorigin)? href="\.\/(assets\/[^"]+\.css)">/g, (link, _cross, file: string) => {
        const css = bundle[file]
        if (!css || css.type !== 'asset') return link
        const text = typeof css.source === 'string' ? css.source : new TextDecoder().decode(css.source)
        const dir = posix.dirname(file)
        const rebased = text.replace(/url\((["']?)(?![a-z]+:|\/|#)([^)"']+)\1\)/gi, (_m, q: string, path: string) => `url(${q}./${posix.join(dir, path)}${q})`)
        return `<style>${rebased.replace(/<\/style/gi, '<\\/style')}</style>\n    <link rel="stylesheet" href="./${file}" disabled>`
      })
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

/**
 * Chunks for the screens after the first: a screen opened by link used to wait on its chunk and some 60–80
 * files besides (one per Vant component, per shared piece and per stylesheet of each). What the launch itself
 * loads (main.ts and everything it imports, the home hub among it) stays as it is; the rest of Vant, the game
 * pieces, the mall's floor pieces and the small shared pieces of the app each become one file (and one
 * stylesheet), fetched once and cached for every screen after.
 */
export function chunkGroups() {
  const main = fileURLToPath(new URL('./src/main.ts', import.meta.url))
  const hub = fileURLToPath(new URL('./src/pages/orlu/home/index.vue', import.meta.url))
  const RUNTIME = '\0rolldown/runtime.js'
  // Modules the launch runs: main.ts and its static imports. Vant's components are imported through its index,
  // which names all of them; a component counts where its stylesheet is imported beside it (as the component
  // resolver does for every <van-…> tag) or where it is imported by its own path.
  const VANT_INDEX = /[\\/]vant[\\/]es[\\/]index\.mjs$/
  const VANT_STYLE = /^(.*[\\/]vant[\\/]es[\\/][a-z-]+)[\\/]style[\\/]index\.mjs$/
  let launch: Set<string> | null = null
  let kept: Set<string> | null = null
  type Context = { getModuleInfo(id: string): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null }
  const launched = (id: string, ctx: Context) => {
    if (!launch) {
      const seen = new Set<string>()
      const walk = (at: string) => {
        if (seen.has(at)) return
        seen.add(at)
        const style = VANT_STYLE.exec(at)
        if (style) walk(`${style[1]}/index.mjs`)
        if (VANT_INDEX.test(at)) return
        for (const next of ctx.getModuleInfo(at)?.importedIds ?? []) walk(next)
      }
      walk(main)
      launch = new Set(seen)
      // what the home hub fetches once its first screen is done with (its goods tabs) is a chunk of its own: in
      // the other groups, it would bring the rest of Vant and the shared pieces with it. Its title bar is drawn
      // only when the hub is opened as a page, and comes with the other pages' pieces.
      for (const at of [...seen].filter((m) => m.startsWith(hub)))
        for (const lazy of ctx.getModuleInfo(at)?.dynamicallyImportedIds ?? []) if (!lazy.endsWith('TitleBar.vue')) walk(lazy)
      kept = seen
    }
    return { launch: launch!.has(id), kept: kept!.has(id) }
  }
  // src/pages/order/parts/OrderCard.vue, src/pages/order/orderView.ts → "pages-order"
  const PAGE_PIECE = /[\\/]src[\\/]pages[\\/](.+?)(?:[\\/](?:parts|pop)[\\/].*|[\\/][^\\/]+\.ts)$/
  const pageFolder = (id: string) => `pages-${PAGE_PIECE.exec(id)![1].replace(/[\\/]/g, '-')}`
  const group = (name: string | ((id: string) => string), test: RegExp, priority: number, extra: Record<string, number> = {}) => ({
    name: (id: string, ctx: Context) => (launched(id, ctx).kept ? null : typeof name === 'string' ? name : name(id)),
    debugName: typeof name === 'string' ? name : 'page-folder',
    test,
    priority,
    ...extra,
  })
  return {
    // a group takes the modules it names, not what they import: the launch's modules stay where they are
    includeDependenciesRecursively: false,
    groups: [
      // the bundler's own helpers run before anything else: in the launch, not a file of their own on every screen
      { name: (id: string, ctx: Context) => (id === RUNTIME || launched(id, ctx).launch ? 'launch' : null), debugName: 'launch', priority: 50 },
      { name: (id: string, ctx: Context) => (launched(id, ctx).kept ? 'hub' : null), debugName: 'hub', priority: 49 },
      group('vant', /[\\/]node_modules[\\/](vant|@vant)[\\/]/, 40),
      // the other libraries, the sanitiser and the virtual list among them: the shared pieces import both, so every
      // screen but the home hub loads them anyway. The QR code keeps its own file for the few screens drawing one.
      group('libs', /[\\/]node_modules[\\/](?!qrcode)/, 35),
      group('game', /[\\/]src[\\/]components[\\/]game[\\/]/, 30),
      group('floor', /[\\/]src[\\/]components[\\/]floor[\\/]/, 30),
      // the app's shared pieces, and the addresses of pictures drawn by templates (a line each)
      group('shared', /[\\/]src[\\/](?!pages[\\/])|\.(png|gif|jpe?g|svg|webp)(\?|$)/, 20, { minShareCount: 2 }),
      // parts, panels and helpers shared by the pages of one folder (not the pages: each is a screen's own chunk)
      group(pageFolder, PAGE_PIECE, 10, { minShareCount: 2 }),
    ],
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
    inlineLaunchCss(),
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
      output: { codeSplitting: chunkGroups() },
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
