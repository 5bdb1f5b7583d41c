// `npm start`: the stand-in servers, broker and big screen, and the app's development server beside them.
import { createServer } from 'vite'
import { startStandin } from './server'
import { DEMO_ACCOUNT, appAddress, appOrigins, serversJson } from './config'
import { startOrExplain } from './startOrExplain'

const appPort = Number(process.env.APP_PORT ?? 5173)

// The demo has no test-control endpoints: nobody gets a session without a password. CORS waits for the app's
// own origin, known once its development server listens.
const standin = await startOrExplain(() => startStandin({ control: false, appOrigins: [] }))
const servers = serversJson(standin.config, standin.apiOrigin)
const vite = await createServer({
  server: { host: standin.config.host, port: appPort, strictPort: false },
  plugins: [
    {
      name: 'standin-servers-json',
      configureServer(server) {
        server.middlewares.use('/servers.json', (_req, res) => {
          res.setHeader('Content-Type', 'application/json')
          res.setHeader('Cache-Control', 'no-store')
          res.end(JSON.stringify(servers))
        })
      },
    },
  ],
})
await vite.listen()
// The port taken (another one when APP_PORT is busy), read from the listening server.
const listening = vite.httpServer?.address()
const port = typeof listening === 'object' && listening ? listening.port : appPort
const address = appAddress(standin.config.host, port)
standin.setAppOrigins(appOrigins(standin.config.host, port))

console.log('')
console.log('  Sernavo教师 is running with the local stand-in servers.')
console.log(`  Open:      ${address}  (a phone-sized window works best)`)
console.log(`  Sign in:   phone ${DEMO_ACCOUNT.phone}  password ${DEMO_ACCOUNT.password}`)
console.log(`  APIs:      ${standin.apiOrigin}   broker: ws://${standin.config.host}:${standin.config.brokerPort}`)
console.log('')

async function shutdown() {
  await vite.close()
  await standin.stop()
  process.exit(0)
}
process.on('SIGINT', () => void shutdown())
process.on('SIGTERM', () => void shutdown())
