import type { Harness } from './harness'

/** Holds the demo's answers to one GET endpoint until the returned release is called. */
export function holdAnswers(h: Harness, path: string): () => void {
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  h.demo.wrap('GET', path, async (ctx, previous) => {
    await held
    return previous(ctx)
  })
  return release
}
