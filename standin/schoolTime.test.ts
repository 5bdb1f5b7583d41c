// @vitest-environment node
import { afterAll, describe, expect, it, vi } from 'vitest'
import { createServer } from 'node:http'
import { makeApiApp } from './server'
import { makeState } from './state'
import { openSession } from './sessions'
import { DEMO_BOOK_ID } from './data'
import { answersTo, newClassroomSession } from './bigscreen/answers'
import { TYPE } from '@/core/classroom/TYPE'
import { dayOfText, dayOn, dayText, schoolMoment, schoolSecondsText, todayAt } from './schoolTime'

// 02:30 on 31 December at the school, still the 30th in UTC and in New York.
const FIXED = Date.parse('2026-12-31T02:30:00+08:00')
/**
 * Read before a test changes it, so that afterAll can put it back.
 */
const machineZone = process.env.TZ

afterAll(() => {
  // Assigning undefined to an environment variable would store the text 'undefined', hence the
  // delete.
  if (machineZone === undefined) delete process.env.TZ
  else process.env.TZ = machineZone
})

/** What a fresh stand-in answers at the fixed moment, its process running in `zone`: every reply that writes a time. */
async function repliesIn(zone: string): Promise<Record<string, unknown>> {
  process.env.TZ = zone
  // Only Date is faked. The server and fetch need real timers to finish. This comes before
  // makeState so that dates read while building the state are fixed too.
  vi.useFakeTimers({ now: FIXED, toFake: ['Date'] })
  const state = makeState()
  state.now = () => FIXED
  const server = createServer(makeApiApp(state, { quiet: true }))
  try {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()))
    const address = server.address()
    // Port 0 let the system choose a free port, so the real one is read back here.
    const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
    const sessionid = openSession(state, state.teachers[0])
    const ask = async (path: string, body?: unknown) => {
      const url = `${origin}${path}${path.includes('?') ? '&' : '?'}sessionid=${sessionid}`
      const reply = body === undefined ? await fetch(url) : await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
      // Just the envelope's `data` is kept; an error reply has none and gives undefined.
      return ((await reply.json()) as { data?: unknown }).data
    }
    const moralList = '/tea/moral/evaluate/list/?type=0&tea_id=0&begin_time=&end_time=&cur_page=1&per_page=50'
    const replies: Record<string, unknown> = {
      moralBefore: await ask(moralList),
      records: await ask('/tea/moral/praise_warn/list/?type=0&cls_id=0&begin_time=&end_time=&cur_page=1&per_page=50'),
    }
    // The save below needs the eid from this reply, and the first list must already have been read
    // to show the state before it.
    const today = (await ask('/tea/moral/evaluate/edit/?eid=0&date=2026-12-31')) as { eid: number }
    await ask('/tea/moral/evaluate/save/', { eid: today.eid, e_name: '日考评', e_detail_list: [] })
    await ask('/tea/moral/temp/save/', { tmp_id: 2, tmp_name: '模版', desc: '', status: 0 })
    Object.assign(replies, {
      moralAfter: await ask(moralList),
      templates: await ask('/tea/moral/temp/list/?name=&cur_page=1&per_page=5'),
      homework: await ask(`/tea/tea/test/teaching/task/info/list/?catalog_id=0&book_id=${DEMO_BOOK_ID}&per_page=50&cur_page=1`),
      exams: await ask('/tea/tea/test/v2/exam/index/?per_page=50&cur_page=1', { from: 1, time_list: ['', ''], cls_ids: [], stage_id: 2, subject_id: 0, kwarg: '' }),
      clock: await ask('/pub/public/get_time/'),
      chats: await ask('/pub/base/communicate/chat_list_tea/'),
      pushes: await Promise.all(
        state.push.pushes.slice(0, 3).map((push) => ask(`/tea/tea/test/teaching/push/list/?object_id=${push.object_id}&object_type=${push.object_type === 3 ? 4 : push.object_type}`)),
      ),
    })
    // The big screen's answer is taken by a direct call, not over HTTP, so it gets the moment and
    // origin by hand.
    const classroom = { state, teacher: state.teachers[0], session: newClassroomSession(FIXED), linking: 'classes' as const, now: FIXED, mediaOrigin: origin }
    replies.bigScreenDay = answersTo({ type: TYPE.ENTER_HOME, class_id: 301, subject_id: 2 }, classroom)
    // The port can differ from run to run, so the origin is replaced before replies are compared.
    // The round trip through JSON also drops undefined fields.
    return JSON.parse(JSON.stringify(replies).replaceAll(origin, 'ORIGIN')) as Record<string, unknown>
  } finally {
    // Runs after a failure as well, so a broken run leaves neither a fake clock nor an open server
    // to the next.
    vi.useRealTimers()
    await new Promise<void>((resolve) => server.close(() => resolve()))
  }
}

describe("the stand-in's times", () => {
  it("are written on the school's clock, whatever the zone the stand-in runs in", async () => {
    // The literal checks pin this run first; the other zones are then compared with it. Without
    // them, three runs agreeing on a wrong time would pass.
    const atSchool = await repliesIn('Asia/Shanghai')
    expect(atSchool.clock).toMatchObject({ time_now_str: '2026-12-31 02:30:00' })
    expect(JSON.stringify(atSchool.moralAfter)).toContain('"date":"2026-12-31"')
    expect(JSON.stringify(atSchool.moralAfter)).toContain('"update_time":"2026-12-31 02:30"')
    expect(JSON.stringify(atSchool.templates)).toContain('"update_time":"2026-12-31 02:30"')
    expect(JSON.stringify(atSchool.bigScreenDay)).toContain('"date_time":"2026-12-31"')
    // One run after another, never in parallel: TZ and the faked Date belong to the whole process.
    expect(await repliesIn('UTC')).toEqual(atSchool)
    expect(await repliesIn('America/New_York')).toEqual(atSchool)
  })
})

describe("the school's clock", () => {
  // The first two rows lie one second apart around school midnight, which is 16:00 UTC; the third
  // crosses into a new year.
  it.each([
    ['2026-03-01T15:59:59Z', '2026-03-01', '2026-03-01 23:59:59'],
    ['2026-03-01T16:00:00Z', '2026-03-02', '2026-03-02 00:00:00'],
    ['2026-12-31T16:30:00Z', '2027-01-01', '2027-01-01 00:30:00'],
  ])('reads %s as the day %s, %s', (moment, day, text) => {
    const ms = Date.parse(moment)
    expect(dayText(todayAt(ms))).toBe(day)
    expect(schoolSecondsText(ms)).toBe(text)
  })

  it('finds the moment a day shows an hour and minute, and reads back the days it writes', () => {
    expect(schoolMoment(dayOn(2026, 3, 1), 9, 5)).toBe(Date.parse('2026-03-01T09:05:00+08:00'))
    // Midnight at the school falls on the previous UTC day, here the last of February.
    expect(schoolMoment(dayOn(2026, 3, 1), 0, 0)).toBe(Date.parse('2026-02-28T16:00:00Z'))
    // A day past the month's end rolls over: February 2026 has 28 days, so the 30th becomes 2
    // March.
    expect(dayOfText('2026-02-30')).toBe(dayOn(2026, 3, 2))
    // Month and day need two digits; other text gives undefined instead of a guess.
    expect(dayOfText('2026-2-3')).toBeUndefined()
  })
})
