/**
 * Watches a page's requests: `quiet()` resolves once no request has been
 * out for `quietMs`. Each request is also handed to `onRequest`.
 */
export function watchRequests(page, quietMs, onRequest = () => {}) {
  let inFlight = 0
  let lastChange = Date.now()
  const change = (d) => {
    inFlight += d
    lastChange = Date.now()
  }
  page.on('request', (request) => {
    onRequest(request)
    change(1)
  })
  page.on('requestfinished', () => change(-1))
  page.on('requestfailed', () => change(-1))
  return async function quiet() {
    for (;;) {
      const still = Date.now() - lastChange
      if (inFlight <= 0 && still >= quietMs) return
      await new Promise((r) => setTimeout(r, inFlight <= 0 ? quietMs - still : 50))
    }
  }
}
