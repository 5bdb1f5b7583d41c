/*
 * Runs makeCorrectionUpload against fake dependencies and checks both its outcome and what was
 * sent. A run with pictures asks for a token, stores the annotated ones through put, then sends
 * one save or return request; each test breaks or alters one step and checks that the later ones
 * did not happen. The clock and the time zone are fixed, so the expected storage keys can be
 * computed in the tests.
 */
import { describe, expect, it, vi } from 'vitest'
import { ApiError } from '@/core/api/ApiError'
import type { apiCall } from '@/core/api/endpoint'
import { PUBLIC_GET_OSS_TOKEN } from '@/core/api/endpoints/app'
import { TASK_QUESTION_BACK, TEACHING_CORRECTION_SUBMIT, TEACHING_PUSH_CORRECT_SUBMIT } from '@/core/api/endpoints/correction'
import { testAnswer } from './testAnswer'
import { makeCorrectionUpload, NOT_JUDGED, PICTURE_UPLOAD_FAILED } from './correctionUpload'
import { pictureDigestText } from './correctionRules'
import { md5Hex } from '@/core/storage/signedPut'
import { inTimeZone } from '@/core/helpers/testZone'
import type { correctionRun, uploadDeps } from './correctionUpload'

const CDN = 'https://cdn.example/'
const TOKEN = { endpoint: 'oss-cn-hangzhou.aliyuncs.com', bucket: 'sernavo-pad', accesskeyid: 'id', accesskeysecret: 'secret', securitytoken: 'sec', oss_cdn: CDN }
// 5 March 2024, 04:00 in the phone's zone (still the 4th in UTC); the zone is fixed below.
const RUN_TIME = Date.parse('2024-03-04T20:00:00Z')
inTimeZone('Asia/Shanghai')
const PNG_DATA = 'data:image/png;base64,iVBORw0KGgo='

function fakes(options: { put?: uploadDeps['put']; fail?: 'token' | 'send' } = {}) {
  const sent: Array<{ endpoint: unknown; body: unknown }> = []
  const api = vi.fn(async (endpoint: unknown, body: unknown) => {
    if (endpoint === PUBLIC_GET_OSS_TOKEN) {
      if (options.fail === 'token') throw new ApiError('server', '令牌失败', { code: 1 })
      return TOKEN
    }
    // Token requests have returned or thrown before this point, so the list holds only saves and
    // returns. Recording comes before the throw, so a refused send is listed too.
    sent.push({ endpoint, body })
    if (options.fail === 'send') throw new ApiError('server', '保存失败了', { code: 1 })
    return undefined
  })
  // By default the fake hands the key back as the stored name, which makes the picture's address
  // the CDN base followed by the key. A test passes its own put to fail or to change something
  // while the run is waiting.
  const put = vi.fn(options.put ?? (async (_client, key: string) => key))
  const deps: uploadDeps = { api: api as unknown as apiCall, shell: vi.fn(), toast: vi.fn(), now: () => RUN_TIME, put }
  return { deps, sent, put, api }
}

const run = (fields: Parameters<typeof testAnswer>[0], pageType: 2 | 3 | 4 = 2): correctionRun => ({
  route: { pageType, tea_task_id: '501', q_id: '22', ask_id: '33' },
  answer: testAnswer(fields),
  fullScore: 5,
  comment: '写得好',
  reason: '重做',
})

