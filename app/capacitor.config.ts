// The native shells (android/, ios/): the app's identity and how the WebView
// serves the built app. The web build in dist/ is copied into both by
// `npx cap sync`. The live-reload server address is deliberately left unset: a
// shell always runs the build it carries.
import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'org.example.ogrenciveli',
  appName: 'Öğrenci Veli',
  webDir: 'dist',
  server: {
    // The app is served from https://localhost on Android and capacitor://localhost on iOS;
    // the demo server's CORS default allows both.
    androidScheme: 'https',
  },
  android: {
    // An https page never loads plain-http content.
    allowMixedContent: false,
    // Android 15 draws the app under the status and navigation bars; the WebView is kept between them.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  ios: {
    contentInset: 'never',
  },
}

export default config
