import type { Router } from 'express'
import type { StandinState } from '../state'
import { accountArea } from './account'
import { classroomArea } from './classroom'
import { shellArea } from './shell'

/** The routers of the three APIs; an area adds its endpoints to the ones it serves. */
export interface ApiRouters {
  private: Router
  public: Router
  resource: Router
}

export type Area = (routers: ApiRouters, state: StandinState) => void

// Each area of endpoints lives in a file of its own and is listed here.
export const areas: Area[] = [accountArea, classroomArea, shellArea]
