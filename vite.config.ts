import { fileURLToPath } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

// Opens the connections to the API and picture servers as the page starts, before the landing asks.
function preconnect(): Plugin {
  let links: Array<{ rel: string; href: string; crossorigin?: string }> = []
  return {
    name: 'preconnect',
    configResolved({ env }) {
      const pick = (value: unknown, fallback: string) => (typeof value === 'string' && value.trim()) || fallback
      const origin = (address: string) => {
        try {
          return new URL(address).origin
        } catch {
          return null
        }
      }
      const standin = pick(env.VITE_STANDIN, 'http://127.0.0.1:8787')
      const api = origin(pick(env.VITE_API_BASE, standin))
      const pictures = origin(pick(env.VITE_IMAGE_SERVER, `${standin}/img`))
      links = []
      // requests to the API carry CORS, picture loads don't: each needs its own connection
      if (api) links.push({ rel: 'preconnect', href: api, crossorigin: '' })
      if (pictures) links.push({ rel: 'preconnect', href: pictures })
    },
    transformIndexHtml: () => links.map((attrs) => ({ tag: 'link', attrs, injectTo: 'head' as const })),
  }
}

export default defineConfig({
  base: './',
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  plugins: [
    preconnect(),
    vue(),
    Components({
      dts: false,
      dirs: [],
      resolvers: [VantResolver()],
    }),
  ],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  define: {
    // every component is written with <script setup>
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
  },
  build: {
    target: 'es2020',
    // Lazy screens fetch their own imports; per-screen preload lists would only weigh on the landing.
    modulePreload: false,
    chunkSizeWarningLimit: 600,
  },
})
