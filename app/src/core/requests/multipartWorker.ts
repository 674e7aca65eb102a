// The worker that writes the bodies of large uploads (core/multipart.ts), so that
// the page's thread never turns megabytes of text into bytes.

import { writeMultipart, type WriterReply, type WriterRequest } from './multipartWriter'

const scope = self as unknown as {
  addEventListener(type: 'message', listener: (event: MessageEvent<WriterRequest>) => void): void
  postMessage(message: WriterReply): void
}

scope.addEventListener('message', (event) => {
  const { id, parts, boundary } = event.data
  try {
    scope.postMessage({ id, body: writeMultipart(parts, boundary) })
  } catch (error) {
    scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) })
  }
})
