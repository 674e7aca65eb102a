// Draws the native shells' launcher icons and splash screens from the app's one
// logo (app/public/logo.svg) in Chromium, and writes them as PNG files into
// app/android and app/ios. `npm run brand` draws them when the profile's logo
// changes; by hand, after a change of the logo:
//
//   node scripts/native-assets.mjs
//
// The splash screens have the light theme's and the dark theme's background, as
// the web splash of index.html does.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { openDrawing } from './logo-drawing.mjs'

const light = '#ffffff'
const dark = '#121212'

/** Every picture of both shells, drawn by `draw` and handed to `write(path under app/, bytes)`. */
export async function drawNativeAssets(draw, write) {
  // ---- Android: launcher icons per density (48 dp; the adaptive foreground is 108 dp with its
  // safe zone of 66 dp, over the white background colour of values/ic_launcher_background.xml), and
  // the logo of the splash screen (120 dp, drawn centred on the theme's background by
  // drawable/splash.xml before Android 12; Android 12 and later draw the launcher icon themselves).
  const res = 'android/app/src/main/res'
  const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 }
  for (const [density, factor] of Object.entries(densities)) {
    const icon = await draw({ width: 48 * factor, height: 48 * factor, scale: 1 })
    write(`${res}/mipmap-${density}/ic_launcher.png`, icon)
    write(`${res}/mipmap-${density}/ic_launcher_round.png`, icon)
    write(`${res}/mipmap-${density}/ic_launcher_foreground.png`, await draw({ width: 108 * factor, height: 108 * factor, scale: 0.66 }))
    write(`${res}/drawable-${density}/splash_logo.png`, await draw({ width: 120 * factor, height: 120 * factor, scale: 1 }))
  }

  // ---- iOS: the one 1024 px icon (the system rounds its corners; no transparency), and the splash
  // image of the launch screen, 2732 px square and cropped to the screen, in both appearances, with
  // the logo 120 points wide at each scale.
  const assets = 'ios/App/App/Assets.xcassets'
  write(`${assets}/AppIcon.appiconset/AppIcon-512@2x.png`, await draw({ width: 1024, height: 1024, background: light, scale: 0.8 }))
  const splashImages = []
  for (const [appearance, background] of [
    ['', light],
    ['-dark', dark],
  ]) {
    for (const scale of [1, 2, 3]) {
      const filename = `splash-2732x2732${appearance}@${scale}x.png`
      write(`${assets}/Splash.imageset/${filename}`, await draw({ width: 2732, height: 2732, background, scale: (120 * scale) / 2732 }))
      splashImages.push({
        idiom: 'universal',
        filename,
        scale: `${scale}x`,
        ...(appearance ? { appearances: [{ appearance: 'luminosity', value: 'dark' }] } : {}),
      })
    }
  }
  write(
    `${assets}/Splash.imageset/Contents.json`,
    Buffer.from(JSON.stringify({ images: splashImages, info: { version: 1, author: 'xcode' } }, null, 2) + '\n'),
  )
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const app = join(dirname(fileURLToPath(import.meta.url)), '..', 'app')
  const drawing = await openDrawing(readFileSync(join(app, 'public', 'logo.svg'), 'utf8'))
  try {
    await drawNativeAssets(drawing.draw, (path, bytes) => {
      const file = join(app, path)
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, bytes)
      console.log(`${path} (${(bytes.length / 1024).toFixed(1)} KiB)`)
    })
  } finally {
    await drawing.close()
  }
}
