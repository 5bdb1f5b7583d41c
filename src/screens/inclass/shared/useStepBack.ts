// Back one step to the in-class screen that opened this one; a screen opened on its own returns home.
import { useRouter } from 'vue-router'
import { useNavigate } from '@/core/router/navigate'
import { ROUTES } from '@/core/router/paths'

/** In a screen's setup: the function that leaves it one step back. */
export function useStepBack(): () => void {
  const router = useRouter()
  const navigate = useNavigate()
  return () => {
    if (router.options.history.state.back) router.back()
    else void navigate(ROUTES.first, { replace: true })
  }
}
