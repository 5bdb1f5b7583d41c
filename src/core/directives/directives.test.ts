/*
 * Pins the text rules of the number fields twice: first as plain function calls, then through
 * fields mounted with the directives installed. The mounted cases type by setting a field's value
 * and dispatching its events, then compare what the field shows with what the v-model binding
 * holds, since the two must not drift apart.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { cleanInt, normaliseFloat, installDirectives } from '.'

describe('cleanInt', () => {
  // Without a known mode all leading zeros go, so a lone "0" becomes empty; "zeroCan" keeps the
  // last digit, which turns "000" into "0". Full-width digits are not in 0-9 and are dropped like
  // letters.
  it.each([
    ['0', undefined, ''],
    ['0012', undefined, '12'],
    ['1a2', undefined, '12'],
    ['007', null, '7'],
    ['000', 'zeroCan', '0'],
    ['007', 'zeroCan', '7'],
    ['007', 'zeroBefore', '007'],
    ['abc', 'zeroCan', ''],
    ['１２3', undefined, '3'],
  ])('%j with mode %j gives %j', (typed, mode, cleaned) => {
    expect(cleanInt(typed, mode)).toBe(cleaned)
  })
})

describe('normaliseFloat', () => {
  const tenAtMost = { limit: 0, min: 0, max: 10 }
  // The minus sign is stripped before the range is checked, so "-3" becomes 3 and passes a min of
  // 1. "5." keeps its point, so a fraction can still be typed after it. Without a limit the text
  // is not split at the point, and "1.2.3" stays as it is.
  it.each([
    ['12', tenAtMost, '10'],
    ['3.7', tenAtMost, '3'],
    ['abc', tenAtMost, undefined],
    ['1.234', { limit: 2 }, '1.23'],
    ['12345', { limit: 2 }, '12,345'],
    ['007', { limit: 2 }, '7'],
    ['5.', { limit: 2 }, '5.'],
    ['.5', { limit: 2 }, '0.5'],
    ['1,234.5', {}, '1,234.5'],
    ['1.2.3', {}, '1.2.3'],
    ['-3', { min: 1 }, '3'],
    ['0', { min: 1 }, '1'],
  ])('%j with %j shows %j', (typed, options, shown) => {
    expect(normaliseFloat(typed, options)?.shown).toBe(shown)
  })
})

function mountField(template: string, initial = '') {
  const Field = defineComponent({
    setup() {
      const text = ref(initial)
      const options = ref({ limit: 0, min: 0, max: 10 })
      return { text, options }
    },
    template,
  })
  return mount(Field, { global: { plugins: [{ install: installDirectives }] } })
}

const type = async (input: HTMLInputElement, text: string) => {
  input.value = text
  input.dispatchEvent(new Event('input'))
  await nextTick()
}

describe('v-int on a page', () => {
  it('cleans typed text and hands the cleaned text to the binding', async () => {
    const wrapper = mountField('<div v-int><input v-model="text" /></div>')
    const input = wrapper.find('input').element
    await type(input, '0a12')
    expect(input.value).toBe('12')
    expect((wrapper.vm as unknown as { text: string }).text).toBe('12')
  })

  it('leaves composed text alone until the composition ends', async () => {
    const wrapper = mountField('<input v-int="\'zeroCan\'" v-model="text" />')
    const input = wrapper.find('input').element
    // Cleaning is held back from here until compositionend, which makes the directive fire an
    // input event of its own to catch up.
    input.dispatchEvent(new Event('compositionstart'))
    await type(input, '5中')
    expect(input.value).toBe('5中')
    input.dispatchEvent(new Event('compositionend'))
    await nextTick()
    expect(input.value).toBe('5')
    expect((wrapper.vm as unknown as { text: string }).text).toBe('5')
  })
})

describe('v-input-float on a page', () => {
  it('clamps and groups, and an emptied field leaves no stale text in the binding', async () => {
    const wrapper = mountField('<input v-model="text" v-input-float="options" />')
    const vm = wrapper.vm as unknown as { text: string; options: object }
    const input = wrapper.find('input').element
    await type(input, '12')
    expect([input.value, vm.text]).toEqual(['10', '10'])
    await type(input, 'ab')
    expect([input.value, vm.text]).toEqual(['', ''])
    vm.options = { limit: 2 }
    // The new options reach the directive in its updated hook, so the re-render has to happen
    // before the next typing.
    await nextTick()
    await type(input, '12345.678')
    expect([input.value, vm.text]).toEqual(['12,345.67', '12,345.67'])
  })

  // 25 is above the max of 10, so mounting alone rewrites it, with no typing.
  it('cleans the text the field holds when it is bound', async () => {
    const wrapper = mountField('<input v-model="text" v-input-float="options" />', '25')
    await nextTick()
    expect(wrapper.find('input').element.value).toBe('10')
  })
})
