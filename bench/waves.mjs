/**
 * Waves of requests: a phone waits at least one round trip for each. The
 * first request opens a wave; a request that starts after every request of
 * the current wave has ended opens the next one, and one that starts while
 * the wave is still open joins it (and keeps it open until it ends).
 *
 * `requests`: { start, end } in any order, in the same clock.
 * Returns each request's wave (0-based) beside the wave count.
 */
export function waves(requests) {
  const sorted = [...requests].sort((a, b) => a.start - b.start)
  const of = new Map()
  let count = 0
  let openUntil = -Infinity
  for (const request of sorted) {
    if (request.start >= openUntil) {
      count += 1
      openUntil = request.end
    } else {
      openUntil = Math.max(openUntil, request.end)
    }
    of.set(request, count - 1)
  }
  return { count, waveOf: (request) => of.get(request) }
}
