// The central store's modules. The app registers them once the first screen has painted, or before any screen but
// sign-in opens (`storeModulesReady`); tests and test pages make stores with all of them (`makeCentralStore`).
import type { ModuleTree, Store } from 'vuex'
import type { RootState } from './root'
import { home } from './home'
import { teaching } from './teaching'
import { com_page } from './com_page'
import { communicate } from './communicate'
import { makeInclassModule, type classEndEffects } from './inclass'
import { res_center } from './res_center'
import { makeExamListModule } from './exam'
import { makeMoralModule } from './moral'

export interface centralStoreOptions {
  /** the store's creation time, from which the exam and moral date ranges are computed */
  now?: Date
  /** what the end of class does besides resetting the mirror */
  classEndEffects?: classEndEffects
  /** the teacher the records being edited belong to at start */
  draftOwner?: string | null
}

/** The modules of the central store; mutation and action names are one namespace across them. */
export function makeStoreModules(options: centralStoreOptions = {}): ModuleTree<RootState> {
  const now = options.now ?? new Date()
  return {
    home,
    teaching,
    com_page,
    communicate,
    inclass: makeInclassModule(options.classEndEffects),
    res_center,
    exam: makeExamListModule(now),
    moral: makeMoralModule(now),
  }
}

/** Registers every module the store does not have yet, each with its starting state. */
export function registerStoreModules(store: Pick<Store<RootState>, 'hasModule' | 'registerModule'>, options: centralStoreOptions = {}): void {
  for (const [name, module] of Object.entries(makeStoreModules(options))) {
    if (!store.hasModule(name)) store.registerModule(name, module)
  }
}
