/**
 * Picture and file uploads. Implemented with the platform's media facility.
 */

/** One stored file: the service's file id and the picked file's local address. */
export interface UploadEntry {
  id: string
  url: string
}

export type PictureSource = 'camera' | 'album'

/** Picks up to `count` pictures, uploads them one after another, then calls back with their entries. */
export function chooseImage(count: number, callback: (entries: UploadEntry[]) => void, sources?: PictureSource[]): void {
  void count
  void callback
  void sources
  throw new Error('chooseImage: not built yet')
}

/** Uploads the file at a local address and calls back with its entry. */
export function upFileDate(path: string, callback: (entry: UploadEntry) => void): void {
  void path
  void callback
  throw new Error('upFileDate: not built yet')
}

/** Picks one picture as the profile photo and uploads it; calls back with nothing when refused. */
export function chooseAvatar(sources: PictureSource[], callback: (entry?: UploadEntry) => void): void {
  void sources
  void callback
  throw new Error('chooseAvatar: not built yet')
}

/** Downloads a file and opens it in the system's document viewer. */
export function previewFile(url: string): void {
  void url
  throw new Error('previewFile: not built yet')
}
