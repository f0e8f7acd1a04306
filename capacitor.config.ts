/*
 * Names the app and its bundle id, and takes the web files from dist.
 */
import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.chiyuan.parts',
  appName: '驰远车品',
  webDir: 'dist',
}

export default config
