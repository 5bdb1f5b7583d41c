// Not a global widget: the screens that animate a block import it.
import CollapseTransition from './CollapseTransition.vue'

export { CollapseTransition, CollapseTransition as collapseTransition }
export { collapseHooks } from './collapseHooks'
