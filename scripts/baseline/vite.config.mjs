import { defineConfig } from 'vite'

const ionicComponentFile = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/

export default defineConfig({
  build: {
    target: 'es2022',
    manifest: true,
    rolldownOptions: { treeshake: { moduleSideEffects: (id) => !ionicComponentFile.test(id) } },
  },
})
