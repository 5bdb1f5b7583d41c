/*
 * Mounts the widget once per ask, as a list of asks would, and checks what each drawing
 * contributes. A composite question's head and stem must come from its first ask alone, while a
 * single question carries its mark in the head line. Further cases cover fill-in answers, the
 * audio player and class totals. The last group passes null records to this widget and two others,
 * which must draw nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import QAskSubject from './QAskSubject.vue'
import FillCompletion from '@/widgets/fill_completion/FillCompletion.vue'
import LinkIng from '@/widgets/links/LinkIng.vue'
import type { askRecord, questionRecord } from '@/core/records'

// Replaces formula typesetting, so the drawn text is exactly what the records contain.
vi.mock('@/core/html/typesetSoon', () => ({ typesetSoon: vi.fn(), hasFormula: () => false }))

/**
 * `result` equals the ask number, so the three asks cover results 1, 2 and 3, expected to show as
 * right, wrong and half.
 */
const asks: askRecord[] = [1, 2, 3].map((ask_no) => ({ ask_no, display: 6, content: `<p>小问${ask_no}</p>`, result: ask_no }))
const composite: questionRecord = { q_no: 4, q_type_name: '解答题', category: 2, content: '<p>材料</p>', ask_list: asks }

/**
 * The audio player is stubbed with a plain `.player` element, so its presence can be checked
 * without any playback.
 */
const draw = (question: questionRecord, ask: askRecord, props: Record<string, unknown> = {}) =>
  mount(QAskSubject, { props: { qOrAsk: question, ask, ...props }, global: { stubs: { AudioCp: { template: '<div class="player" />' } } } })

describe('q_ask_subject', () => {
  it('a composite question shows its number, type and stem once, above "(1)"; each ask its own number and mark', () => {
    const html = asks.map((ask) => draw(composite, ask))
    expect(html[0].get('.q-ask-subject__head').text()).toBe('第4题【解答题】')
    expect(html[0].get('.q-ask-subject__stem').text()).toBe('材料')
    expect(html[0].get('.q-ask-subject__ask').text()).toBe('(1)小问1')
    for (const later of html.slice(1)) {
      expect(later.find('.q-ask-subject__head').exists()).toBe(false)
      expect(later.find('.q-ask-subject__stem').exists()).toBe(false)
    }
    expect(html.map((wrapper) => wrapper.get('.q-ask-subject__ask-no [data-mark]').attributes('data-mark'))).toEqual(['right', 'wrong', 'half'])
  })

  it.each([
    [1, '退'],
    [2, '补'],
    [0, ''],
  ])('a single question with back_status %i shows "%s" after its type, its mark in the head line and no number', (back_status, marker) => {
    const ask = { display: 1, content: '题干', back_status, result: 3 }
    const wrapper = draw({ q_no: 2, q_type_name: '单选题', category: 1, ask_list: [ask] }, ask)
    expect(wrapper.get('.q-ask-subject__head').text()).toBe(`第2题【单选题】${marker}`)
    // Collects marks from the whole widget, so a second one outside the head line would fail the
    // case too.
    expect(wrapper.findAll('[data-mark]').map((mark) => mark.attributes('data-mark'))).toEqual(['half'])
    expect(wrapper.find('.q-ask-subject__ask-no').exists()).toBe(false)
  })

  it('a fill-in ask shows its text once, with the student\'s answers only in results; an empty recording shows no player', () => {
    const ask = { display: 5, content: '<p>1+2=___</p>', option_list: [{ wk_type: 'shu_zi', content: '3' }], answer: ['3'], ask_type: 1, audio_url: '' }
    const question = { q_no: 1, q_type_name: '填空题', category: 1, content: '', ask_list: [ask] }
    const stem = draw(question, ask)
    // Counting the matches catches a sum drawn twice, once as the ask's text and again around its
    // blanks.
    expect(stem.text().match(/1\+2=/g)).toHaveLength(1)
    expect(stem.text()).not.toContain('学生答案：')
    expect(stem.find('.player').exists()).toBe(false)
    const result = draw(question, ask, { isTestResult: true })
    expect(result.text()).toContain('学生答案：3')
    expect(draw(question, { ...ask, audio_url: 'https://files.example/a.mp3' }).find('.player').exists()).toBe(true)
  })

  // The same ask gives two outcomes: its own result 0 draws no mark, while `from: 2` reads the
  // totals, where 1 of 3 students wrong gives the wrong mark.
  it('shows no mark for an uncorrected answer and follows the class totals with from 2', () => {
    const ask = { display: 1, content: 'x', result: 0, stu_num: 3, stu_error_num: 1 }
    const question = { q_no: 1, q_type_name: '单选题', category: 1, ask_list: [ask] }
    expect(draw(question, ask).find('[data-mark]').exists()).toBe(false)
    expect(draw(question, ask, { from: 2 }).get('[data-mark]').attributes('data-mark')).toBe('wrong')
  })
})

describe('null records from a reply', () => {
  it.each([
    ['q_ask_subject without its question', QAskSubject, { qOrAsk: null, ask: asks[0] }],
    ['q_ask_subject without its ask', QAskSubject, { qOrAsk: composite, ask: null }],
    ['fill_completion without its ask', FillCompletion, { ask: null, userAnswer: ['3'], isShowResult: true }],
    ['links without its question', LinkIng, { question: null, showRightAns: true }],
  ])('%s draws nothing and throws nothing', (_what, widget, props) => {
    // Null props can make Vue warn about prop types, so the output is silenced for this mount and
    // restored afterwards.
    const errors = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = mount(widget as typeof QAskSubject, { props: props as never })
    expect(wrapper.text()).toBe('')
    errors.mockRestore()
  })
})
