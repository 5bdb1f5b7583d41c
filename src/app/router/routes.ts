import type { RouteComponent, RouteRecordRaw } from 'vue-router'
import { ROUTES, TAB_PATHS, routeNameOf, type routePath } from '@/core/router/paths'
import { storeModulesReady } from '@/store/central'

type Loader = () => Promise<RouteComponent | { default: RouteComponent }>

// Every screen but sign-in reads the store's modules, which the first load leaves out: a screen loads with them.
const withStoreModules =
  (loader: Loader): Loader =>
  () =>
    Promise.all([loader(), storeModulesReady()]).then(([screen]) => screen)

// Screens that are not built yet share one placeholder; each screen replaces its own row when it lands.
const placeholder: Loader = () => import('@/screens/home/placeholder/PlaceholderScreen.vue')

// The four tabs' screens.
const tabScreens: Partial<Record<(typeof TAB_PATHS)[number], Loader>> = {
  [ROUTES.first]: () => import('@/screens/home/first/FirstScreen.vue'),
  [ROUTES.resources]: () => import('@/screens/resources/resourcesLibrary/ResourcesLibrary.vue'),
  [ROUTES.communicate]: () => import('@/screens/communicate/communicate/CommunicateScreen.vue'),
  [ROUTES.mi]: () => import('@/screens/home/mi/MiScreen.vue'),
}

/** The four tabs of the home shell, children of the root route. */
export const tabRoutes: RouteRecordRaw[] = TAB_PATHS.map((path) => ({ path, component: withStoreModules(tabScreens[path] ?? placeholder) }))

