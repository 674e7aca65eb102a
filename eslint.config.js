// Lint for the whole repository. Beyond the usual rules it keeps the app's layers
// as one graph, in which nothing imports upwards:
//
//   shell (main.ts, App.vue, router.ts and screens.ts, the pages of the shell)
//     -> features (account/, exams/, records/, ...; never one another)
//       -> core/ -> ui/ -> messages/
//       -> device/ (the only code that talks to the platform bridge)
//   and beneath them all, beside messages/, the wire contract (wire/), which imports none of them.
//
// Screens and core draw Ionic components through @/ui, so that each screen loads
// only the components it draws; the build settings are read through the session
// store; and app code writes to the console only through the redacting logger.
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import prettier from 'eslint-config-prettier'
import tseslint from 'typescript-eslint'

const features = ['account', 'exams', 'homework', 'surveys', 'documents', 'appointments', 'payments', 'records', 'call']

/** The import paths that reach a folder of app/src, from the alias or from a sibling or nested folder. */
function folder(name) {
  return ['', '../', '../../', '../../../'].flatMap((up) => (up ? [`${up}${name}`, `${up}${name}/*`] : [`@/${name}`, `@/${name}/*`]))
}
const shellModules = ['@/main', '@/router', '@/screens', '@/*.vue']
  .concat(['../main', '../router', '../screens', '../*.vue'])
  .concat(['../../main', '../../router', '../../screens', '../../*.vue'])

const layer = (group, message) => ({ group, message })
const platformBridge = layer(
  ['@capacitor/*', '@capacitor-firebase/*', '@aparajita/*', '@ionic/pwa-elements', '@ionic/pwa-elements/*', 'peerjs'],
  'Only app/src/device/ talks to the platform bridge.',
)
const noShell = layer(shellModules, 'Only the shell knows every page: nothing imports the shell.')
const noFeatures = (except) =>
  layer(
    features.filter((f) => f !== except).flatMap(folder),
    except
      ? 'A feature never imports another feature folder; shared code belongs in core/, ui/ or device/.'
      : 'This layer knows no feature.',
  )
const noIonicCore = layer(['@ionic/core', '@ionic/core/*'], 'Draw Ionic through @/ui, and its overlays through @/core/patterns/dialogs.')

const ionicComponents = {
  name: '@ionic/vue',
  allowImportNames: ['useIonRouter', 'onIonViewWillEnter', 'onIonViewDidEnter', 'onIonViewWillLeave', 'onIonViewDidLeave', 'useBackButton'],
  message: 'Draw Ionic components through @/ui, so that each screen loads only the components it draws.',
}
const buildSettings = ['@/core/session/config', './config', '../session/config', '../core/session/config', '../../core/session/config'].map(
  (name) => ({
    name,
    importNames: ['buildConfig', 'readBuildConfig'],
    message: 'Read the build settings from the session store, the one place that holds them.',
  }),
)

/** The import rule of a layer: the paths it may not take. */
function imports(patterns, paths = []) {
  return { 'no-restricted-imports': ['error', { patterns, paths }] }
}

/** Every type-aware rule of the recommended set, off: of them, only the promise rules are wanted. */
function typeAwareRulesOff() {
  const rules = tseslint.configs.recommendedTypeCheckedOnly.flatMap((config) => Object.keys(config.rules ?? {}))
  return Object.fromEntries(rules.map((rule) => [rule, 'off']))
}

/**
 * Every type-aware rule of the recommended set, on (assertions the types make needless, templates of
 * values that are not texts, `await` in functions that await nothing...), and a value written as text
 * only when it has a text of its own (`[object Object]` never reaches a screen or a log).
 */
function typeAwareRulesOn() {
  const rules = Object.assign({}, ...tseslint.configs.recommendedTypeCheckedOnly.map((config) => config.rules ?? {}))
  return { ...rules, '@typescript-eslint/no-base-to-string': 'error' }
}

