/**
 * Whether map tiles can be had: one tile is tried before a map adds its
 * tile layer, so that offline a map does not ask for every tile in vain
 * (each failed tile is an error in the console). A failed try is kept for a
 * minute for every map of the app, then tried again.
 */

const RETRY_MS = 60000
let failedAt = 0

function load(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const image = new Image()
    image.onload = () => resolve(true)
    image.onerror = () => resolve(false)
    image.src = url
  })
}

export async function tilesReachable(url: string): Promise<boolean> {
  if (Date.now() - failedAt < RETRY_MS) return false
  const reachable = await load(url)
  if (!reachable) failedAt = Date.now()
  return reachable
}
