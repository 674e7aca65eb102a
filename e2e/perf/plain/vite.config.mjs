// The plain page's build: the app's Vite, Vue plugin, target and tree-shaking of
// Ionic's component files and their index, as for the blank page (scripts/baseline/).
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vite'

const ionicComponentFile = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/
const ionicIndexFile = /[\\/]@ionic[\\/]core[\\/]components[\\/]index\.js$/

export default defineConfig({
  plugins: [vue()],
  build: {
    target: 'es2022',
    rolldownOptions: { treeshake: { moduleSideEffects: (id) => !ionicComponentFile.test(id) && !ionicIndexFile.test(id) } },
  },
})
