/**
 * What a screen costs beyond what the login page already loaded: from the
 * build manifest, the chunks a screen needs before it can draw (itself and
 * its static imports, with their CSS), less every file the entry and the
 * login screen brought in.
 */

/** Every manifest key a key needs before it runs: itself and its static imports. */
export function closure(manifest, key, seen = new Set()) {
  if (seen.has(key) || !manifest[key]) return seen
  seen.add(key)
  for (const dep of manifest[key].imports ?? []) closure(manifest, dep, seen)
  return seen
}

/** The files (JS and CSS) of a set of manifest keys. */
export function filesOf(manifest, keys) {
  const files = new Set()
  for (const key of keys) {
    const chunk = manifest[key]
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
  }
  return files
}

/** The files the login page loads: the entry's closure and the login screen's. */
export function loginFiles(manifest, loginKey) {
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
  const keys = closure(manifest, entry)
  closure(manifest, loginKey, keys)
  return filesOf(manifest, keys)
}

/** The files a screen needs that are not among `loaded`; each file counted once. */
export function extraFiles(manifest, screenKey, loaded) {
  return [...filesOf(manifest, closure(manifest, screenKey))].filter((file) => !loaded.has(file))
}
