// Serves the built app from the stand-in's own HTTP server, with servers.json pointing at itself.
// Used by the browser tests: `tsx standin/serve.ts` after `npm run build`.
import { resolve } from 'node:path'
import { startStandin } from './server'
import { startOrExplain } from './startOrExplain'

const standin = await startOrExplain(() => startStandin({ dist: resolve(process.env.STANDIN_DIST ?? 'dist'), quiet: process.env.STANDIN_QUIET === '1' }))
console.log(`stand-in serving the built app at ${standin.apiOrigin}/ (broker port ${standin.config.brokerPort})`)

async function shutdown() {
  await standin.stop()
  process.exit(0)
}
process.on('SIGINT', () => void shutdown())
process.on('SIGTERM', () => void shutdown())
