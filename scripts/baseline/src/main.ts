// A blank Ionic Vue page (the starter's shape: an app with a router outlet and one
// lazily loaded page of single-file components), built with the app's tools and
// tree-shaking, as the reference for the size of the app's first route.
import { createApp } from 'vue'
import { IonicVue } from '@ionic/vue'
import { createRouter, createWebHistory } from '@ionic/vue-router'
import App from './App.vue'
import '@ionic/vue/css/core.css'
import '@ionic/vue/css/normalize.css'
import '@ionic/vue/css/structure.css'
import '@ionic/vue/css/typography.css'

const router = createRouter({
  history: createWebHistory(),
  routes: [{ path: '/', component: () => import('./HomePage.vue') }],
})
createApp(App).use(IonicVue).use(router).mount('#app')
