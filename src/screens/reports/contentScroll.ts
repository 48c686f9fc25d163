import type { InjectionKey } from 'vue'

/** Scrolls the check-report container's content back to its top; the tabs inject it. */
export const CONTENT_TO_TOP: InjectionKey<() => void> = Symbol('contentToTop')
