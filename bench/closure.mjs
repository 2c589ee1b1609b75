/**
 * What a screen costs beyond what the login page already loaded: from the
 * build manifest, the chunks a screen loads while it draws (itself and its
 * static imports, with their CSS, the chunks its import goes through, such
 * as a table of lazily loaded screens, and what its parts load lazily as
 * they draw: pickers, popups, the rich-text sanitiser, the kit's empty
 * state), less every file the entry and the login screen brought in.
 * Moving a part to a lazy load at mount does not make it cheaper here: the
 * screen waits for it all the same, one round trip later. The clock-in
 * screens' map is counted apart: it loads after the clock button shows.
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

/** The manifest keys the login page loads: the entry's closure and the login screen's. */
export function loginKeys(manifest, loginKey) {
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
  const keys = closure(manifest, entry)
  closure(manifest, loginKey, keys)
  return keys
}

/** The files the login page loads. */
export function loginFiles(manifest, loginKey) {
  return filesOf(manifest, loginKeys(manifest, loginKey))
}

/**
 * The chunks a screen's import passes through on the way from what is
 * loaded: the shortest chain of lazy imports that reaches it (for a screen
 * reached through a lazily loaded route table, that table), without the
 * screen itself.
 */
export function wayTo(manifest, screenKey, loadedKeys) {
  const before = new Map()
  const queue = [...loadedKeys]
  const seen = new Set(loadedKeys)
  while (queue.length) {
    const key = queue.shift()
    for (const member of closure(manifest, key)) {
      for (const next of manifest[member].dynamicImports ?? []) {
        if (seen.has(next)) continue
        seen.add(next)
        before.set(next, key)
        queue.push(next)
      }
    }
  }
  const way = []
  for (let key = before.get(screenKey); key !== undefined && !loadedKeys.has(key); key = before.get(key)) way.unshift(key)
  return way
}

/** A lazily loaded part a screen's code loads as it draws: the app's own components and composables. */
export const loadsWhileDrawing = (key) => /^src\/(components|composables)\//.test(key)
/** The clock-in screens' map and its styles. */
export const isMap = (key) => key.startsWith('node_modules/leaflet/')

/**
 * Adds to `into` what the lazily loaded parts of kind `kind` of `keys` need,
 * with what those load as they draw. What the login page loaded does not
 * count: its lazy parts are its own.
 */
function addLazy(manifest, keys, kind, loadedKeys, into = keys) {
  for (let grew = true; grew; ) {
    grew = false
    for (const key of [...keys, ...into]) {
      if (loadedKeys.has(key)) continue
      for (const lazy of manifest[key]?.dynamicImports ?? []) {
        if (into.has(lazy) || !(kind(lazy) || (into !== keys && loadsWhileDrawing(lazy)))) continue
        closure(manifest, lazy, into)
        grew = true
      }
    }
  }
  return into
}

/**
 * The files a screen needs that the login page did not load (`loadedKeys`);
 * each file counted once. `alsoNeeded`: keys the shell loads to draw the
 * screen beside it (such as the title bar of a screen that has one). With
 * `map`, the files of the map alone, beyond the screen's.
 */
export function extraFiles(manifest, screenKey, loadedKeys, alsoNeeded = [], { map = false } = {}) {
  const keys = closure(manifest, screenKey)
  for (const step of wayTo(manifest, screenKey, loadedKeys)) closure(manifest, step, keys)
  for (const key of alsoNeeded) closure(manifest, key, keys)
  addLazy(manifest, keys, loadsWhileDrawing, loadedKeys)
  const loaded = filesOf(manifest, loadedKeys)
  const screen = [...filesOf(manifest, keys)].filter((file) => !loaded.has(file))
  if (!map) return screen
  const mapKeys = addLazy(manifest, keys, isMap, loadedKeys, new Set())
  return [...filesOf(manifest, mapKeys)].filter((file) => !loaded.has(file) && !screen.includes(file))
}
