// The store's commits and dispatches typed by name: each mutation's and action's payload is read off the
// handler itself, so a misspelt name or a wrong payload is a type error and no list repeats the handlers.
import type { Store } from 'vuex'
import type { RootState, rootMutations } from './root'
import type { home } from './home'
import type { teaching } from './teaching'
import type { com_page } from './com_page'
import type { communicate } from './communicate'
import type { makeInclassModule } from './inclass'
import type { res_center } from './res_center'
import type { makeExamListModule } from './exam'
import type { makeMoralModule } from './moral'

/** The arguments after the first (state or context) of each handler in a tree. */
type argumentsOf<Tree> = {
  [Name in keyof Tree]: Tree[Name] extends (this: never, first: never, ...rest: infer Rest) => unknown ? Rest : never
}

type anyModule =
  | typeof home
  | typeof teaching
  | typeof com_page
  | typeof communicate
  | ReturnType<typeof makeInclassModule>
  | typeof res_center
  | ReturnType<typeof makeExamListModule>
  | ReturnType<typeof makeMoralModule>

/** Per module (the union is taken apart), the arguments of its mutations or actions. */
type argumentsIn<Module, Key extends string> = Module extends Record<Key, infer Tree> ? argumentsOf<Tree> : never

// One namespace: a name defined twice would merge into one entry here (the store test forbids that).
type unionToIntersection<U> = (U extends unknown ? (value: U) => void : never) extends (value: infer I) => void ? I : never
type treeOf<Key extends 'mutations' | 'actions'> = unionToIntersection<argumentsIn<anyModule, Key>>

/** Mutation name → the payload arguments its handler takes (`[]` when it takes none). */
export type mutationArguments = argumentsOf<typeof rootMutations> & treeOf<'mutations'>
/** Action name → the payload arguments its handler takes. */
export type actionArguments = treeOf<'actions'>

export type mutationName = keyof mutationArguments & string
export type actionName = keyof actionArguments & string

/** Mutation name → its payload (`undefined` for a mutation without one). */
export type mutationPayloads = { [Name in mutationName]: mutationArguments[Name] extends [] ? undefined : mutationArguments[Name][0] }
/** Action name → its payload. */
export type actionPayloads = { [Name in actionName]: actionArguments[Name] extends [] ? undefined : actionArguments[Name][0] }

export interface typedCommit {
  <Name extends mutationName>(type: Name, ...payload: mutationArguments[Name]): void
}

export interface typedDispatch {
  <Name extends actionName>(type: Name, ...payload: actionArguments[Name]): Promise<unknown>
}

/** The central store as screens and services see it: its state, and commits and dispatches checked by name. */
export type appStore = Omit<Store<RootState>, 'commit' | 'dispatch'> & { commit: typedCommit; dispatch: typedDispatch }
