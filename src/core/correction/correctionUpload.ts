// One run of finishing a student's correction, or of returning the answer: the annotated pictures go into object
// storage one at a time, then the correction, the push correction or the return is sent. A picture that cannot be
// stored stops the run before anything is sent, so no annotation is ever lost or sent as an address.
import type { appDeps } from '@/core/deps'
import { failureText } from '@/core/api/ApiError'
import { PUBLIC_GET_OSS_TOKEN } from '@/core/api/endpoints/app'
import { TASK_QUESTION_BACK, TEACHING_CORRECTION_SUBMIT, TEACHING_PUSH_CORRECT_SUBMIT, readStorageToken } from '@/core/api/endpoints/correction'
import { dataURLtoBlob, md5Hex, putObject, storageClientOf } from '@/core/storage/signedPut'
import type { storageClient } from '@/core/storage/signedPut'
import type { correctionAnswer } from './correctionRecords'
import {
  annotatedPictureKey,
  answerPictures,
  isAnnotatedPicture,
  pictureDigestText,
  questionBackBodyOf,
  saveBodyOf,
} from './correctionRules'
import type { correctionRoute } from './correctionRules'

export const NOT_JUDGED = '请先进行批改!'
export const PICTURE_UPLOAD_FAILED = '图片上传失败，请重试'

export interface correctionRun {
  route: correctionRoute
  /** the student the run is for; read, never changed here */
  answer: correctionAnswer
  /** the ask's full score, 0 without scores */
  fullScore: number
  /** the comment being typed */
  comment: string
  /** the reason typed for a return */
  reason: string
}

export type runOutcome =
  | { kind: 'notJudged' }
  | { kind: 'saved'; pictures: string }
  | { kind: 'returned'; pictures: string }
  /**
   * A token or picture failure is shown already; a failed save or return leaves it to the screen: `text` is the
   * rejection's text, `unshown` the part of it the API client has not shown yet (undefined when it has).
   */
  | { kind: 'failed'; stage: 'token' | 'picture' | 'send'; text: string; unshown?: string }

export type uploadDeps = Pick<appDeps, 'api' | 'shell' | 'toast'> & {
  now: () => number
  put?: (client: storageClient, key: string, body: Blob) => Promise<string>
}

export function makeCorrectionUpload(deps: uploadDeps) {
  /** Puts every annotated entry of the list, in order and one at a time; the list with their addresses. */
  async function storePictures(run: correctionRun, pictures: string[]): Promise<string[] | runOutcome> {
    let token
    try {
      token = readStorageToken(await deps.api(PUBLIC_GET_OSS_TOKEN, undefined, { loading: true }))
    } catch (error) {
      const message = failureText(error, PICTURE_UPLOAD_FAILED)
      if (message) deps.toast(message)
      return { kind: 'failed', stage: 'token', text: message ?? '' }
    }
    deps.shell('setUploadToken', { ...token })
    const client = storageClientOf(token)
    if (!client) {
      deps.toast(PICTURE_UPLOAD_FAILED)
      return { kind: 'failed', stage: 'token', text: PICTURE_UPLOAD_FAILED }
    }
    const put = deps.put ?? ((c: storageClient, key: string, body: Blob) => putObject(c, key, body))
    const runTime = deps.now()
    const stored = [...pictures]
    for (let position = 0; position < stored.length; position++) {
      const entry = stored[position]
      if (!isAnnotatedPicture(entry)) continue
      try {
        const digest = await md5Hex(pictureDigestText(run.answer.stu_id, run.route.q_id, run.route.ask_id, position, runTime))
        const name = await put(client, annotatedPictureKey(digest, runTime), dataURLtoBlob(entry))
        stored[position] = client.publicBase + name
      } catch (error) {
        console.warn('annotated picture not stored:', error instanceof Error ? error.message : 'unknown failure')
        deps.toast(PICTURE_UPLOAD_FAILED)
        return { kind: 'failed', stage: 'picture', text: PICTURE_UPLOAD_FAILED }
      }
    }
    return stored
  }

  /**
   * Finishes the correction of `run.answer` (or returns it, `isBack`). A tap while the answer has no verdict does
   * nothing; a verdict dropped while the pictures were being stored (another student chosen meanwhile) is said
   * and nothing is sent. The outcome belongs to that student whatever the screen shows meanwhile.
   */
  async function completeCorrect(run: correctionRun, isBack = false): Promise<runOutcome> {
    if (!isBack && run.answer.result === 0) return { kind: 'notJudged' }
    const pictures = answerPictures(run.answer)
    let joined = ''
    if (pictures.length > 0) {
      const stored = await storePictures(run, pictures)
      if (!Array.isArray(stored)) return stored
      joined = stored.join('|')
    }
    try {
      if (isBack) {
        await deps.api(TASK_QUESTION_BACK, questionBackBodyOf(run.route, run.answer, run.reason, joined))
        return { kind: 'returned', pictures: joined }
      }
      const save = saveBodyOf(run.route, run.answer, run.fullScore, run.comment, joined)
      if (save.body.result === 0) {
        deps.toast(NOT_JUDGED)
        return { kind: 'notJudged' }
      }
      if (save.kind === 'push') await deps.api(TEACHING_PUSH_CORRECT_SUBMIT, save.body)
      else await deps.api(TEACHING_CORRECTION_SUBMIT, save.body)
      return { kind: 'saved', pictures: joined }
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error)
      return { kind: 'failed', stage: 'send', text, unshown: failureText(error, text) }
    }
  }

  return { completeCorrect }
}

export type correctionUpload = ReturnType<typeof makeCorrectionUpload>
