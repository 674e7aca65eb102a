import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { loadEnv, type Plugin } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'
import { defineConfig } from 'vitest/config'
import { buildSettings, readProfile, type Profile } from '../scripts/profile.mjs'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

// The institution the app is built for, its profile validated as it is read: the
// one that `npm run brand` applied (app/brand.json), and for the build that the
// demo server serves (mode "demo": `npm start`, the browser tests) the demo
// institution's (profiles/demo.json), whatever profile is applied.
const appDir = fileURLToPath(new URL('.', import.meta.url))
const profileOf = (mode: string): Profile =>
  readProfile(mode === 'demo' ? join(appDir, '..', 'profiles', 'demo.json') : join(appDir, 'brand.json'))

// The build settings the profile gives (app/src/core/config.ts reads them), where
// neither the environment nor a .env file of the mode sets them. The demo build and
// the development server take the site's addresses from the page (the demo server
// serves the app and its API on one address); the unit tests take none, and so
// check the settings' own defaults.
function profileSettings(profile: Profile, mode: string): Record<string, string> {
  if (mode === 'test') return {}
  const set = loadEnv(mode, appDir, 'VITE_')
  const settings = buildSettings(profile, { addressesFromPage: mode === 'demo' || mode === 'development' })
  return Object.fromEntries(
    Object.entries(settings)
      .filter(([name]) => set[name] === undefined)
      .map(([name, value]) => [`import.meta.env.${name}`, JSON.stringify(value)]),
  )
}

// The page's name, bar colour and splash logo come from the profile: index.html
// names them %BRAND_NAME%, %BRAND_THEME_COLOR% and %BRAND_SPLASH_LOGO%.
function brandPage(brand: Profile): Plugin {
  const escape = (text: string): string => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
  const values: Record<string, string> = {
    BRAND_NAME: escape(brand.name),
    BRAND_THEME_COLOR: brand.themeColor,
    // A data address in the page itself, painted with its first frame.
    BRAND_SPLASH_LOGO: 'data:image/svg+xml,' + encodeURIComponent(brand.logoSVG.trim()),
  }
  return {
    name: 'brand-page',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace(/%(BRAND_[A-Z_]+)%/g, (text, name: string) => values[name] ?? text),
    },
  }
}

// Ionic's component modules are not marked side-effect free; without this a page
// that draws one component bundles all of them.
const ionicComponentFile = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/
// Nor is their index, which only re-exports the toolkit's helpers: @ionic/vue
// imports it, and without this every helper that any chunk uses (the page
// transitions, which Ionic itself loads lazily, the animations, the gestures, the
// menu controller) would be tied to the first chunk.
const ionicIndexFile = /[\\/]@ionic[\\/]core[\\/]components[\\/]index\.js$/
// The side menu's frame (App.vue) is drawn as plain elements, which its code
// defines once it has loaded (ui/menuFrame.ts).
const menuFrameElements = new Set(['ion-split-pane', 'ion-menu'])
// The icon element likewise: @ionic/vue imports it, and without this it would be
// evaluated, and bundled, with the first chunk even where no icon is drawn.
const ionIconFile = /[\\/]ionicons[\\/]components[\\/](ion-icon|index)\.js$/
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

// `import('./tr.json?whole')` is a catalogue as a module of its own: the first
// chunk imports a few sections of `./tr.json` by name, and the bundler drops
// the others from it only while no other chunk imports that same module.
function wholeCatalogue(): Plugin {
  const suffix = '.json?whole'
  return {
    name: 'whole-catalogue',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (!source.endsWith(suffix)) return null
      const resolved = await this.resolve(source.slice(0, -'?whole'.length), importer, { skipSelf: true })
      return resolved ? resolved.id + '?whole' : null
    },
    load(id) {
      if (!id.endsWith(suffix)) return null
      const catalogue: unknown = JSON.parse(readFileSync(id.slice(0, -'?whole'.length), 'utf8'))
      return { code: `export default ${JSON.stringify(catalogue)}`, map: null }
    },
  }
}

