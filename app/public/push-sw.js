// Notification handlers of the app's service worker, loaded by the worker the build generates (importScripts).
