/** The floor page's build: the project's own plugins and settings, nothing of the app. */
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { vantIconFont } from '../../build/vantIconFont.ts'
import { buildOptions } from '../../build/options.ts'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [vantIconFont(), vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
  ...buildOptions(),
  // The bench's second build sets it, adding the app's framework features and kit components (appFeatures.ts).
  define: { ...buildOptions().define, __APP_FEATURES__: 'false' },
})
