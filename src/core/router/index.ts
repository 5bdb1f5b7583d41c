import { createRouter, createWebHashHistory } from 'vue-router'
import type { RouteRecordRaw } from 'vue-router'

export const routes: RouteRecordRaw[] = [
  { path: '/', component: () => import('@/screens/home/placeholder/PlaceholderScreen.vue') },
  { path: '/login', component: () => import('@/screens/home/placeholder/PlaceholderScreen.vue') },
  { path: '/first', component: () => import('@/screens/home/placeholder/PlaceholderScreen.vue') },
]

export const router = createRouter({ history: createWebHashHistory('/'), routes, strict: false })
