/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />

declare const __APP_VERSION__: string

/**
 * Merges with Vite's own interface only while this file has no top-level import or export. Values
 * arrive as text or undefined, so a timeout such as "5000" must be converted before arithmetic.
 */
interface ImportMetaEnv {
  readonly VITE_SITE_URL?: string
  readonly VITE_API_URL?: string
  readonly VITE_PUSH_PREFIX?: string
  readonly VITE_INSTITUTE_CODE?: string
  readonly VITE_PAYMENT_GATEWAY_URL?: string
  readonly VITE_INSTITUTE_ID?: string
  readonly VITE_PEER_SERVER?: string
  readonly VITE_ICE_SERVERS?: string
  readonly VITE_REQUEST_TIMEOUT_MS?: string
  readonly VITE_UPLOAD_TIMEOUT_MS?: string
}

/**
 * The import stays inside the block, since at top level it would turn these global declarations
 * into module-local ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** A catalogue loaded as a module of its own (`messages/i18n.ts`). */
declare module '*.json?whole' {
  const catalogue: Readonly<Record<string, Readonly<Record<string, string>>>>
  export default catalogue
}
