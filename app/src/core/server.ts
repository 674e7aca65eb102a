// The app's one ServerClient, posting to the store's API address.

import { buildConfig } from './config'
import { ServerClient } from './ServerClient'

export const server = new ServerClient(() => buildConfig.apiURL)
