// Draws the web app's icons for the manifest and the home screens from the app's
// logo (app/public/logo.svg), in the Chromium the browser tests use.
// `npm run brand` draws them when the profile's logo changes; by hand:
//   node scripts/app-icons.mjs
// writes app/public/icons/: icon-192.png and icon-512.png (the logo on a
// transparent ground), maskable-512.png (full bleed on the manifest's white
// background, the logo inside the safe circle of 80 %), apple-touch-icon-180.png
// (full bleed, opaque, as iOS wants). The files are committed; the build only
// copies them.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { openDrawing } from './logo-drawing.mjs'

/** The manifest's background colour, under the opaque icons. */
const background = '#ffffff'

/** The four icons, drawn by `draw` and handed to `write(path under app/, bytes)`. */
export async function drawAppIcons(draw, write) {
  const icons = [
    ['icon-192.png', 192, { scale: 1 }],
    ['icon-512.png', 512, { scale: 1 }],
    // A square logo at 60 % keeps its corners (about 42 % from the centre) near the safe circle's edge.
    ['maskable-512.png', 512, { background, scale: 0.6 }],
    ['apple-touch-icon-180.png', 180, { background, scale: 0.8 }],
  ]
  for (const [name, size, look] of icons) write(`public/icons/${name}`, await draw({ width: size, height: size, ...look }))
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const app = join(dirname(fileURLToPath(import.meta.url)), '..', 'app')
  const drawing = await openDrawing(readFileSync(join(app, 'public', 'logo.svg'), 'utf8'))
  try {
    await drawAppIcons(drawing.draw, (path, bytes) => {
      const file = join(app, path)
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, bytes)
      console.log(path)
    })
  } finally {
    await drawing.close()
  }
}
