// The question preview's request, with its dependencies passed in so it runs without the screen.
import type { appDeps } from '@/core/deps'
import { RS_GET_QUESTION } from '@/core/api/endpoints/resources'
import { prepareQuestions, type previewQuestion } from './questionPreviewRules'

export interface questionPreviewView {
  questions: previewQuestion[]
  /** the question could not be had: the screen says so where it would be */
  failed: boolean
}

export const emptyQuestionPreview = (): questionPreviewView => ({ questions: [], failed: false })

export interface questionPreviewDeps extends Pick<appDeps, 'api'> {
  /** the screen has gone: a reply that arrives later changes nothing */
  gone: () => boolean
}

export function makeQuestionFlows(view: questionPreviewView, deps: questionPreviewDeps) {
  async function load(id: string): Promise<void> {
    if (!id) {
      console.warn('question preview opened without an id')
      return
    }
    view.failed = false
    try {
      const questions = prepareQuestions(await deps.api(RS_GET_QUESTION, { ids: [id] }))
      if (!deps.gone()) view.questions = questions
    } catch (error) {
      console.error('question preview failed to load', error)
      if (!deps.gone()) view.failed = true
    }
  }

  return { load }
}
