/*
 * Builds the app's route table: the root shell with the tabs as children, followed by one flat
 * record per remaining screen. Components are given as import functions, so a screen's code is
 * fetched when navigation needs it rather than at start-up. The screen rows are tuples that the
 * final export turns into records. routes.test.ts compares paths, order and names with its own
 * lists and with ROUTES, so a path added or changed here needs the same change there.
 */
import type { RouteComponent, RouteRecordRaw } from 'vue-router'

/**
 * The router calls such a function during navigation and waits for its promise; a module's
 * `default` is taken as the component.
 */
type Loader = () => Promise<RouteComponent | { default: RouteComponent }>

// Screens that are not built yet share one placeholder; each screen replaces its own row when it lands.
const placeholder: Loader = () => import('@/screens/home/placeholder/PlaceholderScreen.vue')

/** The four tabs of the home shell, children of the root route. */
export const tabRoutes: RouteRecordRaw[] = [
  { path: '/first', component: placeholder },
  { path: '/resources', component: placeholder },
  { path: '/communicate', component: placeholder },
  { path: '/mi', component: placeholder },
]

/** Every other screen is a top-level route; each is loaded when it is first entered. */
const screens: Array<[path: string, loader: Loader, name?: string]> = [
  ['/login', () => import('@/screens/account/login/LoginScreen.vue')],
  ['/set', placeholder],
  ['/serve', placeholder],
  ['/new_list', placeholder],
  ['/new_detail', placeholder],
  ['/class_group_stu', placeholder],
  ['/share_tea', placeholder],
  ['/correct_list', placeholder],
  ['/correct', placeholder],
  ['/material_page', placeholder],
  ['/h_t_e_detail', placeholder],
  ['/qestion', placeholder],
  ['/addRes', placeholder],
  ['/personalized_push_list', placeholder],
  ['/personalized_push', placeholder],
  ['/resulte', placeholder],
  ['/resulte_handout', placeholder],
  ['/work_ask_answer', placeholder],
  ['/address_book', placeholder],
  ['/chat', placeholder],
  ['/search', placeholder],
  ['/loading', () => import('@/screens/inclass/loading/LinkingScreen.vue')],
  ['/inclass', () => import('@/screens/inclass/inclass/InclassScreen.vue')],
  ['/score', placeholder],
  ['/group_study', placeholder],
  ['/material', placeholder],
  ['/handout_detail', placeholder],
  ['/answer_mode', placeholder],
  ['/homework_detail', placeholder],
  ['/exam_detail', placeholder],
  ['/tool_page', placeholder],
  ['/exam', placeholder],
  ['/exam_make', placeholder],
  ['/homework', placeholder],
  ['/homework_make', placeholder],
  ['/lectures', placeholder],
  ['/lectures_make', placeholder],
  ['/copy_move', placeholder],
  ['/class_manage', placeholder],
  ['/stu_manage', placeholder],
  ['/group_manage', placeholder],
  ['/evaluation_scoring', placeholder],
  ['/label_manage', placeholder],
  ['/moral_education', placeholder],
  ['/assessment', placeholder, 'Assessment'],
  ['/assessment-details', placeholder, 'AssessmentDetails'],
  ['/template', placeholder, 'Template'],
  ['/moral-set', placeholder, 'MoralSet'],
]

/**
 * A third tuple element becomes the route's `name`: /template gets the name 'Template', while /set
 * gets no `name` key at all. The tab paths start with "/", so the router keeps them absolute
 * although they are nested.
 */
export const routes: RouteRecordRaw[] = [
  { path: '/', component: () => import('@/screens/home/home/HomeShell.vue'), children: tabRoutes },
  ...screens.map(([path, component, name]): RouteRecordRaw => (name ? { path, name, component } : { path, component })),
]
