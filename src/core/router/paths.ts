// Every screen's path, written once; routes, tabs and moves name them from here.

export const ROUTES = {
  home: '/',
  first: '/first',
  resources: '/resources',
  communicate: '/communicate',
  mi: '/mi',
  login: '/login',
  set: '/set',
  serve: '/serve',
  new_list: '/new_list',
  new_detail: '/new_detail',
  class_group_stu: '/class_group_stu',
  share_tea: '/share_tea',
  correct_list: '/correct_list',
  correct: '/correct',
  material_page: '/material_page',
  h_t_e_detail: '/h_t_e_detail',
  qestion: '/qestion', // the path's established spelling
  addRes: '/addRes',
  personalized_push_list: '/personalized_push_list',
  personalized_push: '/personalized_push',
  resulte: '/resulte', // the path's established spelling, like /resulte_handout
  resulte_handout: '/resulte_handout',
  work_ask_answer: '/work_ask_answer',
  address_book: '/address_book',
  chat: '/chat',
  search: '/search',
  loading: '/loading',
  inclass: '/inclass',
  score: '/score',
  group_study: '/group_study',
  material: '/material',
  handout_detail: '/handout_detail',
  answer_mode: '/answer_mode',
  homework_detail: '/homework_detail',
  exam_detail: '/exam_detail',
  tool_page: '/tool_page',
  exam: '/exam',
  exam_make: '/exam_make',
  homework: '/homework',
  homework_make: '/homework_make',
  lectures: '/lectures',
  lectures_make: '/lectures_make',
  copy_move: '/copy_move',
  class_manage: '/class_manage',
  stu_manage: '/stu_manage',
  group_manage: '/group_manage',
  evaluation_scoring: '/evaluation_scoring',
  label_manage: '/label_manage',
  moral_education: '/moral_education',
  assessment: '/assessment',
  assessment_details: '/assessment-details',
  template: '/template',
  moral_set: '/moral-set',
} as const

export type routeKey = keyof typeof ROUTES
export type routePath = (typeof ROUTES)[routeKey]

/** The four tabs of the home shell, in the tab bar's order. */
export const TAB_PATHS = [ROUTES.first, ROUTES.resources, ROUTES.communicate, ROUTES.mi] as const
export type tabPath = (typeof TAB_PATHS)[number]

/** The routes opened by name (the moral-education screens open them so). */
export const ROUTE_NAMES = {
  Assessment: ROUTES.assessment,
  AssessmentDetails: ROUTES.assessment_details,
  Template: ROUTES.template,
  MoralSet: ROUTES.moral_set,
} as const
export type routeName = keyof typeof ROUTE_NAMES

/** The name of the route at a path, if it has one. */
export function routeNameOf(path: routePath): routeName | undefined {
  return (Object.keys(ROUTE_NAMES) as routeName[]).find((name) => ROUTE_NAMES[name] === path)
}