describe('a correction run', () => {
  it('stores only the annotated picture, at position 1, and sends the addresses in their places', async () => {
    const { deps, sent, put } = fakes()
    // A and C do not start with data:image, so they are passed over but still count as positions:
    // the annotation is digested with 1, not 0. Kind 3 is an exam, hence object_type 2 below.
    const outcome = await makeCorrectionUpload(deps).completeCorrect(run({ result: 1, score: 5, answer: { option: [], content: [], audio: '', image: `A|${PNG_DATA}|C`, video: [] } }, 3))
    const key = `kt_pad/2024/03/5/${await md5Hex(pictureDigestText(11, '22', '33', 1, RUN_TIME))}.png`
    expect(put).toHaveBeenCalledTimes(1)
    expect(put.mock.calls[0][1]).toBe(key)
    expect((put.mock.calls[0][2] as Blob).type).toBe('image/png')
    expect(deps.shell).toHaveBeenCalledWith('setUploadToken', TOKEN)
    expect(sent).toEqual([
      {
        endpoint: TEACHING_CORRECTION_SUBMIT,
        body: { object_id: '501', object_type: 2, stu_id: 11, q_id: '22', ask_id: '33', result: 1, score: 5, remake: '写得好', image_url: `A|${CDN}${key}|C`, origin_score: 5 },
      },
    ])
    expect(outcome).toEqual({ kind: 'saved', pictures: `A|${CDN}${key}|C` })
  })

  it('asks for no token without pictures and sends the empty picture text', async () => {
    const { deps, sent, api } = fakes()
    await makeCorrectionUpload(deps).completeCorrect(run({ result: 2 }, 4))
    expect(api).not.toHaveBeenCalledWith(PUBLIC_GET_OSS_TOKEN, undefined, expect.anything())
    expect(sent).toEqual([{ endpoint: TEACHING_PUSH_CORRECT_SUBMIT, body: expect.objectContaining({ image_url: '' }) }])
    expect(sent[0].body).not.toHaveProperty('score')
  })

  // The verdict is checked before the pictures are looked at, so the run ends silently, with
  // neither a request nor a toast.
  it('does nothing at all for an answer not judged yet', async () => {
    const { deps, sent, api } = fakes()
    expect(await makeCorrectionUpload(deps).completeCorrect(run({ result: 0 }))).toEqual({ kind: 'notJudged' })
    expect(deps.toast).not.toHaveBeenCalled()
    expect(api).not.toHaveBeenCalled()
    expect(sent).toEqual([])
  })

  it('says "请先进行批改!" and sends nothing when the verdict was dropped while the pictures were stored', async () => {
    // The verdict is 1 when the run starts and passes the first check. The put below sets it to 0
    // on the same answer object, and the body built after storing reads that 0, so the second
    // check stops the run, this time with a toast.
    const answer = run({ result: 1, answer: { option: [], content: [], audio: '', image: PNG_DATA, video: [] } })
    // Choosing another student from the list meanwhile drops every unsaved verdict.
    const { deps, sent } = fakes({ put: async (_client, key) => ((answer.answer.result = 0), key) })
    expect(await makeCorrectionUpload(deps).completeCorrect(answer)).toEqual({ kind: 'notJudged' })
    expect(deps.toast).toHaveBeenCalledWith(NOT_JUDGED)
    expect(sent).toEqual([])
  })

  it('returns an answer whatever its verdict, with the stored pictures', async () => {
    const { deps, sent } = fakes()
    // The second argument makes this a return, which skips the verdict check. The annotation sits
    // in back_imgs, the first list the pictures are read from.
    const outcome = await makeCorrectionUpload(deps).completeCorrect(run({ result: 0, back_imgs: PNG_DATA }), true)
    expect(sent[0].endpoint).toBe(TASK_QUESTION_BACK)
    expect(sent[0].body).toMatchObject({ tea_task_id: '501', mark: '重做', imgs: expect.stringMatching(/^https:\/\/cdn\.example\/kt_pad\/2024\/03\/5\/[0-9a-f]{32}\.png$/) })
    expect(outcome.kind).toBe('returned')
  })

  // The two failures are worded differently: a refused put shows the fixed upload text, a failed
  // token request shows the server's own message.
  it.each([
    ['a refused put', { put: async () => Promise.reject(new Error('403')) }, PICTURE_UPLOAD_FAILED],
    ['a failed token request', { fail: 'token' as const }, '令牌失败'],
  ])('stops before sending anything after %s', async (_case, options, shown) => {
    // A picture that cannot be stored is also logged as a warning, which is silenced here to keep
    // the test output quiet.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { deps, sent } = fakes(options)
    const answer = run({ result: 1, answer: { option: [], content: [], audio: '', image: `A|${PNG_DATA}`, video: [] } })
    const outcome = await makeCorrectionUpload(deps).completeCorrect(answer)
    expect(outcome).toMatchObject({ kind: 'failed' })
    expect(sent).toEqual([])
    expect(deps.toast).toHaveBeenCalledWith(shown)
    // Addresses are filled into a copy of the list, so the answer keeps its annotation after a
    // failure and a new run can try it again.
    expect(answer.answer.answer.image).toBe(`A|${PNG_DATA}`)
  })

  it('hands a failed save back with the server text', async () => {
    const { deps } = fakes({ fail: 'send' })
    // This answer has no pictures, so the run goes straight to the save. The rejection is returned
    // rather than thrown, with the message also in unshown for the screen to display.
    expect(await makeCorrectionUpload(deps).completeCorrect(run({ result: 1 }))).toEqual({ kind: 'failed', stage: 'send', text: '保存失败了', unshown: '保存失败了' })
  })

  it('refuses a token whose endpoint is plain http to another host', async () => {
    const { deps, sent, put } = fakes()
    ;(deps.api as unknown as ReturnType<typeof vi.fn>).mockImplementation(async () => ({ ...TOKEN, endpoint: 'http://storage.example' }))
    // The replaced api answers every request with the altered token, so an empty sent list proves
    // little by itself; the token stage and the unused put show where the run ended.
    const outcome = await makeCorrectionUpload(deps).completeCorrect(run({ result: 1, image_url: PNG_DATA }))
    expect(outcome).toMatchObject({ kind: 'failed', stage: 'token' })
    expect(put).not.toHaveBeenCalled()
    expect(sent).toEqual([])
  })
})
