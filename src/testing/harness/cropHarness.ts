/**
 * End-to-end harness for the picker, the crop page and the uploader: a page
 * that stands in for their callers until those pages exist. Built only by the
 * crop end-to-end test, never into the app.
 */
import { createApp, h } from 'vue'
import { attachHistory, navigator, NavigatorView } from '@/common/navigator'
import { installScreenAdapter } from '@/common/screenAdapter'
import CropHarnessPage from './CropHarnessPage.vue'

installScreenAdapter()
navigator.pushPage(CropHarnessPage, undefined, { name: '/harness', transition: 'none' })
attachHistory(navigator)
createApp({ render: () => h(NavigatorView) }).mount('#app')
