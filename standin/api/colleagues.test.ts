// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { serveStandin } from '../testServer'
import { openSession } from '../sessions'
import { colleaguesSlice } from './colleagues'
import { readSchoolTeachers, readShareReply } from '@/core/api/endpoints/colleagues'

/**
 * Exercises the colleague list and resource sharing over real HTTP requests, with two teachers
 * signed in. Replies are mostly read through the app's own readers, so the tests cover the reply's
 * shape as the client sees it. The server's `state` is also open to the tests directly, which lets
 * them check what was stored as well as what was answered.
 */
const standin = serveStandin()
const { state } = standin
const demo = openSession(state, state.teachers[0])
const colleague = openSession(state, state.teachers[1])

// Gives each test an empty share list. The resource library is not rebuilt, so a recipient added
// to a resource stays there for later tests.
beforeEach(() => {
  state.colleagues = colleaguesSlice()
})

type reply = { response?: string; data?: unknown; error?: number; message?: string }
const teachers = async (sessionid = demo) => (await (await fetch(`${standin.origin}/tea/tea/test/common/school/tea/list/?sessionid=${sessionid}`)).json()) as reply
const share = async (body: unknown, sessionid = demo): Promise<reply> =>
  (await fetch(`${standin.origin}/tea/tea/test/common/share/resource/?sessionid=${sessionid}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })).json() as Promise<reply>
const held = async (body: unknown, sessionid = demo) => readShareReply((await share(body, sessionid)).data).exist_user_list

describe("the school's teachers", () => {
  it('come by grade, without the asking teacher, a teacher of two grades in both', async () => {
    const grades = readSchoolTeachers((await teachers()).data)
    expect(grades.map((grade) => grade.grade_name)).toEqual(['七年级', '八年级', '九年级'])
    const names = grades.flatMap((grade) => grade.tea_list.map((row) => row.tea_name))
    expect(names).not.toContain('林晓雯')
    // His account's own grade and the extra grade 9 from `moreGrades` place him in two lists.
    expect(names.filter((name) => name === '周明')).toHaveLength(2)
    // Asking as the other teacher shows that the one left out depends on the session, not on a
    // fixed name.
    expect(readSchoolTeachers((await teachers(colleague)).data).flatMap((grade) => grade.tea_list.map((row) => row.tea_name))).toContain('林晓雯')
  })
})

describe('sharing', () => {
  it('goes to every chosen colleague once; a second share names those who hold it, joined in the reply', async () => {
    expect(await held({ object_type: 3, object_id: 91001, user_list: [2002, 2002, 2003] })).toEqual([])
    expect(state.colleagues.shares.map((entry) => entry.to)).toEqual([2002, 2003])
    // 2004 is new and is shared with, while 2002 and 2003 are only named, in the order requested.
    // Holders therefore do not block the rest of the list.
    expect(await held({ object_type: 3, object_id: 91001, user_list: [2004, 2002, 2003] })).toEqual(['周明', '王丽'])
    expect(state.colleagues.shares.map((entry) => entry.to)).toEqual([2002, 2003, 2004])
  })

  it("a library resource shows among the colleague's received ones; its owner holds it already", async () => {
    const material = state.resources.resources.find((entry) => entry.resource_type === 2 && entry.owner_id === 2001)
    if (!material) throw new Error('the sample library has no material of the demo teacher')
    expect(await held({ object_type: 2, object_id: material.resource_id, user_list: [2006] })).toEqual([])
    expect(material.received_by).toContain(2006)
    // The colleague has to ask here: a teacher is missing from their own colleague list, so the
    // demo teacher naming 2001 would get '老师不存在'. No share to 2001 exists, so the name comes back
    // because of the resource's `owner_id`.
    expect(await held({ object_type: 2, object_id: material.resource_id, user_list: [2001] }, colleague)).toEqual(['林晓雯'])
  })

  // The cases follow the handler's order of checks: type and id, then an empty list, then each
  // teacher. Type 9 lies outside the accepted 1 to 5.
  it.each([
    [{ object_type: 9, object_id: 1, user_list: [2002] }, '资源不存在'],
    [{ object_type: 2, object_id: 300001, user_list: [] }, '请选择要分享的老师'],
    [{ object_type: 2, object_id: 300001, user_list: [9999] }, '老师不存在'],
  ])('%o is refused with %s and shares nothing', async (body, message) => {
    expect(await share(body)).toMatchObject({ error: 1, message })
    // The handler resolves every chosen teacher before it records a share, so an unknown id leaves
    // the list empty.
    expect(state.colleagues.shares).toEqual([])
  })
})
