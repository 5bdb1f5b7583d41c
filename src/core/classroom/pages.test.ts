/*
 * Checks that page codes lead to the right phone screen and that the pages table agrees with the
 * mirror's reducer. The route cases use literal codes, so a changed constant shows up here, while
 * the reducer cases are built from `CLASSROOM_PAGES`, so a new entry gets its own.
 */
import { describe, expect, it } from 'vitest'
import { initialInclassState, reduceInclassMessage } from '@/core/classroom/inclassReducer'
import { CLASSROOM_PAGES, pageOfPageType, routeForPageType } from './pages'
import { TYPE } from './TYPE'

describe('routeForPageType', () => {
  it.each([
    [20103, '/inclass?pageType=1'],
    [20104, '/inclass?pageType=1'],
    [20105, '/inclass?pageType=2'],
    [20201, '/handout_detail'],
    [20205, '/answer_mode'],
    [20302, '/homework_detail'],
    [20304, '/homework_detail'],
    [20401, '/exam_detail'],
    ['20401', '/exam_detail'],
    [' 20105 ', '/inclass?pageType=2'],
  ])('page %j opens %s', (pageType, route) => {
    expect(routeForPageType(pageType)).toBe(route)
  })

  // `[20105]` would turn into the text "20105" if coerced, so a code must be judged by its type as
  // well as its text.
  it.each([0, 20101, 20102, 20106, 20202, 20303, 20402, 110002, '', '2o105', '20105.0x', null, undefined, {}, [20105]])(
    'page %j has no phone screen and keeps the screen waiting',
    (pageType) => {
      expect(routeForPageType(pageType)).toBeUndefined()
    },
  )
})

describe('the pages table', () => {
  it('knows the class choice by its page code and by its data code', () => {
    expect([20103, '20104', 20105, 20102, 0].map((code) => pageOfPageType(code)?.name === 'classChoice')).toEqual([true, true, false, false, false])
  })

  // The reducer stores each page's data where the table says, by its data message and by `LINKING_BACK_PAGE`.
  it.each(CLASSROOM_PAGES.map((entry) => [entry.name, entry] as const))('%s: both messages fill its mirror field', (_name, entry) => {
    const apiData = { class_list: [{ class_id: 1 }], q_list: [], group_list: [], stu_list: [], info: { date_time: '2024-05-06' } }
    for (const message of [
      { type: entry.data, apiData: structuredClone(apiData) },
      { type: TYPE.LINKING_BACK_PAGE, page_type: entry.page, apiData: structuredClone(apiData) },
    ]) {
      const state = initialInclassState()
      // The reducer writes into `state` itself, so the starting value must be copied first, or the
      // field might be compared with itself.
      const empty = structuredClone(state[entry.field])
      const answer = reduceInclassMessage(state, message)
      // `toBe` asks for the table's own entry, not an equal copy.
      expect(answer?.page).toBe(entry)
      expect(state[entry.field]).not.toEqual(empty)
    }
  })
})
