import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'
import { DatePicker } from 'vant'
import { makeCentralStore } from '@/store'
import { makeRecordingShell } from '@/core/bridge/recordingShell'
import type { mqMsg } from '@/core/records'
import TopTitle from '@/widgets/top_title'
import Btn from '@/widgets/btn'
import Nothing from '@/widgets/nothing'
import InclassScreen from './InclassScreen.vue'

const sent = vi.hoisted(() => [] as unknown[])
vi.mock('@/core/classroom/sendMq', () => ({ sendMq: (record: unknown) => sent.push(record) }))

const Blank = defineComponent({ template: '<div />' })

const classes = [
  { class_id: 7, class_name: '八年级(2)班', subject_id: 3, subject_name: '数学' },
  { class_id: 8, class_name: '八年级(3)班', subject_id: 3, subject_name: '数学' },
]
const may6 = () => ({
  info: { date_time: '2024-05-06' },
  handouts_list: [{ object_id: 11, name: '一元二次方程', book_name: '数学八年级下册' }],
  task_list: [{ object_id: 21, name: '课后练习' }],
  exam_list: [{ object_id: 31, name: '单元测验' }],
})
const emptyDay = (date: string) => ({ info: { date_time: date }, handouts_list: [], task_list: [], exam_list: [] })

type testStore = ReturnType<typeof makeCentralStore>

async function openInclass(pageType: '1' | '2', prepare?: (store: testStore) => void) {
  const store = makeCentralStore({ classEndEffects: { leaveToHome() {}, notify() {} }, draftOwner: null })
  prepare?.(store)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/inclass', component: InclassScreen },
      { path: '/:other(.*)*', component: Blank },
    ],
  })
  await router.push(`/inclass?pageType=${pageType}`)
  const wrapper = mount(
    { template: '<router-view />' },
    { global: { plugins: [store, router], components: { top_title: TopTitle, btn: Btn, nothing: Nothing } } },
  )
  await flushPromises()
  const answer = async (message: mqMsg) => {
    await store.dispatch('dealMqMsg', message)
    await flushPromises()
  }
  const buttons = () => wrapper.findAll('.inclass__class').map((button) => button.text())
  const rows = () => wrapper.findAll('.day-row').map((row) => row.findAll('span:not(.day-row__text)').map((part) => part.text()).join(' '))
  const label = () => wrapper.get('.date-bar__label').text()
  return { store, router, wrapper, answer, buttons, rows, label }
}

let shell: ReturnType<typeof makeRecordingShell>
beforeEach(() => {
  sent.length = 0
  shell = makeRecordingShell()
  window.nativeShell = shell
})
afterEach(() => {
  delete window.nativeShell
})

describe('the class choice', () => {
  it('lists the classes, enters one with its ids and switches to the day once it arrives', async () => {
    const screen = await openInclass('1', (store) => store.commit('DEAL_INCLASS_MSG', { type: 20104, apiData: { class_list: classes } }))
    expect(screen.wrapper.text()).toContain('请选择要上课的班级')
    expect(screen.buttons()).toEqual(['八年级(2)班 数学', '八年级(3)班 数学'])

    await screen.wrapper.findAll('.inclass__class')[1].trigger('click')
    await flushPromises()
    expect(sent).toEqual([{ type: 20105, class_id: 8, subject_id: 3 }])
    expect(screen.buttons()).toHaveLength(2)

    await screen.answer({ type: 20106, apiData: may6() })
    expect(screen.label()).toBe('星期一  (2024-05-06)')
    expect(screen.rows()).toEqual(['讲义 一元二次方程 数学八年级下册 进入', '作业 课后练习 进入', '考试 单元测验 进入'])
  })

  it('replaces the buttons with a second class list and ignores other answers', async () => {
    const screen = await openInclass('1', (store) => store.commit('DEAL_INCLASS_MSG', { type: 20104, apiData: { class_list: classes } }))
    await screen.answer({ type: 20102, page_type: 20103, apiData: { class_list: [{ class_id: 9, class_name: '九年级(1)班', subject_id: 4, subject_name: '物理' }] } })
    expect(screen.buttons()).toEqual(['九年级(1)班 物理'])
    await screen.answer({ type: 20202, apiData: { name: '讲义', q_list: [] } })
    await screen.answer({ type: 108104, stu_list: [{ stu_id: 1 }] })
    expect(screen.buttons()).toEqual(['九年级(1)班 物理'])
  })

  it('switches to a day record equal to the one the mirror held before', async () => {
    const screen = await openInclass('1', (store) => {
      store.commit('DEAL_INCLASS_MSG', { type: 20106, apiData: may6() })
      store.commit('DEAL_INCLASS_MSG', { type: 20104, apiData: { class_list: classes } })
    })
    expect(screen.buttons()).toHaveLength(2)
    await screen.answer({ type: 20106, apiData: may6() })
    expect(screen.rows()).toHaveLength(3)
  })
})

