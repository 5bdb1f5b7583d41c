// Writes the stand-in's sample video (standin/media/sample.webm): a second and a half of a small moving square,
// recorded by the local Chromium from a canvas. Run once with `npx tsx scripts/standinVideo.ts`; the file is kept.
import { chromium } from '@playwright/test'
import { writeFileSync } from 'node:fs'
import { CHROMIUM_ARGS, chromiumPath } from './chromiumPath.ts'

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
const page = await browser.newPage()
await page.setContent('<canvas width="64" height="48"></canvas>')
const base64 = await page.evaluate(async () => {
  const canvas = document.querySelector('canvas') as HTMLCanvasElement
  const context = canvas.getContext('2d') as CanvasRenderingContext2D
  const recorder = new MediaRecorder(canvas.captureStream(10), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 20_000 })
  const chunks: Blob[] = []
  recorder.ondataavailable = (event) => chunks.push(event.data)
  let frame = 0
  const timer = setInterval(() => {
    context.fillStyle = `hsl(${(frame * 36) % 360} 70% 50%)`
    context.fillRect(0, 0, 64, 48)
    context.fillStyle = '#fff'
    context.fillRect((frame * 4) % 64, 16, 12, 12)
    frame++
  }, 100)
  const stopped = new Promise((resolve) => (recorder.onstop = resolve))
  recorder.start()
  await new Promise((resolve) => setTimeout(resolve, 1500))
  recorder.stop()
  await stopped
  clearInterval(timer)
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer())
  let text = ''
  for (const byte of bytes) text += String.fromCharCode(byte)
  return btoa(text)
})
writeFileSync('standin/media/sample.webm', Buffer.from(base64, 'base64'))
await browser.close()
