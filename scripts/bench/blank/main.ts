// The floor the first screen is measured against: the same libraries started the same way, one button drawn.
import { createApp } from 'vue'
import { createRouter, createWebHashHistory } from 'vue-router'
import { createStore } from 'vuex'
import BlankApp from './BlankApp.vue'
import BlankScreen from './BlankScreen.vue'

const router = createRouter({ history: createWebHashHistory('/'), routes: [{ path: '/:any(.*)*', component: BlankScreen }] })
const store = createStore({ state: () => ({ taps: 0 }), mutations: { TAP: (state: { taps: number }) => void state.taps++ } })

createApp(BlankApp).use(store).use(router).mount('#app')
