/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is text, or undefined when unset, so a flag set to "false" still arrives as a
   * truthy string.
   */
  readonly VITE_SHELL?: string
  readonly VITE_SHELL_MARKER?: string
  readonly VITE_STANDIN?: string
  readonly VITE_API_BASE?: string
  readonly VITE_API_BASE2?: string
  readonly VITE_IMAGE_SERVER?: string
  readonly VITE_MERIDIAN_SERVER?: string
  readonly VITE_UPLOAD_SERVER?: string
  readonly VITE_UPLOAD_SKEY?: string
  readonly VITE_SUPPORT_LINE?: string
  readonly VITE_SMS_HELP_PHONE?: string
  readonly VITE_COMPANY_NAME?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Without this, TypeScript can't resolve .vue imports; props and state stay loosely typed here.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
