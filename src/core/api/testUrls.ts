// For tests: every area's URL entries in one lookup, as the servers' whole vocabulary.
import { accountUrls } from './endpoints/account'
import { appUrls } from './endpoints/app'
import { booksUrls } from './endpoints/books'
import { classesUrls } from './endpoints/classes'
import { classroomUrls } from './endpoints/classroom'
import { colleaguesUrls } from './endpoints/colleagues'
import { communicateUrls } from './endpoints/communicate'
import { correctionUrls } from './endpoints/correction'
import { examUrls } from './endpoints/exam'
import { handoutsUrls } from './endpoints/handouts'
import { homeUrls } from './endpoints/home'
import { homeworkUrls } from './endpoints/homework'
import { assessmentsUrls } from './endpoints/moral/assessments'
import { praiseWarnUrls } from './endpoints/moral/praiseWarn'
import { settingsUrls } from './endpoints/moral/settings'
import { templatesUrls } from './endpoints/moral/templates'
import { personalUrls } from './endpoints/personal'
import { pushUrls } from './endpoints/push'
import { resourcesUrls } from './endpoints/resources'
import { resultsUrls } from './endpoints/results'
import { teachingUrls } from './endpoints/teaching'

/** Each area's table, by area. */
export const areaUrls = { account: accountUrls, app: appUrls, books: booksUrls, classes: classesUrls, classroom: classroomUrls, colleagues: colleaguesUrls, communicate: communicateUrls, correction: correctionUrls, exam: examUrls, handouts: handoutsUrls, home: homeUrls, homework: homeworkUrls, moralAssessments: assessmentsUrls, moralPraiseWarn: praiseWarnUrls, moralSettings: settingsUrls, moralTemplates: templatesUrls, personal: personalUrls, push: pushUrls, resources: resourcesUrls, results: resultsUrls, teaching: teachingUrls }

/** Every entry of every area, by name. */
export const apiUrls = { ...accountUrls, ...appUrls, ...booksUrls, ...classesUrls, ...classroomUrls, ...colleaguesUrls, ...communicateUrls, ...correctionUrls, ...examUrls, ...handoutsUrls, ...homeUrls, ...homeworkUrls, ...assessmentsUrls, ...praiseWarnUrls, ...settingsUrls, ...templatesUrls, ...personalUrls, ...pushUrls, ...resourcesUrls, ...resultsUrls, ...teachingUrls }
