// A blank Ionic Vue page (the starter's shape), built with the app's tools, as
// the reference for the size of the app's first route.
import { createApp, defineComponent, h } from 'vue'
import { IonApp, IonContent, IonHeader, IonicVue, IonPage, IonRouterOutlet, IonTitle, IonToolbar } from '@ionic/vue'
import { createRouter, createWebHistory } from '@ionic/vue-router'
import '@ionic/vue/css/core.css'
import '@ionic/vue/css/normalize.css'
import '@ionic/vue/css/structure.css'
import '@ionic/vue/css/typography.css'

const Home = defineComponent(
  () => () =>
    h(IonPage, () => [
      h(IonHeader, () => h(IonToolbar, () => h(IonTitle, () => 'Blank'))),
      h(IonContent, { class: 'ion-padding' }, () => h('p', 'Ready to create an app?')),
    ]),
)
const App = defineComponent(() => () => h(IonApp, () => h(IonRouterOutlet)))
const router = createRouter({ history: createWebHistory(), routes: [{ path: '/', component: Home }] })
createApp(App).use(IonicVue).use(router).mount('#app')
