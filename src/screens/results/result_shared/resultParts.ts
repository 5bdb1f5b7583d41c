// The parts of a results screen beyond its student list, loaded when first shown: the screen's first drawing
// then parses only the header, the tabs and the student cards.
import { defineAsyncComponent } from 'vue'

export const ClassSheet = defineAsyncComponent(() => import('./ClassSheet.vue'))
export const QuestionTab = defineAsyncComponent(() => import('./QuestionTab.vue'))
export const KnowledgeTab = defineAsyncComponent(() => import('./KnowledgeTab.vue'))
// `StuResulte`, `QErrorResulte` and `KResulte`: the overlays' established names (like the /resulte path).
export const StuResulte = defineAsyncComponent(() => import('../result_detail/StuResulte.vue'))
export const QErrorResulte = defineAsyncComponent(() => import('../result_detail/QErrorResulte.vue'))
export const KResulte = defineAsyncComponent(() => import('../result_detail/KResulte.vue'))

/** Fetches every part ahead of its first use, once the student list is on the screen. */
export function preloadResultParts(): void {
  void Promise.all([
    import('./ClassSheet.vue'),
    import('./QuestionTab.vue'),
    import('./KnowledgeTab.vue'),
    import('../result_detail/StuResulte.vue'),
    import('../result_detail/QErrorResulte.vue'),
    import('../result_detail/KResulte.vue'),
  ]).catch((error: unknown) => console.error('results parts failed to load', error))
}
