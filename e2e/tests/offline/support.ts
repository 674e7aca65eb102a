// What the offline tests read in the page: the device's copies of replies.
import type { Page } from '@playwright/test'

/** The device's copies of replies, read from IndexedDB in the page: each key with its entry as JSON. */
export function keptEntries(page: Page): Promise<Array<[string, string]>> {
  return page.evaluate(
    () =>
      new Promise<Array<[string, string]>>((resolve, reject) => {
        const opening = indexedDB.open('ogrenci-veli-offline')
        opening.onerror = () => reject(new Error(String(opening.error)))
        opening.onupgradeneeded = () => opening.result.createObjectStore('replies')
        opening.onsuccess = () => {
          const store = opening.result.transaction('replies').objectStore('replies')
          const keys = store.getAllKeys()
          const values = store.getAll()
          values.onsuccess = () => resolve(keys.result.map((key, at) => [String(key), JSON.stringify(values.result[at])]))
          values.onerror = () => reject(new Error(String(values.error)))
        }
      }),
  )
}

export const keptReplies = async (page: Page): Promise<string[]> => (await keptEntries(page)).map(([key]) => key)
