// The moral settings' requests and state: the settings and the teachers to add from, each with its failure, the
// allowed teachers changed, and the save (the body checked, sent, and, when the teacher removed himself, his moral
// flags read again from the home record before the move home).
import type { appDeps } from '@/core/deps'
import { MORAL_SET_GET, MORAL_SET_SAVE, MORAL_SET_TEA_LIST } from '@/core/api/endpoints/moral/settings'
import type { allowedTeacher, moralSettings, moralTeacher } from '@/core/records'
import { HOME } from '@/core/api/endpoints/home'
import { ROUTES } from '@/core/router/paths'
import { PATTERN_ROWS, TEXTS, addTeachers, noteRemoved, removedSelf, saveBody } from './moralSetRules'

export interface moralSetView {
  settings: moralSettings
  /** the school's teachers the picker offers */
  offered: moralTeacher[]
  /** teachers removed during this visit; saving does not forget them */
  removed: number[]
  /** until the settings have arrived nothing is saved: a save would leave the school without its allowed teachers */
  settingsLoaded: boolean
  settingsFailed: boolean
  teachersFailed: boolean
}

export const emptyMoralSetView = (): moralSetView => ({
  settings: { day_set: '', week_set: '', moon_set: '', tea_list: [] },
  offered: [],
  removed: [],
  settingsLoaded: false,
  settingsFailed: false,
  teachersFailed: false,
})

export interface moralSetDeps extends Pick<appDeps, 'api' | 'toast' | 'storage' | 'navigate'> {
  /** true once the screen has gone: a reply changes nothing and the move home is not made */
  gone: () => boolean
}

export function makeMoralSetFlows(deps: moralSetDeps, view: moralSetView = emptyMoralSetView()) {
  const { api, toast, storage, navigate, gone } = deps

  async function getSet(): Promise<void> {
    view.settingsFailed = false
    try {
      const reply = await api(MORAL_SET_GET)
      if (gone()) return
      // A pattern typed while the settings could not be had stays.
      if (!view.settingsLoaded) for (const { key } of PATTERN_ROWS) reply[key] = view.settings[key] || reply[key]
      Object.assign(view.settings, reply)
      view.settingsLoaded = true
    } catch (error) {
      console.error('moral settings not loaded', error)
      if (!gone() && !view.settingsLoaded) view.settingsFailed = true
    }
  }

  async function getTeaList(): Promise<void> {
    view.teachersFailed = false
    try {
      const list = await api(MORAL_SET_TEA_LIST)
      if (!gone()) view.offered = list
    } catch (error) {
      console.error('teachers not loaded', error)
      if (!gone()) view.teachersFailed = true
    }
  }

  function load(): void {
    void getSet()
    void getTeaList()
  }

  function removeTeacher(teacher: allowedTeacher): void {
    view.settings.tea_list = view.settings.tea_list.filter((entry) => entry.tea_id !== teacher.tea_id)
    view.removed = noteRemoved(view.removed, teacher.tea_id)
  }

  function addChosen(chosen: readonly moralTeacher[]): void {
    view.settings.tea_list = addTeachers(view.settings.tea_list, chosen)
  }

  /** True once saved (both lists are then loaded again). */
  async function save(settings: moralSettings = view.settings, removed: readonly number[] = view.removed): Promise<boolean> {
    const body = saveBody(settings)
    if (!body) {
      toast(TEXTS.patternMissing)
      return false
    }
    try {
      await api(MORAL_SET_SAVE, body)
    } catch (error) {
      console.error('moral settings not saved', error)
      return false
    }
    if (removedSelf(removed, storage.getItem('user_id'))) void leaveWithoutRights()
    toast(TEXTS.saved)
    return true
  }

  /** The screen's save: only once the settings have come, and both lists again after it. */
  async function saveSet(): Promise<void> {
    if (!view.settingsLoaded) return
    if ((await save()) && !gone()) load()
  }

  async function leaveWithoutRights(): Promise<void> {
    try {
      const home = await api(HOME)
      for (const key of ['moral_status', 'moral_permisson'] as const) {
        const value = home.session[key]
        if (value !== undefined) storage.setItem(key, value)
      }
    } catch (error) {
      console.error('home record not read again', error)
      return
    }
    // The rights are stored whatever the teacher does meanwhile; home is shown only from this screen.
    if (!gone()) await navigate(ROUTES.first, { replace: true })
  }

  return { view, load, getSet, getTeaList, removeTeacher, addChosen, save, saveSet }
}
