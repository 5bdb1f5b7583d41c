/*
 * Opens the in-class homework screen and checks its two tabs, the list of submitted students, the
 * answer details, materials and leaving. Messages reach the store either as the screen opens or
 * later through `answer`, and outgoing commands are caught in `sent`. The tests turn on the gap
 * between a tap and the big screen's answer: the tapped tab shows at once, but the store decides
 * again with its next change. The others check which homework id a command carries and which
 * messages change the route.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { TYPE } from '@/core/classroom/TYPE'
import { openTestScreen, type testStore } from '@/screens/inclass/shared/testScreen'
import HomeworkDetailScreen from './HomeworkDetailScreen.vue'

const sent = vi.hoisted(() => [] as unknown[])
vi.mock('@/core/classroom/sendMq', () => ({ sendMq: (record: unknown) => sent.push(record) }))

/**
 * Both fixtures are functions, so each commit gets its own objects and no test sees changes made
 * by another.
 */
const questions = () => ({
  type: TYPE.HOMEWORK_Q_LOOK_DATA,
  apiData: {
    object_id: 20_301_001,
    q_list: [
      { q_id: 11, resource_type: 1, q_type_name: '单选题', content: '<p>计算</p>' },
      { q_id: 12, resource_type: 2, file_type: 1, content: '课文朗读音频', file_url: 'http://a/r.mp3' },
    ],
  },
})
/**
 * Only the first and third students have status 2, so the list on screen has two rows while
 * stu_list has three.
 */
const students = () => ({
  type: TYPE.HOMEWORK_STU_LOOK_DATA,
  apiData: {
    object_id: 20_301_001,
    stu_list: [
      { stu_id: 1, stu_name: '王小明', score: 85, wrong_num: 1, status: 2 },
      { stu_id: 2, stu_name: '李华', score: 0, wrong_num: 0, status: 1 },
      { stu_id: 3, stu_name: '张伟', score: 92, wrong_num: 0, status: 2 },
    ],
  },
})

async function openHomework(address = '/homework_detail?object_id=20301001', prepare?: (store: testStore) => void) {
  const screen = await openTestScreen('/homework_detail', HomeworkDetailScreen, address, prepare)
  // Finds a tab by its exact label. The "!" only quiets the type checker; with a wrong label the
  // click that follows throws.
  const tab = (label: string) => screen.wrapper.findAll('.homework-detail__tabs .tab-row__tab').find((button) => button.text() === label)!
  const shownTab = () => screen.wrapper.get('.homework-detail__tabs .tab-row__tab--on').text()
  const rows = () => screen.wrapper.findAll('.submitted-student').map((row) => row.text())
  // Counts the rows shown, not the places in stu_list, so toggle(1) belongs to the third student.
  const toggle = (index: number) => screen.wrapper.findAll('.submitted-student__toggle')[index]
  return { ...screen, tab, shownTab, rows, toggle }
}

beforeEach(() => {
  sent.length = 0
})

