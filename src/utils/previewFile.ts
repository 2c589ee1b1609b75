/**
 * Opening a stored file: apart from the photo tools, as the screens that
 * list files need this alone.
 */
import { viewer } from '@/platform/viewer'
import { toast } from './toast'

/** Downloads a file and opens it in the system's document viewer. */
export function previewFile(url: string): void {
  void viewer()
    .downloadAndOpen(url)
    .then((opened) => {
      if (!opened) toast('文件打开失败')
    })
}
