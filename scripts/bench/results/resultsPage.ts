// The results screen alone, over the stand-in: its class of 60 students, its question and knowledge lists.
import { createApp, h } from 'vue'
import { RouterView, createRouter, createWebHashHistory } from 'vue-router'
import { centralStore } from '@/store'
import ResultsScreen from '@/screens/results/resulte/ResultsScreen.vue'
import { RESULTS_PATH, startSession } from './benchSession'

void startSession().then(async () => {
  const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/resulte', component: ResultsScreen }, { path: '/:any(.*)*', component: { render: () => null } }] })
  await router.push(RESULTS_PATH)
  createApp({ render: () => h('div', { style: 'height: 100vh' }, h(RouterView)) }).use(centralStore).use(router).mount('#app')
  document.body.dataset.ready = 'yes'
})
