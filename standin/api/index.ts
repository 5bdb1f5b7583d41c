import type { Router } from 'express'
import type { StandinState } from '../state'
import { accountArea } from './account'
import { classesArea } from './classes'
import { classroomArea } from './classroom'
import { colleaguesArea } from './colleagues'
import { correctionArea } from './correction'
import { communicateArea } from './communicate'
import { shellArea } from './shell'
import { booksArea } from './books'
import { handoutsArea } from './handouts'
import { homeArea } from './home'
import { mediaArea } from './media'
import { moralArea } from './moral'
import { objectStorageArea } from './objectStorage'
import { personalArea } from './personal'
import { pushArea } from './push'
import { resourcesArea } from './resources'
import { resultsArea } from './results'
import { teachingArea } from './teaching'
import { homeworkArea } from './homework'
import { examArea } from './exam'

/** The routers of the three APIs; an area adds its endpoints to the ones it serves. */
export interface ApiRouters {
  private: Router
  public: Router
  resource: Router
  /**
   * Test-only endpoints under `/pub/__control`. Mounted only in the browser tests' and in-process stand-ins;
   * `npm start` never mounts this router, so its paths do not exist there.
   */
  control: Router
}

/** An area's endpoints; they read the state's slices on every request, never keep one from set-up time. */
export type Area = (routers: ApiRouters, state: StandinState) => void

// Each area of endpoints lives in a file of its own and is listed here; its slice of the state is in state.ts.
export const areas: Area[] = [accountArea, classroomArea, shellArea, booksArea, homeArea, objectStorageArea, personalArea, handoutsArea, resourcesArea, colleaguesArea, mediaArea, classesArea, moralArea, correctionArea, communicateArea, pushArea, resultsArea, teachingArea, homeworkArea, examArea]
