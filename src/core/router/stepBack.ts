// One step back to the screen that opened this one; a screen opened on its own (no step behind it) goes to a fixed one.
import { useRouter } from 'vue-router'
import type { Router } from 'vue-router'
import { useNavigate } from './navigate'
import type { navigation, routeTarget } from './navigate'
import { ROUTES } from './paths'

/** The function that leaves one step back with this router, or replaces the screen by `fallback` at the first step. */
export function stepBackOf(
  router: Pick<Router, 'back' | 'options'>,
  navigate: navigation,
  fallback: routeTarget = ROUTES.first,
): () => void {
  return () => {
    if (router.options.history.state.back) router.back()
    else void navigate(fallback, { replace: true })
  }
}

/** In a screen's setup: the function that leaves it one step back (home, or `fallback`, when nothing is behind). */
export function useStepBack(fallback: routeTarget = ROUTES.first): () => void {
  return stepBackOf(useRouter(), useNavigate(), fallback)
}
