// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { connectAsync } from 'mqtt'
import type { MqttClient } from 'mqtt'
import { startStandin } from '../server'
import type { Standin } from '../server'
import { openSession } from '../state'
import { TYPE, TYPE_ANSWERS } from '@/core/classroom/TYPE'
import type { mqMsg, mqttToken } from '@/core/records'
import { answersTo, examTimeUp, newClassroomSession, runningExamEnd } from './answers'
import type { answerContext } from './answers'
import { makeState } from '../state'

let standin: Standin
let sessionid: string
let token: mqttToken
const TEACHER = 2001

/**
 * Leaving `body` out makes a GET, passing one makes a POST. That is why the reset below sends an
 * empty record: without it the request would be a GET and would miss the POST route. The status is
 * handed back rather than checked, so tests can assert refusals as well.
 */
async function control(path: string, body?: unknown): Promise<{ status: number; json: unknown }> {
  const reply = await fetch(`${standin.apiOrigin}/__control/bigscreen/${path}`, body === undefined
    ? {}
    : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return { status: reply.status, json: await reply.json() }
}

/**
 * The reply is parsed whatever its status, so a refusal arrives as a value with `error` set and no
 * `data`. Callers that write `.data!` rely on the session being open.
 */
async function fetchToken(session: string): Promise<{ response?: string; data?: mqttToken; error?: number }> {
  const reply = await fetch(`${standin.apiOrigin}/pub/public/get_mqtt_token/?sessionid=${session}`)
  return reply.json()
}

/** A phone-like client on the teacher's topic, collecting the big screen's envelopes. */
async function phone(): Promise<{ client: MqttClient; envelopes: Array<Record<string, unknown>>; next(count: number): Promise<Array<Record<string, unknown>>> }> {
  // The port and the token are read here, at each call, so a phone opened after a restart uses the
  // current ones. With `reconnectPeriod` 0 the client does not reconnect by itself, so a lost
  // connection stays lost and shows up in the test.
  const client = await connectAsync(`ws://127.0.0.1:${standin.config.brokerPort}`, {
    clientId: clientIdOf(TEACHER), username: token.mqtt_user, password: token.mqtt_password, protocolVersion: 4, reconnectPeriod: 0,
  })
  const envelopes: Array<Record<string, unknown>> = []
  // The phone publishes on the topic it subscribes to, so its own `d_type` 5 envelopes come back
  // and are collected next to the big screen's. Whoever reads `envelopes` directly has to tell the
  // two apart by `d_type`.
  client.on('message', (_topic, payload) => {
    try {
      envelopes.push(JSON.parse(payload.toString()))
    } catch {
      // the test's own non-JSON payload comes back too
    }
  })
  await client.subscribeAsync(`${token.mqtt_topic}/test/${TEACHER}`, { qos: 1 })
  // Polls every 20 ms for at most 3 seconds until `count` messages of `d_type` 1 are there. It
  // returns those collected since the phone connected, not just new ones: `next(2)` after
  // `next(1)` holds the first answer again at index 0. On a timeout it does not throw but returns
  // what there is, leaving the caller's assertion to fail.
  const next = async (count: number) => {
    const until = Date.now() + 3000
    while (envelopes.filter((e) => e.d_type === 1).length < count && Date.now() < until) await new Promise((r) => setTimeout(r, 20))
    return envelopes.filter((e) => e.d_type === 1)
  }
  return { client, envelopes, next }
}

/** A client id as the app makes it, naming the teacher. */
const clientIdOf = (userId: number) => `GID_sernavo@@@d=${Math.random()}&&u=${userId}&&d_type=1`

/**
 * `d_type` 5 together with `mark` 1000 is what `phoneCommand` accepts as a command of the phone;
 * with another value in either field the big screen ignores the message.
 */
function phoneEnvelope(data: mqMsg): string {
  return JSON.stringify({ d_type: 5, data, mark: 1000, message_uuid: '', validity_time: 0 })
}

beforeAll(async () => {
  // Port 0 lets the system choose free ports, so runs side by side do not collide. The tests
  // therefore take addresses from `standin` instead of writing them out.
  standin = await startStandin({ config: { apiPort: 0, brokerPort: 0 }, quiet: true })
  sessionid = openSession(standin.state, standin.state.teachers.find((t) => t.user_id === TEACHER)!)
  token = (await fetchToken(sessionid)).data!
})
afterAll(async () => {
  // The optional call covers a failed start: `standin` is then still undefined, and the clean-up
  // must not hide the first error behind its own.
  await standin?.stop()
})
beforeEach(async () => {
  // Clears recorded commands, silence, the linking answer and the classroom sessions, so counts
  // such as `waitForReceived(1)` start from zero in each test. Sign-in sessions and the token are
  // left alone.
  await control('reset', {})
})

describe('PUBLIC_GET_MQTT_TOKEN and the broker check', () => {
  it('hands a signed-in teacher credentials and the topic root; refuses without a session', async () => {
    expect(token).toMatchObject({ mqtt_host: '127.0.0.1', mqtt_group_id: 'GID_sernavo', mqtt_topic: 'sernavo' })
    expect(token.mqtt_user).not.toBe('')
    expect(token.mqtt_password.length).toBeGreaterThan(16)
    // Asking again within the same session has to give identical credentials, so a second fetch
    // does not invalidate a phone that is already using the first ones.
    expect((await fetchToken(sessionid)).data).toEqual(token)
    expect(await fetchToken('nope')).toMatchObject({ error: 8 })
  })

  it('refuses a wrong password, another teacher\'s topic, and credentials of an ended session', async () => {
    const url = `ws://127.0.0.1:${standin.config.brokerPort}`
    const options = { protocolVersion: 4 as const, reconnectPeriod: 0, connectTimeout: 2000 }
    await expect(connectAsync(url, { ...options, username: token.mqtt_user, password: 'wrong' })).rejects.toThrow()

    const client = await connectAsync(url, { ...options, clientId: clientIdOf(TEACHER), username: token.mqtt_user, password: token.mqtt_password })
    await expect(client.subscribeAsync(`sernavo/test/2002`, { qos: 1 })).rejects.toThrow(/Subscribe error/)
    await client.endAsync(true)

    const other = openSession(standin.state, standin.state.teachers[0])
    const otherToken = (await fetchToken(other)).data!
    // Removing the session straight from the state, without the logout route, shows that the
    // broker looks at the live sessions when a client connects. The credentials were valid when
    // issued and fail only because their session is gone.
    standin.state.sessions.byId.delete(other)
    await expect(connectAsync(url, { ...options, clientId: clientIdOf(TEACHER), username: otherToken.mqtt_user, password: otherToken.mqtt_password })).rejects.toThrow()
  })

  it('refuses a client id that names another teacher, or none, with a teacher\'s credentials', async () => {
    const url = `ws://127.0.0.1:${standin.config.brokerPort}`
    const options = { protocolVersion: 4 as const, reconnectPeriod: 0, connectTimeout: 2000, username: token.mqtt_user, password: token.mqtt_password }
    const victim = clientIdOf(2002)
    // Four ways for the client id to miss: it names teacher 2002, it has no `u` field, it gives
    // `u` twice with the right teacher first, and it has an empty `u`. The second argument of
    // `expect` prints the id that failed, which the loop would otherwise hide.
    for (const clientId of [victim, `test_${Math.random()}`, `GID_sernavo@@@d=1&&u=${TEACHER}&&u=2002&&d_type=1`, 'GID_sernavo@@@d=1&&u=&&d_type=1']) {
      await expect(connectAsync(url, { ...options, clientId }), clientId).rejects.toThrow(/Bad username or password/)
    }
  })

  it('after LOGOUT refuses the session\'s credentials and puts its connected phone off', async () => {
    const url = `ws://127.0.0.1:${standin.config.brokerPort}`
    const session = openSession(standin.state, standin.state.teachers[0])
    const own = (await fetchToken(session)).data!
    const options = { protocolVersion: 4 as const, reconnectPeriod: 0, connectTimeout: 2000, username: own.mqtt_user, password: own.mqtt_password }
    const client = await connectAsync(url, { ...options, clientId: clientIdOf(TEACHER) })
    // The listener is attached before the logout request. The broker may drop the connection
    // before the HTTP reply is read, and a listener added afterwards would miss the event and
    // leave `await closed` hanging until the test times out.
    const closed = new Promise<void>((resolve) => client.once('close', () => resolve()))
    const logout = await (await fetch(`${standin.apiOrigin}/pub/base/account/logout/?sessionid=${session}`)).json()
    expect(logout).toEqual({ response: 'ok', data: {} })
    await closed
    await expect(connectAsync(url, { ...options, clientId: clientIdOf(TEACHER) })).rejects.toThrow(/Bad username or password/)
    expect(await fetchToken(session)).toMatchObject({ error: 8 })
    client.end(true)
  })
})

describe('the simulated big screen over a real WebSocket', () => {
  it('answers LINKING in the phone\'s envelope with the teacher\'s classes, and records the command', async () => {
    const { client, next } = await phone()
    await client.publishAsync(`sernavo/test/${TEACHER}`, phoneEnvelope({ type: TYPE.LINKING }))
    const [answer] = await next(1)
    // Comparing the key list as an array checks the order of the fields too, not only their
    // presence.
    expect(Object.keys(answer)).toEqual(['d_type', 'data', 'mark', 'message_uuid', 'validity_time'])
    expect(answer).toMatchObject({ d_type: 1, mark: 1000, data: { type: TYPE.CHOOSE_CLASS_DATA } })
    const classes = (answer.data as { apiData: { class_list: Array<{ class_id: number }> } }).apiData.class_list
    expect(classes.map((c) => c.class_id)).toEqual([301, 302, 304, 304, 305, 306])
    // Only the topic and the inner `data` are recorded; the envelope's `d_type` and `mark` are
    // used for filtering and then dropped.
    expect((await control('received')).json).toEqual([{ topic: `sernavo/test/${TEACHER}`, data: { type: TYPE.LINKING } }])
    await client.endAsync(true)
  })

  it('is driven by the control interface: silent, linking page, unasked send; ignores its own and foreign traffic', async () => {
    const { client, envelopes, next } = await phone()
    await control('silent', { silent: true })
    await client.publishAsync(`sernavo/test/${TEACHER}`, phoneEnvelope({ type: TYPE.LINKING }))
    // The big screen checks for silence when a message arrives, and the control calls travel by
    // HTTP, not through the broker. Without this wait the silence could be lifted before LINKING
    // got there, and the command would be answered after all.
    await standin.bigScreen!.waitForReceived(1)
    await control('silent', { silent: false })
    await control('linking', { answer: TYPE.ENTER_HOME })
    await client.publishAsync(`sernavo/test/${TEACHER}`, 'not json')
    // Valid JSON with the phone's `d_type`, but `mark` 7 instead of 1000, so it is dropped by the
    // envelope check and not by the parser.
    await client.publishAsync(`sernavo/test/${TEACHER}`, JSON.stringify({ d_type: 5, data: { type: 1 }, mark: 7, message_uuid: 'x', validity_time: 0 }))
    await client.publishAsync(`sernavo/test/${TEACHER}`, phoneEnvelope({ type: TYPE.LINKING }))
    // The count is 2 because the command sent during the silence was recorded too. `next(1)` then
    // waits for the linking answer to arrive, so that the unasked message sent afterwards is
    // certain to come second.
    await standin.bigScreen!.waitForReceived(2)
    await next(1)
    expect(await control('send', { user_id: TEACHER, data: { type: TYPE.EXIT_SYS_SURE } })).toEqual({ status: 200, json: { ok: true } })
    const answers = await next(2)
    expect(answers.map((e) => (e.data as mqMsg).type)).toEqual([TYPE.LINKING_BACK_PAGE, TYPE.EXIT_SYS_SURE])
    expect((answers[0].data as { page_type: number }).page_type).toBe(TYPE.ENTER_HOME)
    expect((answers[0].data as { apiData: { info: { date_time: string } } }).apiData.info.date_time).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // Its own d_type 1 messages and the foreign payloads are not recorded as commands.
    expect(((await control('received')).json as unknown[]).length).toBe(2)
    // The phone's own two LINKING commands, echoed by the broker. The `mark` test leaves out the
    // foreign envelope, which has `d_type` 5 as well.
    expect(envelopes.filter((e) => e.d_type === 5 && e.mark === 1000)).toHaveLength(2)
    await client.endAsync(true)
  })

  it('points its materials and groups at the stand-in\'s own sample files, before and after a restart', async () => {
    // Opens a fresh phone each time, so `next(4)` counts from zero: four commands, one answer
    // each. ENTER_HOME goes first to open the class before its pages are asked for. Rows come from
    // `q_list` or `group_list`, whichever an answer has, and missing or empty addresses are
    // filtered out.
    const files = async () => {
      const { client, next } = await phone()
      await client.publishAsync(`sernavo/test/${TEACHER}`, phoneEnvelope({ type: TYPE.ENTER_HOME, class_id: 301, subject_id: 2 }))
      await client.publishAsync(`sernavo/test/${TEACHER}`, phoneEnvelope({ type: TYPE.HANDOUTS_PAGE, object_id: 10_301_001 }))
      await client.publishAsync(`sernavo/test/${TEACHER}`, phoneEnvelope({ type: TYPE.HOMEWORK_Q_LOOK, object_id: 20_301_001 }))
      await client.publishAsync(`sernavo/test/${TEACHER}`, phoneEnvelope({ type: TYPE.GROUP_STUDY_READY }))
      const answers = (await next(4)).map((e) => e.data as { apiData: { q_list?: Array<Record<string, unknown>>; group_list?: Array<Record<string, unknown>> } })
      await client.endAsync(true)
      const rows = answers.flatMap((a) => [...(a.apiData.q_list ?? []), ...(a.apiData.group_list ?? [])])
      return rows.flatMap((row) => [row.file_url, row.image_url, row.audio_url]).filter((url): url is string => typeof url === 'string' && url !== '')
    }
    for (const round of ['first', 'restarted']) {
      const urls = await files()
      // A lower bound is needed because the loop below would pass without checking anything if the
      // list were empty.
      expect(urls.length, round).toBeGreaterThanOrEqual(5)
      for (const url of urls) {
        expect(url, round).toMatch(new RegExp(`^${standin.apiOrigin}/pub/media/[\\w.-]+$`))
        expect((await fetch(url)).status, url).toBe(200)
      }
      await standin.restart({ keepSessions: true })
      token = (await fetchToken(sessionid)).data!
    }
  })

  // Each row breaks one rule of the control routes: a string in place of a boolean, a word that is
  // neither 'classes' nor an integer, a user id that is not digits, and an array in place of a
  // record.
  it.each([
    ['silent', { silent: 'yes' }],
    ['linking', { answer: 'home' }],
    ['send', { user_id: 'abc', data: { type: 1 } }],
    ['send', { user_id: TEACHER, data: [1] }],
  ])('refuses a bad control body: %s %j', async (path, body) => {
    expect((await control(path, body)).status).toBe(400)
  })
})

describe('the answer table', () => {
  const state = makeState()
  // Nine in the morning on the school's clock.
  const morning = Date.parse('2026-03-04T09:00:00+08:00')
  // Each call makes a new classroom session, while the state and the clock are shared. A test of
  // several steps must therefore keep one context in a variable; calling `context()` again would
  // forget the class, page or exam opened before.
  const context = (linking: answerContext['linking'] = 'classes'): answerContext => ({
    state, teacher: state.teachers[0], session: newClassroomSession(morning), linking, now: morning,
    mediaOrigin: 'http://127.0.0.1:3030',
  })
  // Keyed by the name of the request. A request without an entry here is sent with its `type`
  // alone.
  const requestFields: Record<string, Record<string, unknown>> = {
    ENTER_HOME: { class_id: 301, subject_id: 2 },
    HANDOUTS_PAGE: { object_id: 10_301_001 },
    HOMEWORK_PAGE: { object_id: 20_301_001 },
    HOMEWORK_Q_LOOK: { object_id: 20_301_001 },
    HOMEWORK_STU_LOOK: { object_id: 20_301_001 },
    EXAM_PAGE: { object_id: 30_301_001 },
    ANSWER_MODE_PAGE: { q_list: [] },
  }

  it.each(TYPE_ANSWERS.map((pair) => [pair.request, pair.answers] as const))('answers %s with one of %j', (request, allowed) => {
    // The context is fresh for each pair, so a request must get its one answer even when no class
    // or page was opened before it.
    const answers = answersTo({ type: TYPE[request], ...requestFields[request] }, context())
    expect(answers).toHaveLength(1)
    expect(allowed.map((name) => TYPE[name])).toContain(answers[0].type)
  })

  it('gives each page its data with the fields the phone reads', () => {
    const c = context()
    const [home] = answersTo({ type: TYPE.ENTER_HOME, class_id: 301, subject_id: 2 }, c)
    const day = home.apiData as { info: { date_time: string }; handouts_list: Array<{ object_id: number; name: string; book_name: string }> }
    expect(day.info.date_time).toBe('2026-03-04')
    expect(day.handouts_list[0]).toMatchObject({ name: expect.any(String), book_name: expect.any(String) })
    const [handout] = answersTo({ type: TYPE.HANDOUTS_PAGE, object_id: day.handouts_list[0].object_id }, c)
    const rows = (handout.apiData as { send_status: number; q_list: Array<Record<string, unknown>> }).q_list
    expect(rows.map((r) => r.resource_type)).toEqual([2, 1, 1, 0, 1])
    expect(rows[3].q_list).toHaveLength(2)
    // Picks the second row, which is question 1, and the first member of the group in the fourth
    // row. Counting goes row 1 → 1, row 2 → 2, group member → 3, so the first row takes no number.
    const questionIds = [rows[1].q_id, (rows[3].q_list as Array<{ q_id: number }>)[0].q_id]
    const [answerMode] = answersTo({ type: TYPE.ANSWER_MODE_PAGE, q_list: questionIds }, c)
    // Each question keeps its number in the handout: the group's first member is its third question.
    expect(answerMode.apiData).toMatchObject({ status: 0, q_list: [{ q_id: questionIds[0], q_no: 1 }, { q_id: questionIds[1], q_no: 3 }] })
    expect(answersTo({ type: TYPE.ANSWER_MODE_START }, c)[0].apiData).toMatchObject({ status: 1 })
    const [students] = answersTo({ type: TYPE.HOMEWORK_STU_LOOK, object_id: 20_301_001 }, c)
    const stuList = (students.apiData as { stu_list: Array<{ status: number }> }).stu_list
    expect(stuList).toHaveLength(12)
    // Both kinds have to occur among the twelve; sample data with one status throughout would
    // leave the other display untested.
    expect(stuList.some((s) => s.status === 2) && stuList.some((s) => s.status !== 2)).toBe(true)
  })

  it('opens every handout and exam of a day under the name the day listed it with', () => {
    const c = context()
    answersTo({ type: TYPE.ENTER_HOME, class_id: 301, subject_id: 2 }, c)
    const seen: string[] = []
    // Seven days, 2 to 8 March 2026, since month index 2 is March. Names are compared between the
    // day's list and the opened page, so both have to derive them in the same way for each item.
    for (let date = 2; date <= 8; date++) {
      const [home] = answersTo({ type: TYPE.HOME_DATE_CLICK, date: Date.UTC(2026, 2, date) }, c)
      const day = home.apiData as Record<'handouts_list' | 'exam_list', Array<{ object_id: number; name: string }>>
      const items = [...day.handouts_list.map((h) => [TYPE.HANDOUTS_PAGE, h] as const), ...day.exam_list.map((e) => [TYPE.EXAM_PAGE, e] as const)]
      for (const [type, item] of items) {
        const [page] = answersTo({ type, object_id: item.object_id }, c)
        expect((page.apiData as { name: string }).name).toBe(item.name)
        seen.push(item.name)
      }
    }
    // The week holds second handouts of a day and exams, whose chapters are not the day's first one.
    expect(seen.some((name) => name.endsWith('单元小测'))).toBe(true)
    expect(new Set(seen).size).toBeGreaterThan(5)
  })

  it('shows an ask\'s analysis, results and statistics after a detail button, nobody answering before a start', () => {
    const c = context()
    answersTo({ type: TYPE.ENTER_HOME, class_id: 301, subject_id: 2 }, c)
    const [handout] = answersTo({ type: TYPE.HANDOUTS_PAGE, object_id: 10_301_001 }, c)
    const rows = (handout.apiData as { q_list: Array<{ q_id: number; ask_list: Array<{ ask_id: number }> }> }).q_list
    const [question] = (answersTo({ type: TYPE.ANSWER_MODE_PAGE, q_list: [rows[1].q_id] }, c)[0].apiData as { q_list: Array<{ q_id: number; q_no: number; ask_list: Array<{ ask_id: number }> }> }).q_list
    // A detail button changes what the big screen shows and sends the phone nothing. The result is
    // therefore read from `c.session.answerDetail`, and the empty answer is asserted on each call.
    const detail = (detail_type: number) => {
      expect(answersTo({ type: TYPE.ANSWER_MODE_DETAIL, q_id: question.q_id, q_no: question.q_no, ask_id: question.ask_list[0].ask_id, detail_type }, c)).toEqual([])
      return c.session.answerDetail
    }
    expect(detail(1)).toMatchObject({ stu_count: 12, submit_count: 0, right_count: 0 })
    answersTo({ type: TYPE.ANSWER_MODE_START }, c)
    // After the start 9 of the 12 students have submitted. The figures must agree with each other:
    // right plus wrong students make 9, and the counts of options A to D add up to 9 as well.
    const statistics = detail(1)!
    expect(statistics).toMatchObject({ q_id: question.q_id, detail_type: 1, stu_count: 12, submit_count: 9 })
    expect(statistics.right_count! + statistics.wrong_students!.length).toBe(9)
    const results = detail(2)!
    expect(results.option_counts!.map((entry) => entry.option)).toEqual(['A', 'B', 'C', 'D'])
    expect(results.option_counts!.reduce((sum, entry) => sum + entry.count, 0)).toBe(9)
    expect(detail(3)).toMatchObject({ parse: expect.any(String), right_answer: expect.stringMatching(/^[A-D]$/) })
    // An ask of a question not being answered shows nothing new.
    expect(answersTo({ type: TYPE.ANSWER_MODE_DETAIL, q_id: 1, q_no: 1, ask_id: 1, detail_type: 1 }, c)).toEqual([])
    expect(c.session.answerDetail).toMatchObject({ detail_type: 3 })
  })

  it('moves an exam on: a start with a duration runs with its countdown, an early end ends it', () => {
    const c = context()
    answersTo({ type: TYPE.EXAM_PAGE, object_id: 30_301_001 }, c)
    // The 600 passed as `time` comes back as `count_down` because the clock in `c` stands still
    // between the two calls.
    const [running] = answersTo({ type: TYPE.EXAM_START_SURE, exam_type: 1, time: 600 }, c)
    expect(running.apiData).toMatchObject({ status: 3, count_down: 600 })
    const [ended] = answersTo({ type: TYPE.EXAM_START_SURE, exam_type: 3 }, c)
    expect(ended.apiData).toMatchObject({ status: 4 })
  })

  it("shows a student's homework answers and closes them, answering the phone nothing", () => {
    const c = context()
    const [students] = answersTo({ type: TYPE.HOMEWORK_STU_LOOK, object_id: 20_301_001 }, c)
    const stu = (students.apiData as { stu_list: Array<{ stu_id: number }> }).stu_list[0]
    // The phone sends the whole student record, but the session keeps only its `stu_id`, and
    // closing clears that again.
    expect(answersTo({ type: TYPE.HOMEWORK_STU_LOOK_DETAIL, stu }, c)).toEqual([])
    expect(c.session.homeworkStudent).toBe(stu.stu_id)
    expect(answersTo({ type: TYPE.HOMEWORK_STU_CLOSE_DETAIL, stu }, c)).toEqual([])
    expect(c.session.homeworkStudent).toBeUndefined()
  })

  it('runs an exam linked back into: its countdown follows the clock and it reports its own end', () => {
    const c = context(TYPE.EXAM_PAGE)
    const [linked] = answersTo({ type: TYPE.LINKING }, c)
    expect(linked.apiData).toMatchObject({ status: 1, count_down: 0 })
    answersTo({ type: TYPE.EXAM_START_SURE, exam_type: 1, time: 90 }, c)
    // `time` is in seconds and the end in milliseconds: 90 becomes `c.now + 90_000`. The big
    // screen sets its timer by this value.
    expect(runningExamEnd(c.session)).toBe(c.now + 90_000)
    expect(examTimeUp({ ...c, now: c.now + 30_000 })).toBeUndefined()
    // The spread copies the context with a later clock but shares the session object, so the exam
    // started above is still running. 30 of the 90 seconds have passed, leaving 60.
    const [later] = answersTo({ type: TYPE.EXAM_PAGE, object_id: 0 }, { ...c, now: c.now + 30_000 })
    expect(later.apiData).toMatchObject({ status: 3, count_down: 60 })
    // At 90 seconds `examTimeUp` both returns the message and ends the exam in the session. That
    // is why `runningExamEnd` is undefined afterwards and the end is not reported twice.
    expect(examTimeUp({ ...c, now: c.now + 90_000 })?.apiData).toMatchObject({ status: 4, count_down: 0 })
    expect(runningExamEnd(c.session)).toBeUndefined()
  })

  it('ends the class with EXIT_SYS_SURE, and leaves a class the teacher does not teach unopened', () => {
    expect(answersTo({ type: TYPE.EXIT_SYS_SURE }, context())).toEqual([{ type: TYPE.EXIT_SYS_SURE }])
    // An empty list means that nothing is published: class 303 is not one of this teacher's, and
    // LOCK_SCREEN has no reply.
    expect(answersTo({ type: TYPE.ENTER_HOME, class_id: 303, subject_id: 1 }, context())).toEqual([])
    expect(answersTo({ type: TYPE.LOCK_SCREEN }, context())).toEqual([])
  })

  it('offers the class to cast and to roll call, a rush winner per round, and shows the student stopped at', () => {
    const c = context()
    answersTo({ type: TYPE.ENTER_HOME, class_id: 301, subject_id: 2 }, c)
    const [cast] = answersTo({ type: TYPE.STU_SHARE_SCREEN_READY }, c)
    expect((cast.stu_list as Array<Record<string, unknown>>)[0]).toEqual({ stu_id: expect.any(Number), stu_name: expect.any(String), head_url: expect.any(String) })
    const [roll] = answersTo({ type: TYPE.RANDOM_READY }, c)
    expect(roll.stu_list).toHaveLength(12)
    // Both rounds run on the same context, so the session can move on to another winner; a fresh
    // context per round would not show that.
    const winners = [1, 2].map(() => (answersTo({ type: TYPE.RUSHANSWER_START }, c)[0].stu as { stu_id: number }).stu_id)
    expect(winners[0]).not.toBe(winners[1])
    const stu = (roll.stu_list as unknown[])[3]
    expect(answersTo({ type: TYPE.RANDOM_STOP, stu }, c)).toEqual([{ type: TYPE.RANDOM_STU, stu }])
    // A `stu` that is no record gets no answer, instead of being passed back to the phone as a
    // student.
    expect(answersTo({ type: TYPE.RANDOM_STOP, stu: 'x' }, c)).toEqual([])
  })
})

/** The midnight that starts a day in a zone, as a phone there sends it. */
function midnightIn(timeZone: string, day: string): number {
  const [year, month, date] = day.split('-').map(Number)
  const utcMidnight = Date.UTC(year, month - 1, date)
  // Formats the instant as wall-clock time in the zone, reads those numbers back as if they were
  // UTC, and takes the difference. For Shanghai, 00:00 UTC reads 08:00, giving +8 hours. The parts
  // carry no seconds, so the instant is cut to the whole minute before subtracting.
  const offsetAt = (ms: number) => {
    const parts = new Intl.DateTimeFormat('en-US', { timeZone, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric' }).formatToParts(new Date(ms))
    const part = (type: string) => Number(parts.find((entry) => entry.type === type)?.value)
    return Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute')) - Math.floor(ms / 60_000) * 60_000
  }
  // The first pass uses the offset at UTC midnight, which may lie beyond a clock change; the
  // second uses the offset at the first result. Auckland, 2026-04-05: UTC midnight has +12, giving
  // 12:00 UTC on the 4th, but at that moment the offset is still +13, so the second pass corrects
  // it to 11:00 UTC.
  let ms = utcMidnight - offsetAt(utcMidnight)
  ms = utcMidnight - offsetAt(ms)
  return ms
}

describe('days, whatever the zones of phone and stand-in', () => {
  // New York and Auckland change their clocks within these days.
  const DAYS = ['2026-03-06', '2026-03-07', '2026-03-08', '2026-03-09', '2026-04-04', '2026-04-05', '2026-04-06']
  // The zones lie on both sides of UTC, and Kathmandu's offset of 5:45 is not a whole number of
  // hours, so rounding an instant to the nearest hour or cutting it at UTC midnight would give a
  // wrong day for some of them.
  it.each(['Asia/Shanghai', 'UTC', 'America/New_York', 'Pacific/Honolulu', 'Asia/Kathmandu', 'Pacific/Auckland'])(
    'a phone in %s gets the day it asked for, and the exam of that day',
    (timeZone) => {
      const state = makeState()
      const context: answerContext = { state, teacher: state.teachers[0], session: newClassroomSession(), linking: 'classes', now: Date.now(), mediaOrigin: 'http://127.0.0.1:3030' }
      answersTo({ type: TYPE.ENTER_HOME, class_id: 301, subject_id: 2 }, context)
      for (const day of DAYS) {
        const [answer] = answersTo({ type: TYPE.HOME_DATE_CLICK, date: midnightIn(timeZone, day) }, context)
        expect((answer.apiData as { info: { date_time: string } }).info.date_time, day).toBe(day)
        // The object id is the same for each day, so the date in the answer can only follow the
        // day just clicked, which the shared session remembers.
        const [exam] = answersTo({ type: TYPE.EXAM_PAGE, object_id: 30_301_001 }, context)
        expect((exam.apiData as { date_time: string }).date_time).toBe(`${day} 10:00-10:40`)
      }
    },
  )
})

