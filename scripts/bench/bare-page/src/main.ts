// The bare page the bench holds the app against: Vue, its router and Vant, a list whose rows
// open lazy routes, nothing else.
import { createApp } from 'vue'
import { createRouter, createWebHashHistory } from 'vue-router'
import App from './App.vue'
import List from './List.vue'

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', component: List },
    { path: '/detail', component: () => import('./Detail.vue') },
    { path: '/cockpit', component: () => import('./Cockpit.vue') },
  ],
})
createApp(App).use(router).mount('#app')
