// Device and app information from the platform bridge. On the web the device
// is read from the browser and the app's version comes from the build.

import { isNativePlatform } from './platform'

export interface DeviceInfo {
  platform: string
  osVersion: string
  manufacturer: string
  model: string
  webViewVersion: string
}

export interface AppInfo {
  version: string
}

export async function getDeviceInfo(): Promise<DeviceInfo> {
  const { Device } = await import('@capacitor/device')
  const info = await Device.getInfo()
  return {
    platform: info.platform,
    osVersion: info.osVersion,
    manufacturer: info.manufacturer,
    model: info.model,
    webViewVersion: info.webViewVersion,
  }
}

export async function getAppInfo(buildVersion: string): Promise<AppInfo> {
  if (!isNativePlatform()) {
    if (!buildVersion) throw new Error('app version unknown')
    return { version: buildVersion }
  }
  const { App } = await import('@capacitor/app')
  const info = await App.getInfo()
  return { version: info.version }
}
