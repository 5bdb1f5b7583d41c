/*
 * Mounts the fill-in component with one question of three blanks and checks how given answers are
 * drawn and marked. The entries helper turns each drawn answer into text plus its mark, so a whole
 * result compares as one list. Other cases cover markup inside an answer and use without results.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import FillCompletion from './FillCompletion.vue'

// Typesetting is stubbed out and no text counts as a formula, so the tests see the plain markup.
vi.mock('@/core/html/typesetSoon', () => ({ typesetSoon: vi.fn(), hasFormula: () => false }))

const ask = {
  content: '<p>填空 ___ 和 ___</p>',
  option_list: [
    { wk_type: 'shu_zi', content: '3' },
    { wk_type: 'xuan_ze', content: '#A、#B、C' },
    { wk_type: 'xi_tong', content: '猫' },
  ],
}

/**
 * Reads textContent because the wrapper's text() trims, which would hide the space in '3 '. An
 * entry lacking the right class counts as wrong.
 */
const entries = (userAnswer: unknown) =>
  mount(FillCompletion, { props: { ask, userAnswer, isShowResult: true } })
    .findAll('.fill-completion__entry')
    .map((entry) => `${entry.element.textContent}:${entry.classes().includes('fill-completion__entry--right') ? 'right' : 'wrong'}`)

describe('fill_completion', () => {
  it('shows every blank\'s answer framed by its mark; an unanswered ordinary blank is an empty wrong entry', () => {
    // The order of chosen options does not matter: 'B、A' matches the two options marked with #.
    expect(entries(['3', 'B、A'])).toEqual(['3:right', 'B:right', 'A:right', ':wrong'])
    // A choice is judged as a whole: 'A、C' lacks B, so even A is marked wrong. A trailing space
    // makes '3 ' wrong.
    expect(entries(['3 ', 'A、C', '猫'])).toEqual(['3 :wrong', 'A:wrong', 'C:wrong', '猫:right'])
    // An unanswered choice blank shows no entry.
    expect(entries([])).toEqual([':wrong', ':wrong'])
  })

  it("draws an ordinary blank's answer as page content, sanitised: formulas and sub/superscripts show, handlers go", () => {
    const wrapper = mount(FillCompletion, {
      props: { ask, userAnswer: ['H<sub>2</sub>O x<sup>2</sup> <img src=x onerror=alert(1)><script>alert(2)</script>'], isShowResult: true },
    })
    const entry = wrapper.get('.fill-completion__entry')
    expect(entry.find('sub').text()).toBe('2')
    expect(entry.find('sup').text()).toBe('2')
    expect(entry.find('img').attributes('onerror')).toBeUndefined()
    expect(entry.find('script').exists()).toBe(false)
    expect(entry.classes()).toContain('fill-completion__entry--wrong')
  })

  it('a stem-only use shows the text without the label or entries', () => {
    const wrapper = mount(FillCompletion, { props: { ask, userAnswer: ['3'] } })
    expect(wrapper.text()).toBe('填空 ___ 和 ___')
    expect(wrapper.find('.fill-completion__entry').exists()).toBe(false)
  })
})
