/** The demo service alone: `npm run demo-service -- 3900` (port, default 3900). */
import { createServer } from 'node:http'
import { demoMiddleware } from './node'

const port = Number(process.argv[2] ?? process.env.PORT ?? 3900)
createServer(demoMiddleware()).listen(port, '127.0.0.1', () => {
  console.log(`demo service on http://127.0.0.1:${port}/api`)
})
