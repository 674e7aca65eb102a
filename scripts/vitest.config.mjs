// The tests of the scripts: the institution profile's reading and validation,
// and `npm run brand` applied to copies of the project (scripts/test/).
import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    include: ['test/**/*.test.mjs'],
    environment: 'node',
    // A copy of the project branded, built and synced takes tens of seconds.
    testTimeout: 120_000,
    hookTimeout: 120_000,
  },
})
