// Run by `npx cap copy` / `npx cap sync` after the build is copied into a native
// shell (the `capacitor:copy:after` script of app/package.json): removes what only
// a web server uses, the Brotli and gzip copies of the assets and the build's
// manifest, so the phone app does not carry them.
import { readdirSync, rmSync } from 'node:fs'
import { join } from 'node:path'

const copies = { android: 'android/app/src/main/assets/public', ios: 'ios/App/App/public' }
const platform = process.env.CAPACITOR_PLATFORM_NAME
const root = process.env.CAPACITOR_ROOT_DIR
if (root && platform && platform in copies) {
  const folder = join(root, copies[platform])
  rmSync(join(folder, '.vite'), { recursive: true, force: true })
  for (const entry of readdirSync(folder, { recursive: true })) {
    if (/\.(br|gz)$/.test(entry)) rmSync(join(folder, entry))
  }
}
