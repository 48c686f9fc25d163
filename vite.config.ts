import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite'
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

// The page's entry (src/boot.ts) is small and loads the app (src/main.ts) by a dynamic import. The page
// itself names the app's code and styles, so that they come in beside the entry, not after it.
function loadAppWithPage(): Plugin {
  const isApp = (id: string | null | undefined) => !!id && id.replace(/\\/g, '/').endsWith('/src/main.ts')
  return {
    name: 'load-app-with-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const app = Object.values(bundle ?? {}).find((file) => file.type === 'chunk' && isApp(file.facadeModuleId))
        if (!app || app.type !== 'chunk') return []
        const tags: HtmlTagDescriptor[] = [...(app.viteMetadata?.importedCss ?? [])].map((css) => ({
          tag: 'link',
          attrs: { rel: 'stylesheet', crossorigin: true, href: `./${css}` },
          injectTo: 'head',
        }))
        // a script of the page, not a preload, so that the browser compiles it as it streams in; the
        // entry's import of it then finds it loaded and runs it once
        tags.push({ tag: 'script', attrs: { type: 'module', crossorigin: true, src: `./${app.fileName}` }, injectTo: 'head' })
        return tags
      },
    },
    // Nearly every function of these two runs as the landing starts: the hint, which must be their
    // first line, lets the browser compile them while they stream in, not on the main thread.
    writeBundle({ dir }, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk' || !(file.isEntry || isApp(file.facadeModuleId)) || !dir) continue
        const path = join(dir, file.fileName)
        writeFileSync(path, `//# allFunctionsCalledOnLoad\n${readFileSync(path, 'utf8')}`)
      }
    },
  }
}

export default defineConfig({
  base: './',
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  plugins: [
    preconnect(),
    loadAppWithPage(),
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
