// Sums the gzip size of the JavaScript and CSS that a route loads before it is
// drawn: the entry chunk and, for a lazily loaded screen, its chunk, each with
// its static imports. Reads the manifest of a Vite build.
//   node scripts/route-size.mjs [distDir] [screen source, e.g. src/account/LoginPage.vue]
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

/** The files a route loads and their gzip sizes in bytes. */
export function routeSize(dist, screens = []) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
  const files = new Set()
  function visit(key) {
    const chunk = manifest[key]
    if (!chunk || files.has(chunk.file)) return
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const dep of chunk.imports ?? []) visit(dep)
  }
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key)
  for (const screen of screens) {
    if (!manifest[screen]) throw new Error(`${screen} is not a chunk of the build in ${dist}`)
    visit(screen)
  }
  let js = 0
  let css = 0
  for (const file of files) {
    const size = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
    if (file.endsWith('.css')) css += size
    else js += size
  }
  return { files: files.size, js, css, bytes: js + css }
}

export const kb = (n) => (n / 1024).toFixed(1) + ' KB'

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const size = routeSize(process.argv[2] ?? 'app/dist', process.argv.slice(3))
  console.log(JSON.stringify({ files: size.files, js: kb(size.js), css: kb(size.css), total: kb(size.bytes), bytes: size.bytes }))
}
