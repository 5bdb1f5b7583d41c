import { createServer } from 'node:http'
import type { Server } from 'node:http'
import { Aedes } from 'aedes'
import { WebSocketServer, createWebSocketStream } from 'ws'

export interface Broker {
  aedes: Aedes
  port: number
  close(): Promise<void>
}

/** An MQTT 3.1.1 broker over plain WebSocket, on loopback; any WebSocket path is accepted. */
export async function startBroker(host: string, port: number): Promise<Broker> {
  const aedes = await Aedes.createBroker()
  const http: Server = createServer((_req, res) => {
    res.writeHead(426).end('MQTT over WebSocket only')
  })
  const wss = new WebSocketServer({ server: http })
  wss.on('connection', (socket, req) => {
    const stream = createWebSocketStream(socket)
    stream.on('error', () => socket.terminate())
    aedes.handle(stream as never, req as never)
  })
  await new Promise<void>((resolve, reject) => {
    http.once('error', reject)
    http.listen(port, host, () => resolve())
  })
  const address = http.address()
  const bound = typeof address === 'object' && address ? address.port : port
  return {
    aedes,
    port: bound,
    close: async () => {
      for (const client of wss.clients) client.terminate()
      await new Promise<void>((resolve) => wss.close(() => resolve()))
      await new Promise<void>((resolve) => http.close(() => resolve()))
      await new Promise<void>((resolve) => aedes.close(() => resolve()))
    },
  }
}