export default defineConfigWithVueTs(
  {
    ignores: [
      '**/dist/**',
      '**/node_modules/**',
      'app/android/**',
      'app/ios/**',
      '**/test-results/**',
      '**/playwright-report/**',
      'scripts/baseline/**',
      'e2e/perf/plain/**',
      // The types of a script module, for the app's build configuration; checked with it by vue-tsc.
      'scripts/*.d.mts',
    ],
  },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  // The type-aware rules for promises: a promise is awaited, returned or marked `void`,
  // and never handed to a place that does not expect one (an event handler, a condition).
  vueTsConfigs.recommendedTypeCheckedOnly,
  {
    rules: {
      ...typeAwareRulesOff(),
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-deprecated-slot-attribute': 'off',
    },
  },
  {
    files: ['app/**/*.{ts,vue}', 'server/**/*.ts', 'wire/**/*.ts', 'e2e/**/*.ts'],
    rules: typeAwareRulesOn(),
  },
  {
    // Tests hand methods to `expect` and write handlers that await nothing, as their frameworks ask; they
    // write what a stand-in received as text, reject with texts and run hostile code on purpose.
    files: ['app/test/**/*.ts', 'server/test/**/*.ts', 'wire/test/**/*.ts', 'e2e/**/*.ts'],
    rules: {
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-base-to-string': 'off',
      '@typescript-eslint/restrict-template-expressions': 'off',
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
      '@typescript-eslint/no-implied-eval': 'off',
    },
  },
  {
    files: ['app/src/**/*.{ts,vue}'],
    rules: { 'no-console': 'error' },
  },
  // The shell may take anything of the app, but the platform bridge is the device layer's.
  { files: ['app/src/*.{ts,vue}'], rules: imports([platformBridge, noIonicCore], buildSettings) },
  ...features.map((feature) => ({
    files: [`app/src/${feature}/**/*.{ts,vue}`],
    rules: imports([platformBridge, noShell, noFeatures(feature), noIonicCore], [ionicComponents, ...buildSettings]),
  })),
  {
    files: ['app/src/core/**/*.{ts,vue}'],
    ignores: ['app/src/core/session/SessionStore.ts', 'app/src/core/session/config.ts'],
    rules: imports([platformBridge, noShell, noFeatures()], [ionicComponents, ...buildSettings]),
  },
  {
    files: ['app/src/core/session/SessionStore.ts', 'app/src/core/session/config.ts'],
    rules: imports([platformBridge, noShell, noFeatures()], [ionicComponents]),
  },
  {
    files: ['app/src/ui/**/*.{ts,vue}'],
    rules: imports([
      platformBridge,
      noShell,
      noFeatures(),
      layer([...folder('core'), ...folder('device')], 'ui/ draws components; it knows no core and no device.'),
    ]),
  },
  {
    files: ['app/src/device/**/*.{ts,vue}'],
    rules: imports([
      noShell,
      noFeatures(),
      layer([...folder('core'), ...folder('ui'), ...folder('messages')], 'device/ is the bottom layer: it imports nothing of the app.'),
    ]),
  },
  {
    files: ['app/src/messages/**/*.{ts,vue}'],
    rules: imports([
      platformBridge,
      noShell,
      noFeatures(),
      layer([...folder('core'), ...folder('ui'), ...folder('device')], 'messages/ holds texts: it imports nothing of the app.'),
    ]),
  },
  // The wire contract is the bottom of the graph, beside messages/: the app, the server and the tests
  // read it, and it reads nothing of theirs.
  {
    files: ['wire/**/*.ts'],
    rules: imports([
      layer(
        [
          '@/*',
          '**/app/*',
          '**/server/*',
          '**/e2e/*',
          'vue',
          'vue-router',
          'pinia',
          '@ionic/*',
          '@capacitor/*',
          'fastify',
          'better-sqlite3',
        ],
        'The wire contract imports nothing of the app, the server or their frameworks.',
      ),
    ]),
  },
  // A newcomer holds a whole function in mind: no function of the product is over 80 lines (blank
  // lines and comments not counted); a longer one is split by what its parts do. Tests are left
  // out, since a describe block is as long as the cases it groups.
  {
    files: ['app/src/**/*.{ts,vue}', 'server/src/**/*.ts', 'server/scripts/**/*.{ts,mjs}', 'wire/src/**/*.ts', 'scripts/*.mjs'],
    rules: { 'max-lines-per-function': ['error', { max: 80, skipBlankLines: true, skipComments: true, IIFEs: true }] },
  },
  // Likewise a screen's file, template, script and style together, stays under 300 lines.
  {
    files: ['app/src/**/*.vue'],
    rules: { 'max-lines': ['error', { max: 300 }] },
  },
  prettier,
)
