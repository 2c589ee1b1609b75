/** Mounts the demo service into Vite's dev and preview servers, so one process serves both. */
import type { Connect, Plugin } from 'vite'
import { tsImport } from 'tsx/esm/api'

type NodeModule = typeof import('./node')

// Loaded through tsx at server start, so the Vite config itself imports no TypeScript sources.
async function middleware(): Promise<Connect.NextHandleFunction> {
  const { demoMiddleware } = (await tsImport('./node.ts', import.meta.url)) as NodeModule
  const handle = demoMiddleware()
  return (req, res, next) => void handle(req, res, next)
}

export function demoServicePlugin(): Plugin {
  return {
    name: 'velinto-demo-service',
    async configureServer(server) {
      server.middlewares.use(await middleware())
    },
    async configurePreviewServer(server) {
      server.middlewares.use(await middleware())
    },
  }
}
