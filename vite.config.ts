import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

export default defineConfig({
  // Relative asset paths so dist/ loads from any folder, also inside a phone's web view.
  base: './',
  plugins: [
    vue(),
    Components({
      dirs: [],
      resolvers: [VantResolver()],
      dts: 'components.d.ts',
    }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    manifest: true,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      onwarn(warning, warn) {
        // mxgraph, the drawing library under the process-diagram viewer (a chunk of that screen
        // only), can evaluate style names it does not know and texts of its own XML files. The
        // viewer registers every style it uses and reads no such files, so process XML from the
        // server never reaches that eval. Any other use of eval still warns.
        if (warning.code === 'EVAL' && /[\\/]node_modules[\\/]mxgraph[\\/]/.test(warning.id ?? '')) return
        warn(warning)
      },
    },
  },
  server: { host: '127.0.0.1' },
})