// Writes a Brotli and a gzip copy beside every text asset of the build, for servers
// that send pre-compressed files (the demo server does). The files are compressed
// at once, on the thread pool of Node's zlib, the largest first; Brotli stays at
// its best level, which makes the build's copies 1.8 % smaller than the next one.
function precompress(): Plugin {
  let outDir = 'dist'
  const brotli = promisify(brotliCompress)
  const deflate = promisify(gzip)
  const assets = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) return assets(path)
      return /\.(js|css|html|svg|json|webmanifest)$/.test(entry.name) ? [path] : []
    })
  const compress = async (path: string, content: Buffer): Promise<void> => {
    const params = { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: content.length }
    const [br, gz] = await Promise.all([brotli(content, { params }), deflate(content, { level: 9 })])
    await Promise.all([writeFile(path + '.br', br), writeFile(path + '.gz', gz)])
  }
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
    },
    async closeBundle() {
      // A failed build leaves nothing to compress, and its own error is the one to report.
      if (!existsSync(outDir)) return
      const started = performance.now()
      const files = assets(outDir)
        .map((path) => ({ path, content: readFileSync(path) }))
        .filter((file) => file.content.length >= 512)
        .sort((a, b) => b.content.length - a.content.length)
      await Promise.all(files.map((file) => compress(file.path, file.content)))
      console.log(`pre-compressed ${files.length} files in ${Math.round(performance.now() - started)} ms`)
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

// The style sheets move from the head to the end of the body: the splash above
// them is painted as soon as the page has arrived, instead of after every sheet.
// The app's code still runs only once they have loaded (a module script waits for
// the style sheets before it), so no screen is drawn unstyled.
function stylesAfterSplash(): Plugin {
  const sheet = /[ \t]*<link rel="stylesheet"[^>]*\.css">\n?/g
  return {
    name: 'styles-after-splash',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const sheets = html.match(sheet) ?? []
        if (sheets.length === 0) return html
        const links = sheets.map((link) => '    ' + link.trim()).join('\n')
        return html.replace(sheet, '').replace(/\s*<\/body>/, `\n${links}\n  </body>`)
      },
    },
  }
}

// The app's routes, which a navigation while offline answers with the app shell
// (router.ts); every other address of the site (the API, stored files, the demo
// server's payment, PDF and live-lesson pages, push and peer channels) always goes
// to the network.
const appRoutes = [/^\/$/, /^\/(login|logout|welcome|accept-contract)\/?$/, /^\/0[12]\//]
const serverPaths = [/^\/api(\/|$)/, /^\/uploads(\/|$)/, /^\/peer(\/|$)/, /^\/push(\/|$)/, /^\/demo(\/|$)/]

// The web app manifest and the service worker (Workbox, generated): the app shell
// and its assets are precached, so the app starts without a network; no reply of
// the API is ever cached by the worker (the app keeps its own copies of read-only
// replies, core/offline/offlineCache.ts). A new deployment waits until the user accepts it
// (device/serviceWorker.ts). The worker also loads push-sw.js, the notification
// handlers, so that one worker serves the whole site.
const pwa = (profile: Profile): Plugin[] =>
  VitePWA({
    registerType: 'prompt',
    injectRegister: false,
    manifest: {
      id: '/',
      name: profile.name,
      short_name: profile.shortName,
      description: 'Öğrenci ve veli uygulaması',
      lang: 'tr',
      dir: 'ltr',
      start_url: '/login',
      scope: '/',
      display: 'standalone',
      orientation: 'any',
      // The light theme's; index.html gives the dark theme's colours to browsers that follow it.
      theme_color: profile.themeColor,
      background_color: '#ffffff',
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{js,css,html,svg,png,webmanifest}'],
      globIgnores: ['push-sw.js', 'first-install-sw.js'],
      // Vite names every file of assets/ by its content: its address is its revision.
      dontCacheBustURLsMatching: /^assets\//,
      navigateFallback: '/index.html',
      navigateFallbackAllowlist: appRoutes,
      navigateFallbackDenylist: serverPaths,
      runtimeCaching: [],
      cleanupOutdatedCaches: true,
      // The first install takes over the page at once (first-install-sw.js skips waiting only then); a new
      // deployment still waits for the user's "Yükle".
      clientsClaim: true,
      importScripts: ['first-install-sw.js', 'push-sw.js'],
    },
  })

export default defineConfig(({ mode }) => {
  const profile = profileOf(mode)
  return {
    plugins: [
      vue({ template: { compilerOptions: { isCustomElement: (tag) => menuFrameElements.has(tag) } } }),
      iconsInline(),
      wholeCatalogue(),
      preloadFirstScreen('/src/account/LoginPage.vue'),
      stylesAfterSplash(),
      brandPage(profile),
      pwa(profile),
      precompress(),
    ],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      ...profileSettings(profile, mode),
    },
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    build: {
      manifest: true,
      target: 'es2022',
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: (id: string) =>
            !ionicComponentFile.test(id) && !ionicIndexFile.test(id) && !ionIconFile.test(id) && !ionicWrapperFile.test(id),
        },
      },
    },
    server: { port: 5173 },
    test: {
      include: ['test/**/*.test.ts'],
      setupFiles: ['test/setup.ts'],
      environment: 'node',
    },
  }
})
