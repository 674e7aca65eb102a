/**
 * Keeping an accepted upload: its bytes go into the upload folder under a new name, then
 * its records into the database. When either fails, nothing of it is kept: a file is never
 * listed without its bytes, and no bytes stay behind without their record.
 */
import type { SessionContext } from '../api.js'
import { localDateTime } from '../exams/window.js'
import { removeUpload, storeUpload, type UploadFolder } from '../files/store.js'
import type { Upload } from '../files/upload.js'

export type Kept = { ok: true; path: string; at: string } | { ok: false }

export async function keepUpload(
  ctx: SessionContext,
  folder: UploadFolder,
  upload: Upload,
  record: (path: string, at: string) => void,
): Promise<Kept> {
  const at = localDateTime(new Date())
  let path: string | undefined
  try {
    path = await storeUpload(ctx.server.uploadDir, folder, upload.bytes, upload.kind)
    record(path, at)
    return { ok: true, path, at }
  } catch (error) {
    ctx.request.log.error({ err: error, folder }, 'an upload could not be kept')
    if (path !== undefined) await removeUpload(ctx.server.uploadDir, path).catch(() => undefined)
    return { ok: false }
  }
}
