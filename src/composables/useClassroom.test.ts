/*
 * Runs `useClassroom` inside mounted screens on a real central store, with only the sending end
 * replaced. Outgoing commands end up in the `sent` array, where their exact records are compared.
 * Incoming messages are dispatched to the store as `dealMqMsg`; the mirror takes them or refuses
 * them, and the listeners are checked for what they heard and when. How long a listener lives
 * depends on where it was taken: in a screen's setup, in an effect scope, or outside both.
 */
import { beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest'
import { defineComponent, effectScope, h } from 'vue'
import { mount } from '@vue/test-utils'
import { makeCentralStore } from '@/store'
import type { inclassState } from '@/core/classroom/inclassReducer'
import { TYPE, type typeCode } from '@/core/classroom/TYPE'
import { ANSWER_CODES, answersTo, type answerCode, type takenAnswer } from '@/core/classroom/answers'
import type { classroomCommands } from '@/core/classroom/commands'
import { useClassroom, type classroomControl } from './useClassroom'

/**
 * `vi.mock` is moved above the imports, so its factory can only use a variable that is hoisted as
 * well.
 */
const sent = vi.hoisted(() => [] as unknown[])
vi.mock('@/core/classroom/sendMq', () => ({ sendMq: (record: unknown) => sent.push(record) }))

type testStore = ReturnType<typeof makeCentralStore>

/** A screen that hands its classroom control to the test; `setup` runs in the screen's own setup. */
function mountScreen(store: testStore, setup: (control: classroomControl) => void = () => {}) {
  // Mounting runs setup synchronously, so the control is assigned before it is returned; the `!`
  // tells the type checker so.
  let control!: classroomControl
  const Screen = defineComponent({
    setup() {
      control = useClassroom()
      setup(control)
      return () => h('div')
    },
  })
  const wrapper = mount(Screen, { global: { plugins: [store] } })
  return { wrapper, control }
}

/**
 * Each call makes a separate store with its own mirror, and the effects at the end of class do
 * nothing here.
 */
const newStore = () => makeCentralStore({ classEndEffects: { leaveToHome() {}, notify() {} }, draftOwner: null })

beforeEach(() => {
  // Emptied in place, because the mocked `sendMq` keeps pushing to this same array.
  sent.length = 0
})

describe('send', () => {
  it('sends a command with its fields, type first, a command without fields, and a ready record', () => {
    const { control } = mountScreen(newStore())
    control.send(TYPE.ENTER_HOME, { class_id: 7, subject_id: '3' })
    control.send(TYPE.LOCK_SCREEN)
    control.send(TYPE.EXAM_START_SURE, { exam_type: 1, time: 2700 })
    // An object as first argument is passed on as it is, without going through `commandOf`.
    control.send({ type: TYPE.HOME_DATE_CLICK, date: 1714924800000 })
    expect(sent).toEqual([
      { type: 20105, class_id: 7, subject_id: '3' },
      { type: 102101 },
      { type: 20404, exam_type: 1, time: 2700 },
      { type: 20107, date: 1714924800000 },
    ])
    // `toEqual` ignores the order of keys, so the type coming first needs a check of its own.
    expect(Object.keys(sent[0] as object)).toEqual(['type', 'class_id', 'subject_id'])

    // @ts-expect-error a field the command does not carry
    control.send(TYPE.ENTER_HOME, { class_id: 7, subjectId: 3 })
  })

  it('has an entry for every code the phone sends, and only for those', () => {
    // The big screen's own codes, the page type never sent and the two codes nobody uses; the end of class goes both ways.
    type bigScreenOnly = Exclude<answerCode, typeof TYPE.EXIT_SYS_SURE> | typeof TYPE.RANDOM_STU
    type notSent = bigScreenOnly | typeof TYPE.CHOOSE_CLASS | typeof TYPE.HOME_DATE_CLICK_DATA | typeof TYPE.ANSWER_MODE_BACK
    // This is a check for the type checker and does nothing at run time. The end of class is taken
    // out of the excluded codes, so it must have a command entry although it is also an answer.
    expectTypeOf<keyof classroomCommands>().toEqualTypeOf<Exclude<typeCode, notSent>>()
    // The big screen's messages the mirror takes, besides the end of class that travels both ways.
    expect(ANSWER_CODES.filter((code) => code !== TYPE.EXIT_SYS_SURE)).toHaveLength(13)
  })
})

describe('on and onPage', () => {
  it('run after the mirror took the answer, with the mirror as it is then; a message it refused runs nothing', async () => {
    const store = newStore()
    const { control } = mountScreen(store)
    // Each entry holds the answer's code, the mirror's page at the moment the handler ran, and the
    // page name given with the answer.
    const seen: Array<[number, number, string | undefined]> = []
    const record = (mirror: inclassState, answer: takenAnswer) => seen.push([answer.code, mirror.curPageType, answer.page?.name])
    // These two are taken after setup, outside any scope, so nothing releases them when the screen
    // goes; only the function they return would.
    control.on(answersTo('LINKING'), record)
    control.onPage(TYPE.ENTER_HOME, record)

    await store.dispatch('dealMqMsg', { type: 20104, apiData: { class_list: [] } })
    await store.dispatch('dealMqMsg', { type: 20102, page_type: 20105, apiData: { info: {} } })
    await store.dispatch('dealMqMsg', { type: 20106, apiData: { info: {} } })
    // Unusable data, a code the mirror keeps nothing of, and a tool's list: nothing for these listeners.
    await store.dispatch('dealMqMsg', { type: 20106, apiData: 'x' })
    await store.dispatch('dealMqMsg', { type: 108105, stu: {} })
    await store.dispatch('dealMqMsg', { type: 108104, stu_list: [] })

    // The 20102 message carries page type 20105, the code of `ENTER_HOME`, so both listeners match
    // and it appears twice. 20104 and 20106 each match one listener. In the first three entries
    // `curPageType` already has the new value, which shows that the mirror changed before the
    // handlers ran.
    expect(seen).toEqual([
      [20104, 20104, 'classChoice'],
      [20102, 20105, 'day'],
      [20102, 20105, 'day'],
      [20106, 20105, 'day'],
    ])
  })

  it('are released when the screen goes, hear only their own store, and one failing listener spares the others', async () => {
    const store = newStore()
    const other = newStore()
    const heard = vi.fn()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The failing listener is registered first and on the same code, so `heard` can only be called
    // if the error does not stop the round.
    const { wrapper } = mountScreen(store, ({ on }) => {
      on(TYPE.RANDOM_STU_LIST, () => {
        throw new Error('screen fault')
      })
      on([TYPE.RANDOM_STU_LIST, TYPE.EXIT_SYS_SURE], heard)
    })

    await other.dispatch('dealMqMsg', { type: 108104, stu_list: [] })
    expect(heard).not.toHaveBeenCalled()
    // The type arrives as a string here, while the answer's code is expected as the number 108104.
    await store.dispatch('dealMqMsg', { type: '108104', stu_list: [{ stu_id: 1 }] })
    await store.dispatch('dealMqMsg', { type: 110002 })
    expect(heard.mock.calls.map(([, answer]) => (answer as takenAnswer).code)).toEqual([108104, 110002])

    wrapper.unmount()
    await store.dispatch('dealMqMsg', { type: 108104, stu_list: [] })
    // Still 2, from the two messages before the unmount: a listener taken in setup is released
    // with its screen.
    expect(heard).toHaveBeenCalledTimes(2)
  })

  it('a listener taken inside an effect scope goes with that scope', async () => {
    const store = newStore()
    const { control } = mountScreen(store)
    const heard = vi.fn()
    const scope = effectScope()
    // `run` makes this scope the current one, so the cleanup is tied to it and not to the screen,
    // which stays mounted throughout.
    scope.run(() => control.on(TYPE.SCORE_LIST_BACK, heard))
    await store.dispatch('dealMqMsg', { type: 116102, rank_list: [] })
    scope.stop()
    await store.dispatch('dealMqMsg', { type: 116102, rank_list: [] })
    expect(heard).toHaveBeenCalledTimes(1)
  })
})
