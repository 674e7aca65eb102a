// The blank page's build: the app's Vite, Vue plugin, target and tree-shaking of
// Ionic's component files and their index (app/vite.config.ts).
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vite'

const ionicComponentFile = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/
const ionicIndexFile = /[\\/]@ionic[\\/]core[\\/]components[\\/]index\.js$/

export default defineConfig({
  plugins: [vue()],
  build: {
    target: 'es2022',
    manifest: true,
    rolldownOptions: { treeshake: { moduleSideEffects: (id) => !ionicComponentFile.test(id) && !ionicIndexFile.test(id) } },
  },
})
