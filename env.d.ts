/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
interface ImportMetaEnv {
  /**
   * Each variable is optional: a build that does not set it leaves it undefined, so the reader
   * needs a fallback.
   */
  readonly VITE_API_URL_PRODUCTION?: string
  readonly VITE_API_URL_TEST?: string
  readonly VITE_API_URL_INTERNAL?: string
  readonly VITE_RES_URL_PRODUCTION?: string
  readonly VITE_RES_URL_TEST?: string
  readonly VITE_RES_URL_INTERNAL?: string
  readonly VITE_IP_LOOKUP_URL?: string
  readonly VITE_PACKAGE_NAME?: string
  readonly VITE_SUPPORT_CHAT_URL?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
/**
 * Merges with the interface of the same name above, so `import.meta.env` has both sets of keys.
 */
interface ImportMetaEnv {
  readonly VITE_DEV_TOOLS?: string
}
