import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
    // better-sqlite3 is a native module: separate processes keep each file's database apart.
    pool: 'forks',
    testTimeout: 15_000,
    // Each file seeds its own database and signs its users in first, which takes a while on a busy machine.
    hookTimeout: 60_000,
  },
})
