/*
 * Mounts the two option widgets on plain option records and reads the result from the rendered
 * boxes. The same records are shown in different modes, so the tests pin which parts appear and
 * which box is marked right or wrong.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Options from './Options.vue'
import TrueFalseOptions from '@/widgets/true_false_options/TrueFalseOptions.vue'

const choices = [
  { option: 'A', content: '<p>很长的选项内容</p>', image: 'https://files.example/a.png', is_right: 1 },
  { option: 'B', content: '', image: 'https://files.example/b.png', is_right: 0, is_user_error: 1 },
]

describe('options and true_false_options', () => {
  it('simple 1 shows letters with texts and pictures; simple 2 letters only', () => {
    const full = mount(Options, { props: { options: choices, isShowRight: true } })
    // The content is rendered as HTML, so its tags are missing from the text; B has no content and
    // leaves just its letter.
    expect(full.findAll('.options__box').map((box) => box.text())).toEqual(['A很长的选项内容', 'B'])
    expect(full.findAll('img')).toHaveLength(2)
    expect(full.findAll('.options__box--right')).toHaveLength(1)
    const letters = mount(Options, { props: { options: choices, simple: 2, userAnswer: ['B'] } })
    expect(letters.findAll('.options__box').map((box) => box.text())).toEqual(['A', 'B'])
    expect(letters.find('img').exists()).toBe(false)
    expect(letters.get('.options__box--wrong').text()).toBe('B')
  })

  it('a third true/false option is shown by the options widget but not by the true/false widget', () => {
    // Three entries on purpose: the general widget draws three boxes, the true/false one stops
    // after two.
    const list = [{ option: 'A', content: '正确' }, { option: 'B', content: '错误', is_right: 1 }, { option: 'C', content: '其他' }]
    expect(mount(Options, { props: { options: list, display: 3 } }).findAll('.options__box')).toHaveLength(3)
    const judged = mount(TrueFalseOptions, { props: { options: list, isShowRight: true } })
    // The texts come without letters here, unlike in the options widget.
    expect(judged.findAll('.true-false-options__box').map((box) => box.text())).toEqual(['正确', '错误'])
    expect(judged.get('.true-false-options__box--right').text()).toBe('错误')
  })
})
