import { defineComponent, h } from 'vue'
import type { RouteLocationNormalized } from 'vue-router'
import ArticleReader from './ArticleReader.vue'

/**
 * A reader screen. Its route guard learns the path the reader was entered from: a guard runs only
 * on the component its route mounts, never on a child such as the reader itself.
 */
export function readerScreen(name: 'excellentCaseDetail' | 'dynamicInformationDetail', kind: 'case' | 'news') {
  let lastFrom = ''
  return defineComponent({
    name,
    beforeRouteEnter(_to: RouteLocationNormalized, from: RouteLocationNormalized) {
      lastFrom = from.path
    },
    setup() {
      const enteredFrom = lastFrom
      return () => h(ArticleReader, { kind, enteredFrom })
    },
  })
}
