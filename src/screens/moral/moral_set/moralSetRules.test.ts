/*
 * Exercises the moral settings in two layers: the pure functions on name patterns and teacher
 * lists, called directly, then the save flow from makeMoralSetFlows with a mocked api and a
 * Map-backed storage. The save tests turn on the stored user_id: when it is among the removed ids,
 * the save leads on to a HOME request, stored flags and navigation. Otherwise it ends with the
 * toast.
 */
import { describe, expect, it, vi } from 'vitest'
import type { apiCall } from '@/core/api/endpoint'
import { HOME } from '@/core/api/endpoints/home'
import { MORAL_SET_SAVE } from '@/core/api/endpoints/moral/settings'
import { makeMoralSetFlows } from './moralSetFlows'
import { NAME_TOKENS, addTeachers, insertToken, noteRemoved, toggleChosen } from './moralSetRules'

const token = (name: string) => NAME_TOKENS.find((entry) => entry.type_name === name)!
/**
 * Id 2001 is also the default signed-in user in setup, which lets removing it stand for removing
 * oneself. The tests share this object, so they spread it instead of changing it.
 */
const settings = { day_set: '#date/德育日考评', week_set: '第#week/周周汇总', moon_set: '#month/月月汇总', tea_list: [{ tea_id: 2005, tea_name: '孙磊', can_del: 0 }, { tea_id: 2001, tea_name: '林晓雯', can_del: 1 }] }

describe('name patterns', () => {
  // A token is written as before + "#" + value + "/" + unit. The week token has both 第 and 周, the
  // school token has neither, and the type token has only the unit 表.
  it.each([
    ['本月周数', '日报第#week/周'],
    ['学校名称', '日报#school/'],
    ['考评类型', '日报#type/表'],
  ])('"%s" is appended at the end as %s', (name, pattern) => {
    expect(insertToken('日报', token(name))).toBe(pattern)
  })
})

describe('allowed teachers', () => {
  it('adds chosen teachers not yet allowed, as removable, in the order chosen', () => {
    const chosen = toggleChosen(toggleChosen(toggleChosen([], { tea_id: 2003, tea_name: '王丽' }), { tea_id: 2001, tea_name: '林晓雯' }), { tea_id: 2004, tea_name: '陈刚' })
    // Toggling 2004 a second time takes it out of the result, while chosen itself still holds all
    // three for the next check.
    expect(toggleChosen(chosen, { tea_id: 2004, tea_name: '陈刚' }).map((entry) => entry.tea_id)).toEqual([2003, 2001])
    // 2001 is already allowed, so it is skipped and keeps its place. 2005 keeps can_del 0, since
    // only appended entries are given 1.
    expect(addTeachers(settings.tea_list, chosen).map((entry) => [entry.tea_id, entry.can_del])).toEqual([[2005, 0], [2001, 1], [2003, 1], [2004, 1]])
    expect(noteRemoved(noteRemoved([], 2001), 2001)).toEqual([2001])
  })
})

describe('saving', () => {
  function setup(userId = '2001', gone = () => false) {
    // HOME gets a session and every other endpoint resolves to undefined, so a save succeeds
    // unless a test replaces this implementation.
    const api = vi.fn((endpoint: unknown) => Promise.resolve(endpoint === HOME ? { session: { moral_status: '1', moral_permisson: '0' } } : undefined)) as unknown as apiCall & ReturnType<typeof vi.fn>
    const stored = new Map<string, string>([['user_id', userId]])
    const storage = { getItem: (key: string) => stored.get(key) ?? null, setItem: (key: string, value: string) => void stored.set(key, value), removeItem: (key: string) => void stored.delete(key) }
    const navigate = vi.fn(() => Promise.resolve(true))
    const toast = vi.fn()
    return { api, stored, navigate, toast, flows: makeMoralSetFlows({ api, toast, storage, navigate, gone }) }
  }

  it('an empty weekly pattern says so and sends nothing', async () => {
    const { api, toast, flows } = setup()
    expect(await flows.save({ ...settings, week_set: '' }, [])).toBe(false)
    expect(toast).toHaveBeenCalledWith('需要配置考评名称默认项')
    expect(api).not.toHaveBeenCalled()
  })

  it('removing someone else saves the ids in order and stays', async () => {
    const { api, navigate, toast, flows } = setup()
    // 2003 is not the signed-in 2001, so the save is the only request made.
    expect(await flows.save(settings, [2003])).toBe(true)
    expect(api).toHaveBeenCalledWith(MORAL_SET_SAVE, { day_set: settings.day_set, week_set: settings.week_set, moon_set: settings.moon_set, tea_list: [2005, 2001] })
    expect(api).toHaveBeenCalledTimes(1)
    expect(navigate).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('保存成功')
  })

  it('removing oneself re-reads HOME, stores both moral flags and returns home', async () => {
    const { api, stored, navigate, flows } = setup()
    expect(await flows.save({ ...settings, tea_list: [settings.tea_list[0]] }, [2001])).toBe(true)
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith('/first', { replace: true }))
    expect(api).toHaveBeenCalledWith(HOME)
    expect([stored.get('moral_status'), stored.get('moral_permisson')]).toEqual(['1', '0'])
  })

  it('removing oneself, the screen left before the home record came: the flags are stored, nothing moves', async () => {
    let left = false
    const { api, stored, navigate, flows } = setup('2001', () => left)
    // A placeholder until the Promise executor on the next line, which runs synchronously, swaps
    // in the real resolve.
    let answerHome = () => undefined as void
    const home = new Promise<void>((resolve) => (answerHome = resolve))
    api.mockImplementation((endpoint: unknown) => (endpoint === HOME ? home.then(() => ({ session: { moral_status: '1', moral_permisson: '0' } })) : Promise.resolve(undefined)))
    // The save resolves to true while HOME is still unanswered, so it does not wait for the home
    // record.
    expect(await flows.save({ ...settings, tea_list: [settings.tea_list[0]] }, [2001])).toBe(true)
    left = true
    answerHome()
    // Waiting for the stored flag shows that the reply was handled. Without it the navigate check
    // could pass merely by running too early.
    await vi.waitFor(() => expect(stored.get('moral_permisson')).toBe('0'))
    expect(api).toHaveBeenCalledWith(HOME)
    expect(navigate).not.toHaveBeenCalled()
  })
})
