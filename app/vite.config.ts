import { readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import type { Plugin } from 'vite'
import { defineConfig } from 'vitest/config'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

// Ionic's component modules are not marked side-effect free; without this a page
// that draws one component bundles all of them.
const ionicComponentFile = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/
// The app's own wrappers of them are side-effect free in the same way.
const ionicWrapperFile = /[\\/]src[\\/]ui[\\/](components[\\/]Ion[A-Za-z]+\.ts|index\.ts)$/

// Every icon the app imports from ionicons/icons becomes a constant of the module
// that imports it. The icon set is one module, which the bundler cannot split:
// it would land whole in one chunk that every screen with an icon loads, the
// first one included.
function iconsInline(): Plugin {
  let icons: Map<string, string> | undefined
  const iconImport = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g
  const load = (): Map<string, string> => {
    if (icons) return icons
    const source = readFileSync(fileURLToPath(import.meta.resolve('ionicons/icons')), 'utf8')
    icons = new Map([...source.matchAll(/^export const (\w+) = ("[^\n]*");?$/gm)].map(([, name, value]) => [name, value]))
    return icons
  }
  return {
    name: 'icons-inline',
    enforce: 'post',
    transform(code, id) {
      if (!code.includes('ionicons/icons') || id.includes('node_modules')) return undefined
      const replaced = code.replace(iconImport, (_statement, names: string) => {
        const constants = names
          .split(',')
          .map((name) => name.trim())
          .filter(Boolean)
          .map((name) => {
            const [imported, local = imported] = name.split(/\s+as\s+/)
            const value = load().get(imported)
            if (value === undefined) throw new Error(`ionicons/icons has no icon ${imported} (${id})`)
            return `${local} = ${value}`
          })
        return `const ${constants.join(', ')};`
      })
      return { code: replaced, map: null }
    },
  }
}

// Writes a Brotli and a gzip copy beside every text asset of the build, for servers
// that send pre-compressed files (the demo server does).
function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
    },
    closeBundle() {
      const walk = (dir: string): void => {
        for (const entry of readdirSync(dir, { withFileTypes: true })) {
          const path = join(dir, entry.name)
          if (entry.isDirectory()) walk(path)
          else if (/\.(js|css|html|svg|json|webmanifest)$/.test(entry.name)) {
            const content = readFileSync(path)
            if (content.length < 512) continue
            writeFileSync(path + '.br', brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }))
            writeFileSync(path + '.gz', gzipSync(content, { level: 9 }))
          }
        }
      }
      walk(outDir)
    },
  }
}

// Every start opens the login screen, so its lazily loaded chunk (and what it
// imports) is fetched together with the entry instead of after it.
function preloadFirstScreen(source: string): Plugin {
  return {
    name: 'preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return []
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk')
        const screen = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(source))
        if (!screen) return []
        const files = new Set<string>()
        const css = new Set<string>()
        const visit = (fileName: string): void => {
          const chunk = chunks.find((c) => c.fileName === fileName)
          if (!chunk || chunk.isEntry || files.has(fileName)) return
          files.add(fileName)
          for (const file of chunk.viteMetadata?.importedCss ?? []) css.add(file)
          for (const imported of chunk.imports) visit(imported)
        }
        visit(screen.fileName)
        return [
          ...[...files].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: '/' + file },
            injectTo: 'head' as const,
          })),
          ...[...css].map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: '/' + file },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}

export default defineConfig({
  plugins: [vue(), iconsInline(), preloadFirstScreen('/src/account/LoginPage.vue'), precompress()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    manifest: true,
    target: 'es2022',
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => !ionicComponentFile.test(id) && !ionicWrapperFile.test(id) },
    },
  },
  server: { port: 5173 },
  test: {
    include: ['test/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    environment: 'node',
  },
})
