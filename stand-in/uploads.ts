/** Uploaded files by address, so the file host can serve them back within this run. */
export const uploadedFiles = new Map<string, Blob>()
