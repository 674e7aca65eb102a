// Lint for the whole repository. Beyond the usual rules it keeps the app's layers:
// only device/ talks to the platform bridge, a screen never reaches into another
// feature folder, screens draw Ionic components through @/ui, and app code writes
// to the console only through the redacting logger.
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import prettier from 'eslint-config-prettier'

const features = ['account', 'exams', 'homework', 'surveys', 'documents', 'appointments', 'payments', 'records', 'videocall']

const platformBridge = {
  group: ['@capacitor/*', '@aparajita/*', '@ionic/pwa-elements', '@ionic/pwa-elements/*'],
  message: 'Only app/src/device/ talks to the platform bridge.',
}

const ionicForScreens = {
  name: '@ionic/vue',
  allowImportNames: ['useIonRouter', 'onIonViewWillEnter', 'onIonViewDidEnter', 'onIonViewWillLeave', 'onIonViewDidLeave', 'useBackButton'],
  message: 'Draw Ionic components through @/ui, so that each screen loads only the components it draws.',
}

export default defineConfigWithVueTs(
  { ignores: ['**/dist/**', '**/node_modules/**', 'test-results/**', 'playwright-report/**', 'scripts/baseline/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-deprecated-slot-attribute': 'off',
    },
  },
  {
    files: ['app/src/**/*.{ts,vue}'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['app/src/**/*.{ts,vue}'],
    ignores: ['app/src/device/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [platformBridge] }] },
  },
  ...features.map((feature) => ({
    files: [`app/src/${feature}/**/*.{ts,vue}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [ionicForScreens],
          patterns: [
            platformBridge,
            {
              group: features.filter((f) => f !== feature).flatMap((f) => [`@/${f}/*`, `../${f}/*`, `../../${f}/*`]),
              message: 'A screen never imports another feature folder; shared code belongs in core/, ui/ or device/.',
            },
            { group: ['@ionic/core', '@ionic/core/*'], message: 'Screens use @/ui and @/core/dialogs for Ionic.' },
          ],
        },
      ],
    },
  })),
  prettier,
)
