// Limits that the app and the server both hold to.

/**
 * The largest file a hand-in or a document upload may carry, decoded: the server refuses a larger
 * one, and the app tells so before it reads the file.
 */
export const UPLOAD_FILE_LIMIT = 10 * 1024 * 1024
