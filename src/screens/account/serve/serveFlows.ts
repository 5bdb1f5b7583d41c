// The service page's requests: the agreement, and the account cancellation.
import { CANCELLATION, USER_PRIVACY } from '@/core/api/endpoints/personal'
import { failureText } from '@/core/api/ApiError'
import type { appDeps } from '@/core/deps'

export type agreementState = { kind: 'loading' } | { kind: 'shown'; html: string } | { kind: 'failed'; reason: string }

/** The agreement as markup; a failed request is a failure with its reason, never content. */
async function loadAgreement(deps: Pick<appDeps, 'api'>, type: 1 | 2 | 3): Promise<agreementState> {
  try {
    return { kind: 'shown', html: await deps.api(USER_PRIVACY, { type }) }
  } catch (error) {
    console.warn('USER_PRIVACY failed:', error instanceof Error ? error.message : error)
    // What the client has shown already is not repeated as the reason.
    return { kind: 'failed', reason: failureText(error, '') ?? '' }
  }
}

/** `CANCELLATION`; true once the account is gone. A failure goes to the console and the page stays. */
async function cancelAccount(deps: Pick<appDeps, 'api'>): Promise<boolean> {
  try {
    await deps.api(CANCELLATION)
    return true
  } catch (error) {
    console.warn('CANCELLATION failed:', error instanceof Error ? error.message : error)
    return false
  }
}

/** The service page's requests, on the app's dependencies. */
export function makeServeFlows(deps: Pick<appDeps, 'api'>) {
  return {
    loadAgreement: loadAgreement.bind(null, deps),
    cancelAccount: cancelAccount.bind(null, deps),
  }
}
