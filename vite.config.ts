/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { readFileSync } from 'node:fs'
import { demoServicePlugin } from './devservice/vitePlugin.ts'
import { vantIconFont } from './build/vantIconFont.ts'
import { buildOptions } from './build/options.ts'
import { startupPreload } from './build/startupPreload.ts'
import { oneTapRoutesPlugin } from './build/oneTapRoutes.ts'
import { webStorageKey } from './src/platform/storage.ts'
import { tabbarList } from './src/components/shell/tabbarList.ts'
import { roleEntries } from './src/session/roleEntry.ts'

/** The routes of the route table, read from its text (the module itself reads the build's settings). */
const routes = () => [...readFileSync(new URL('./src/config/pages.ts', import.meta.url), 'utf8').matchAll(/\['(pages\/[^']+)'/g)].map((m) => m[1])
/**
 * Handed to the plugin uncalled; each call reads the route table's text again. Only entries
 * written as [ directly followed by a single-quoted 'pages/...' match, so a route in another form
 * is left out without an error.
 */
const oneTapInput = () => ({
  srcDir: fileURLToPath(new URL('./src', import.meta.url)),
  routes: routes(),
  tabSets: tabbarList.map((set) => set.map((tab) => tab.route)),
  skip: ['pages/login/login'],
  commonAreas: ['set', 'index'],
})

/**
 * Read once as the config loads, and the cast checks nothing at run time.
 */
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

/**
 * The relative base lets the built pages load their assets from whatever folder they are served
 * in. With dirs empty, no local folder is scanned for components: only the Vant resolver supplies
 * automatic imports. In define the value is pasted in as source text, so JSON.stringify must add
 * the quotes: version 2.4.0 becomes "2.4.0", a string literal. Standing after the spread,
 * __APP_VERSION__ wins over an equal key from buildOptions. Inlining vant makes the tests pass it
 * through Vite's transforms instead of loading it natively in Node.
 */
export default defineConfig({
  base: './',
  plugins: [
    vantIconFont(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
    demoServicePlugin(),
    oneTapRoutesPlugin(oneTapInput),
    startupPreload({
      modules: ['/src/startup.ts', '/src/request/send.ts'],
      sessionKey: webStorageKey('user_data'),
      landings: Object.fromEntries(Object.entries(roleEntries).map(([role, entry]) => [role, entry.firstScreen])),
      font: 'vant-icon',
    }),
  ],
  define: { ...buildOptions().define, __APP_VERSION__: JSON.stringify(pkg.version) },
  build: buildOptions().build,
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // The local machine only, by default: `npm start -- --host` opens it to the network.
  server: { port: 5173, host: '127.0.0.1' },
  preview: { port: 4173, host: '127.0.0.1' },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'devservice/**/*.test.ts', 'bench/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    testTimeout: 15000,
    server: { deps: { inline: [/vant/] } },
  },
})