describe('the in-class homework view', () => {
  it('opened before the answer shows the mirror tab with no rows and fills itself when the answer comes', async () => {
    const view = await openHomework()
    expect(view.shownTab()).toBe('按试题查看')
    expect(view.wrapper.findAll('.resource-row')).toHaveLength(0)
    await view.answer(questions())
    expect(view.wrapper.findAll('.resource-row')).toHaveLength(2)
    expect(sent).toEqual([])
  })

  it('a tab sends once with the query id; a change before the answer turns it back; the answer lists submitted students', async () => {
    const view = await openHomework('/homework_detail?object_id=20301001', (store) => store.commit('DEAL_INCLASS_MSG', questions()))
    // This tab is already shown, so the tap sends nothing; the single command below comes from the
    // second tap.
    await view.tab('按试题查看').trigger('click')
    await view.tab('按学生查看').trigger('click')
    await flushPromises()
    // The id was text in the address and goes out as a number.
    expect(sent).toEqual([{ type: TYPE.HOMEWORK_STU_LOOK, object_id: 20_301_001 }])
    expect(view.shownTab()).toBe('按学生查看')
    // The tab has changed but no students have arrived, so the empty text stands and the "已提交"
    // heading is not there yet.
    expect(view.wrapper.text()).toContain('暂无学生提交')
    expect(view.wrapper.text()).not.toContain('已提交')

    // An unrelated message changes the store, which still holds the questions view, so the shown
    // tab falls back to it until the students arrive.
    await view.answer({ type: TYPE.RUSHANSWER_STU, stu: { stu_id: 9 } })
    expect(view.shownTab()).toBe('按试题查看')

    await view.answer(students())
    expect(view.shownTab()).toBe('按学生查看')
    expect(view.wrapper.get('.homework-detail__heading').text()).toBe('已提交')
    // Each row's text is the name, score, wrong count and button run together. The student with
    // status 1 is left out.
    expect(view.rows()).toEqual(['王小明85分错题：1查看详情', '张伟92分错题：0查看详情'])
  })

  it("opened from linking (no id in the query), a tab carries the mirror's id", async () => {
    const view = await openHomework('/homework_detail', (store) => store.commit('DEAL_INCLASS_MSG', students()))
    expect(view.shownTab()).toBe('按学生查看')
    await view.tab('按试题查看').trigger('click')
    await flushPromises()
    // The address has no object_id here, so the id comes from the homework already in the store.
    expect(sent).toEqual([{ type: TYPE.HOMEWORK_Q_LOOK, object_id: 20_301_001 }])
  })

  it("opens A's answers, then B's without closing A, then closes B", async () => {
    const view = await openHomework('/homework_detail', (store) => store.commit('DEAL_INCLASS_MSG', students()))
    // Skips the second student, who has no row; b is the third record and so the second toggle.
    const [a, , b] = students().apiData.stu_list
    await view.toggle(0).trigger('click')
    await view.toggle(1).trigger('click')
    await flushPromises()
    // Only one student's details are open at a time: opening B turns A's button back to "查看详情"
    // without a tap on it.
    expect([view.toggle(0).text(), view.toggle(1).text()]).toEqual(['查看详情', '关闭详情'])
    await view.toggle(1).trigger('click')
    await flushPromises()
    expect(view.toggle(1).text()).toBe('查看详情')
    // No close command for A appears between the two looks; B is closed because its own button was
    // tapped again.
    expect(sent).toEqual([
      { type: TYPE.HOMEWORK_STU_LOOK_DETAIL, stu: a },
      { type: TYPE.HOMEWORK_STU_LOOK_DETAIL, stu: b },
      { type: TYPE.HOMEWORK_STU_CLOSE_DETAIL, stu: b },
    ])
  })

  it('a material row selects it on the big screen and opens the courseware with its name, kind and file', async () => {
    const view = await openHomework('/homework_detail', (store) => store.commit('DEAL_INCLASS_MSG', questions()))
    await view.wrapper.findAll('.resource-row')[1].get('.resource-row__text').trigger('click')
    await flushPromises()
    // The command takes just the id and the file type, while the name and the file go to the
    // courseware through the query, where the type becomes text.
    expect(sent).toEqual([{ type: TYPE.MATERIAL_SELECT, q_id: 12, file_type: 1 }])
    expect(view.router.currentRoute.value.path).toBe('/material')
    expect(view.router.currentRoute.value.query).toEqual({ material_name: '课文朗读音频', fileType: '1', file_url: 'http://a/r.mp3' })
  })

  it.each([
    ['a handout', { type: TYPE.HANDOUTS_DATA, apiData: { q_list: [] } }, '/handout_detail'],
    ['an exam', { type: TYPE.EXAM_PAGE_DATA, apiData: { group_list: [] } }, '/exam_detail'],
  ])('follows the big screen to %s in place of the homework', async (_what, message, path) => {
    const view = await openHomework()
    await view.answer(message)
    expect(view.router.currentRoute.value.path).toBe(path)
    // Going back lands on the day and not on the homework, which shows that the route was replaced
    // and not pushed.
    view.router.back()
    expect(await view.settledPath()).toBe('/inclass?pageType=2')
  })

  it('a page the mirror kept from before the view opened moves nothing', async () => {
    // The store already holds a handout page when the view opens. A later message of another kind
    // must not make the view follow that old page.
    const view = await openHomework('/homework_detail', (store) => store.commit('DEAL_INCLASS_MSG', { type: TYPE.HANDOUTS_DATA, apiData: { q_list: [] } }))
    await view.answer({ type: TYPE.RUSHANSWER_STU, stu: { stu_id: 9 } })
    expect(view.router.currentRoute.value.path).toBe('/homework_detail')
  })

  it("back empties the mirror's homework, tells the big screen and returns to the day", async () => {
    const view = await openHomework('/homework_detail', (store) => store.commit('DEAL_INCLASS_MSG', students()))
    await view.wrapper.get('.top-title__back').trigger('click')
    await flushPromises()
    // The look type must return to 1 along with the data; the students message had put the view on
    // the other tab, and the next opening would otherwise start there.
    expect(view.store.state.inclass.homeworkApiData).toEqual({})
    expect(view.store.state.inclass.homeworkLookType).toBe(1)
    expect(sent).toEqual([{ type: TYPE.BACK_HOME }])
    expect(view.router.currentRoute.value.fullPath).toBe('/inclass?pageType=2')
  })
})
