/**
 * The floor of the first-screen figures: Vue and one Vant component, nothing
 * else. The two imports of Vant are what the Vant resolver writes for a
 * `<van-nav-bar>` in a template, so the page pays what the app pays for one
 * component, built by the app's own Vite settings.
 */
import { createApp, h } from 'vue'
import { NavBar } from 'vant/es'
import 'vant/es/nav-bar/style/index'

createApp({ render: () => h('main', { 'data-testid': 'floor' }, [h(NavBar, { title: '驰远车品' })]) }).mount('#app')