describe('the day', () => {
  it('shows an empty day with the date bar; the arrows still move and send, the rows wait for a new day', async () => {
    const screen = await openInclass('2', (store) => store.commit('DEAL_INCLASS_MSG', { type: 20106, apiData: emptyDay('2024-12-31') }))
    expect(screen.wrapper.text()).toContain('暂无相关资源')
    expect(screen.label()).toBe('星期二  (2024-12-31)')

    await screen.wrapper.get('button[aria-label="后一天"]').trigger('click')
    expect(screen.label()).toBe('星期三  (2025-01-01)')
    await screen.wrapper.get('button[aria-label="前一天"]').trigger('click')
    await screen.wrapper.get('button[aria-label="前一天"]').trigger('click')
    expect(screen.label()).toBe('星期一  (2024-12-30)')
    expect(sent).toEqual([
      { type: 20107, date: new Date(2025, 0, 1).getTime() },
      { type: 20107, date: new Date(2024, 11, 31).getTime() },
      { type: 20107, date: new Date(2024, 11, 30).getTime() },
    ])
    expect(screen.wrapper.text()).toContain('暂无相关资源')

    await screen.answer({ type: 20106, apiData: { ...may6(), info: { date_time: '2024-12-30' } } })
    expect(screen.rows()).toHaveLength(3)
  })

  it('keeps the day when a class list arrives', async () => {
    const screen = await openInclass('2', (store) => store.commit('DEAL_INCLASS_MSG', { type: 20106, apiData: may6() }))
    await screen.answer({ type: 20104, apiData: { class_list: classes } })
    expect(screen.rows()).toHaveLength(3)
    expect(screen.buttons()).toEqual([])
  })

  it.each([
    [0, { type: 20201, object_id: 11 }, '/handout_detail?object_id=11'],
    [1, { type: 20301, object_id: 21 }, '/homework_detail?object_id=21'],
    [2, { type: 20401, object_id: 31 }, '/exam_detail?object_id=31'],
  ])('row %i sends its open message and opens its view at once', async (index, command, path) => {
    const screen = await openInclass('2', (store) => store.commit('DEAL_INCLASS_MSG', { type: 20106, apiData: may6() }))
    await screen.wrapper.findAll('.day-row')[index].trigger('click')
    await flushPromises()
    expect(sent).toEqual([command])
    expect(screen.router.currentRoute.value.fullPath).toBe(path)
  })

  it('shows a day record without its day or lists as an empty today', async () => {
    const screen = await openInclass('2', (store) => store.commit('DEAL_INCLASS_MSG', { type: 20106, apiData: { info: null } }))
    expect(screen.wrapper.text()).toContain('暂无相关资源')
    expect(screen.label()).toMatch(/^星期.  \(\d{4}-\d{2}-\d{2}\)$/)
  })

  it('picks a day: confirm sends it at local midnight, cancel sends nothing', async () => {
    const screen = await openInclass('2', (store) => store.commit('DEAL_INCLASS_MSG', { type: 20106, apiData: may6() }))
    await screen.wrapper.get('.date-bar__label').trigger('click')
    await flushPromises()
    const picker = screen.wrapper.getComponent(DatePicker)
    expect(picker.text()).toContain('2024年')
    expect(picker.text()).toContain('05月')
    expect(picker.text()).toContain('06日')

    await picker.get('.van-picker__cancel').trigger('click')
    await flushPromises()
    expect(sent).toEqual([])
    expect(screen.label()).toBe('星期一  (2024-05-06)')

    await screen.wrapper.get('.date-bar__label').trigger('click')
    const confirm = screen.wrapper.getComponent(DatePicker).get('.van-picker__confirm')
    expect(confirm.text()).toBe('确定')
    screen.wrapper.getComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2024', '06', '01'] })
    await flushPromises()
    expect(sent).toEqual([{ type: 20107, date: new Date(2024, 5, 1).getTime() }])
    expect(screen.label()).toBe('星期六  (2024-06-01)')
  })

  it('the back key closes an open date picker first, and leaves only at the next press', async () => {
    const screen = await openInclass('2', (store) => store.commit('DEAL_INCLASS_MSG', { type: 20106, apiData: may6() }))
    await screen.wrapper.get('.date-bar__label').trigger('click')
    await flushPromises()
    expect(screen.wrapper.getComponent(DatePicker).isVisible()).toBe(true)

    shell.fire('onBackPressed')
    await flushPromises()
    expect(screen.router.currentRoute.value.fullPath).toBe('/inclass?pageType=2')
    expect(screen.wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)

    shell.fire('onBackPressed')
    await flushPromises()
    expect(screen.router.currentRoute.value.fullPath).toBe('/first')
    expect(sent).toEqual([])
  })

  it('goes back to /first and sends nothing', async () => {
    const screen = await openInclass('2')
    await screen.wrapper.get('button[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(screen.router.currentRoute.value.fullPath).toBe('/first')
    expect(sent).toEqual([])
  })
})
