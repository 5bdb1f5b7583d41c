// Codes, picture lists, keys and request bodies of a correction: the decisions every correction screen shares.
import type { correctionAnswer, correctionPageType, verdict } from './correctionRecords'

/** The route's ids of the ask being corrected, as the texts the route holds. */
export interface correctionRoute {
  pageType: correctionPageType
  /** the teacher's homework id, exam id or the push id, by `pageType` */
  tea_task_id: string
  q_id: string
  ask_id: string
}

/** `object_type` of `TEACHING_CORRECTION_SUBMIT`: 1 homework, 2 exam. */
export function submitObjectType(pageType: correctionPageType): 1 | 2 {
  return pageType === 3 ? 2 : 1
}

/** The correction kind of a route value; undefined for anything but 2, 3 and 4. */
export function correctionPageTypeOf(value: unknown): correctionPageType | undefined {
  const number = Number(value)
  return number === 2 || number === 3 || number === 4 ? number : undefined
}

/** Whether an answer counts as corrected when it arrives. */
export function isCorrectedOnArrival(answer: Pick<correctionAnswer, 'current_status' | 'correct_status'>): boolean {
  return answer.current_status === 3 || answer.current_status === 4 || answer.correct_status === 1 || answer.correct_status === 2
}

/** Where an answer's pictures come from: the first non-empty of the returned, the annotated and the handed-in ones. */
export type pictureSource = 'back_imgs' | 'image_url' | 'image'

export function pictureSourceOf(answer: Pick<correctionAnswer, 'back_imgs' | 'image_url' | 'answer'>): pictureSource | undefined {
  if (answer.back_imgs) return 'back_imgs'
  if (answer.image_url) return 'image_url'
  if (answer.answer.image) return 'image'
  return undefined
}

/** The answer's pictures, in their order. */
export function answerPictures(answer: Pick<correctionAnswer, 'back_imgs' | 'image_url' | 'answer'>): string[] {
  const source = pictureSourceOf(answer)
  if (!source) return []
  const joined = source === 'image' ? answer.answer.image : answer[source]
  return joined.split('|')
}

/**
 * Writes an edited picture list back to the list it was read from, so an annotation of a returned answer's
 * picture stays with the returned pictures; with none yet, an annotation goes where a saved correction keeps it.
 */
export function writePictures(answer: correctionAnswer, pictures: string[]): void {
  const joined = pictures.join('|')
  const source = pictureSourceOf(answer)
  if (source === 'back_imgs') answer.back_imgs = joined
  else if (source === 'image_url') answer.image_url = joined
  else answer.answer.image = joined
}

/** The text an annotated picture's key digests: student, question, ask, position and the run's time, joined by "_". */
export function pictureDigestText(stuId: string | number, qId: string, askId: string, position: number, runTime: number): string {
  return [stuId, qId, askId, position, runTime].join('_')
}

/** `kt_pad/<year>/<month, two digits>/<day>/<digest>.png`, the date in local time at the run's start. */
export function annotatedPictureKey(digest: string, runTime: number): string {
  const date = new Date(runTime)
  const month = String(date.getMonth() + 1).padStart(2, '0')
  return `kt_pad/${date.getFullYear()}/${month}/${date.getDate()}/${digest}.png`
}

/** Whether a picture list entry is an annotation still to be put into storage. */
export const isAnnotatedPicture = (entry: string): boolean => entry.startsWith('data:image')

/** The listed half scores: every whole number from 1 to the largest one below the full score. */
export function halfScoreChoices(fullScore: number): number[] {
  if (!(fullScore > 1)) return []
  const largest = Number.isInteger(fullScore) ? fullScore - 1 : Math.floor(fullScore)
  return Array.from({ length: largest }, (_, at) => at + 1)
}

/** The highest typed half score: the full score minus 0.1, without float noise. */
export const highestTypedScore = (fullScore: number): number => Math.round((fullScore - 0.1) * 10) / 10

/** What the typed-score field holds while the teacher types: a value at or above the full score is capped. */
export function cappedTypedScore(typed: string, fullScore: number): string {
  const value = Number(typed)
  return typed.trim() !== '' && Number.isFinite(value) && value >= fullScore ? String(highestTypedScore(fullScore)) : typed
}

/**
 * A typed half score: at most the full score minus 0.1, a fraction rounded to one decimal and held as that text.
 * Undefined for an empty, zero, negative or non-numeric value, and for one that rounds to 0.0.
 */
export function typedHalfScore(typed: string, fullScore: number): number | string | undefined {
  const value = Number(typed)
  if (typed.trim() === '' || !Number.isFinite(value) || value <= 0) return undefined
  const score = Math.min(value, highestTypedScore(fullScore))
  if (Number.isInteger(score)) return score > 0 ? score : undefined
  const rounded = score.toFixed(1)
  return Number(rounded) > 0 ? rounded : undefined
}

/** The score a saved correction carries: 0 when the ask has none. */
export function scoreToSend(answer: Pick<correctionAnswer, 'score'>, hasScores: boolean): number | string {
  if (!hasScores) return 0
  if (typeof answer.score === 'string') return answer.score.includes('.') ? answer.score : Number(answer.score) || 0
  return Number.isFinite(answer.score) ? answer.score : 0
}

export interface correctionSubmitBody {
  object_id: string
  object_type: 1 | 2
  stu_id: string | number
  q_id: string
  ask_id: string
  result: verdict
  score: number | string
  /** the comment; `remake` is the server's name of the field */
  remake: string
  image_url: string
  origin_score: number
}

export interface pushCorrectSubmitBody {
  per_id: string
  test_id: string | number
  test_detail_id: string | number
  q_id: string
  ask_id: string
  result: verdict
  remake: string
  image_url: string
}

export interface questionBackBody {
  tea_task_id: string
  stu_id: string | number
  q_id: string
  ask_id: string
  mark: string
  imgs: string
}

export type saveBody = { kind: 'correction'; body: correctionSubmitBody } | { kind: 'push'; body: pushCorrectSubmitBody }

/** The body that saves a correction: the push's for `pageType` 4, else the homework's or exam's. */
export function saveBodyOf(
  route: correctionRoute,
  answer: correctionAnswer,
  fullScore: number,
  comment: string,
  pictures: string,
): saveBody {
  if (route.pageType === 4) {
    return {
      kind: 'push',
      body: {
        per_id: route.tea_task_id,
        test_id: answer.test_id,
        test_detail_id: answer.test_detail_id,
        q_id: route.q_id,
        ask_id: route.ask_id,
        result: answer.result,
        remake: comment,
        image_url: pictures,
      },
    }
  }
  const hasScores = fullScore > 0
  return {
    kind: 'correction',
    body: {
      object_id: route.tea_task_id,
      object_type: submitObjectType(route.pageType),
      stu_id: answer.stu_id,
      q_id: route.q_id,
      ask_id: route.ask_id,
      result: answer.result,
      score: scoreToSend(answer, hasScores),
      remake: comment,
      image_url: pictures,
      origin_score: hasScores ? fullScore : 0,
    },
  }
}

/** The body that returns a homework answer for redoing. */
export function questionBackBodyOf(route: correctionRoute, answer: correctionAnswer, reason: string, pictures: string): questionBackBody {
  return { tea_task_id: route.tea_task_id, stu_id: answer.stu_id, q_id: route.q_id, ask_id: route.ask_id, mark: reason, imgs: pictures }
}