/** Every other screen is a top-level route; each is loaded when it is first entered. */
const screens: Array<[path: routePath, loader: Loader]> = [
  [ROUTES.login, () => import('@/screens/account/login/LoginScreen.vue')],
  [ROUTES.set, () => import('@/screens/account/set/SetScreen.vue')],
  [ROUTES.serve, () => import('@/screens/account/serve/ServeScreen.vue')],
  [ROUTES.new_list, () => import('@/screens/news/new_list/NewsListScreen.vue')],
  [ROUTES.new_detail, () => import('@/screens/news/new_detail/NewsDetailScreen.vue')],
  [ROUTES.class_group_stu, () => import('@/screens/assign/class_group_stu/ClassGroupStuScreen.vue')],
  [ROUTES.share_tea, () => import('@/screens/resources/share_tea/ShareTeaScreen.vue')],
  [ROUTES.correct_list, () => import('@/screens/results/correct_list/CorrectListScreen.vue')],
  [ROUTES.correct, () => import('@/screens/results/correct/CorrectScreen.vue')],
  [ROUTES.material_page, () => import('@/screens/resources/material_page/MaterialPage.vue')],
  [ROUTES.h_t_e_detail, () => import('@/screens/resources/h_t_e_detail/DetailScreen.vue')],
  [ROUTES.qestion, () => import('@/screens/resources/qestion/QuestionScreen.vue')],
  [ROUTES.addRes, () => import('@/screens/resources/addRes/AddResScreen.vue')],
  [ROUTES.personalized_push_list, () => import('@/screens/results/personalized_push_list/PushListScreen.vue')],
  [ROUTES.personalized_push, () => import('@/screens/results/personalized_push/PersonalizedPushScreen.vue')],
  [ROUTES.resulte, () => import('@/screens/results/resulte/ResultsScreen.vue')],
  [ROUTES.resulte_handout, () => import('@/screens/results/resulte_handout/HandoutResultScreen.vue')],
  [ROUTES.work_ask_answer, () => import('@/screens/communicate/work_ask_answer/WorkAskAnswerScreen.vue')],
  [ROUTES.address_book, () => import('@/screens/communicate/address_book/AddressBook.vue')],
  [ROUTES.chat, () => import('@/screens/communicate/chat/ChatScreen.vue')],
  [ROUTES.search, () => import('@/screens/communicate/search/SearchScreen.vue')],
  [ROUTES.loading, () => import('@/screens/inclass/loading/LinkingScreen.vue')],
  [ROUTES.inclass, () => import('@/screens/inclass/inclass/InclassScreen.vue')],
  [ROUTES.score, () => import('@/screens/inclass/score/ScoreScreen.vue')],
  [ROUTES.group_study, () => import('@/screens/inclass/group_study/GroupStudyScreen.vue')],
  [ROUTES.material, () => import('@/screens/inclass/material/CoursewareScreen.vue')],
  [ROUTES.handout_detail, () => import('@/screens/inclass/handout_detail/HandoutDetailScreen.vue')],
  [ROUTES.answer_mode, () => import('@/screens/inclass/answer_mode/AnswerModeScreen.vue')],
  [ROUTES.homework_detail, () => import('@/screens/inclass/homework_detail/HomeworkDetailScreen.vue')],
  [ROUTES.exam_detail, () => import('@/screens/inclass/exam_detail/ExamDetailScreen.vue')],
  [ROUTES.tool_page, () => import('@/screens/inclass/tool_page/ToolPage.vue')],
  [ROUTES.exam, () => import('@/screens/assign/exam/ExamScreen.vue')],
  [ROUTES.exam_make, () => import('@/screens/assign/exam_make/ExamMakeScreen.vue')],
  [ROUTES.homework, () => import('@/screens/assign/homework/HomeworkScreen.vue')],
  [ROUTES.homework_make, () => import('@/screens/assign/homework_make/HomeworkMakeScreen.vue')],
  [ROUTES.lectures, () => import('@/screens/resources/lectures/LecturesScreen.vue')],
  [ROUTES.lectures_make, () => import('@/screens/resources/lectures_make/LecturesMakeScreen.vue')],
  [ROUTES.copy_move, () => import('@/screens/resources/copy_move/CopyMoveScreen.vue')],
  [ROUTES.class_manage, () => import('@/screens/classes/class_manage/ClassManageScreen.vue')],
  [ROUTES.stu_manage, () => import('@/screens/classes/stu_manage/StuManageScreen.vue')],
  [ROUTES.group_manage, () => import('@/screens/classes/group_manage/GroupManageScreen.vue')],
  [ROUTES.evaluation_scoring, () => import('@/screens/classes/evaluation_scoring/EvaluationScoringScreen.vue')],
  [ROUTES.label_manage, () => import('@/screens/classes/label_manage/LabelManageScreen.vue')],
  [ROUTES.moral_education, () => import('@/screens/moral/moral_education/MoralScreen.vue')],
  [ROUTES.assessment, () => import('@/screens/moral/assessment/AssessmentScreen.vue')],
  [ROUTES.assessment_details, () => import('@/screens/moral/assessment_details/AssessmentDetailsScreen.vue')],
  [ROUTES.template, () => import('@/screens/moral/template/TemplateScreen.vue')],
  [ROUTES.moral_set, () => import('@/screens/moral/moral_set/MoralSetScreen.vue')],
]

const homeRoute: RouteRecordRaw = { path: ROUTES.home, component: withStoreModules(() => import('@/screens/home/home/HomeShell.vue')), children: tabRoutes }
const screenRoutes = screens.map(([path, loader]): RouteRecordRaw => {
  const name = routeNameOf(path)
  const component = path === ROUTES.login ? loader : withStoreModules(loader)
  return name ? { path, name, component } : { path, component }
})

// An address the table does not know (an old link, a typing slip) shows the placeholder with its back arrow, never a
// blank page. It is matched last, and only once the whole table is there.
const unknownRoute: RouteRecordRaw = { path: '/:unknown(.*)*', component: withStoreModules(placeholder) }

/** The whole route table: the home shell with its tabs, then every other screen, then any other address. */
export const routes: RouteRecordRaw[] = [homeRoute, ...screenRoutes, unknownRoute]

// Either start draws one of two screens: the home shell's first tab or sign-in. The router starts with these and
// takes the others once the first screen is on the glass (sooner when a move names one), so building the matchers
// of sixty paths does not hold up the first paint.
const startPaths: readonly string[] = [ROUTES.home, ROUTES.login]
/** The routes the router is made with. */
export const startRoutes: RouteRecordRaw[] = routes.filter((route) => startPaths.includes(route.path))
/** The routes added after the first paint. */
export const laterRoutes: RouteRecordRaw[] = routes.filter((route) => !startPaths.includes(route.path))
