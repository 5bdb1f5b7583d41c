// The stand-in's sample files, one per material kind, so every kind of material preview opens a real file:
// a picture, a sound, a video (recorded once, kept in standin/media/), a PDF and small pages for slides,
// documents and web pages. All but the video are made here at start.
import { readFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'
import type { Request, Response } from 'express'
import { API_BASES } from './config'

export interface mediaFile {
  type: string
  bytes: Buffer
}

/** The headers of a served file, as a file host sends them: its type (never sniffed), kept for an hour. */
export function fileHeaders(res: Response, type: string): void {
  res.setHeader('Content-Type', type)
  res.setHeader('X-Content-Type-Options', 'nosniff')
  res.setHeader('Cache-Control', 'public, max-age=3600')
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function pngChunk(kind: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(kind, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** A 96 × 64 true-colour picture: a blue-to-green ground with a white bar. */
export function samplePng(width = 96, height = 64): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8)
  const rows = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    const start = y * (width * 3 + 1)
    for (let x = 0; x < width; x++) {
      const bar = y > 26 && y < 38 && x > 16 && x < width - 16
      rows.set(bar ? [255, 255, 255] : [40, Math.round(100 + (x / width) * 120), Math.round(230 - (y / height) * 100)], start + 1 + x * 3)
    }
  }
  const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])
  return Buffer.concat([signature, pngChunk('IHDR', header), pngChunk('IDAT', deflateSync(rows)), pngChunk('IEND', Buffer.alloc(0))])
}

/** One second of a soft 440 Hz tone: 8 kHz, 8-bit mono PCM. */
export function sampleWav(seconds = 1, rate = 8000): Buffer {
  const samples = Math.round(seconds * rate)
  const wav = Buffer.alloc(44 + samples)
  wav.write('RIFF', 0, 'latin1')
  wav.writeUInt32LE(36 + samples, 4)
  wav.write('WAVEfmt ', 8, 'latin1')
  wav.writeUInt32LE(16, 16)
  wav.writeUInt16LE(1, 20)
  wav.writeUInt16LE(1, 22)
  wav.writeUInt32LE(rate, 24)
  wav.writeUInt32LE(rate, 28)
  wav.writeUInt16LE(1, 32)
  wav.writeUInt16LE(8, 34)
  wav.write('data', 36, 'latin1')
  wav.writeUInt32LE(samples, 40)
  for (let i = 0; i < samples; i++) wav[44 + i] = 128 + Math.round(40 * Math.sin((2 * Math.PI * 440 * i) / rate))
  return wav
}

/** A one-page PDF with a line of text, its cross-reference table counted from the real offsets. */
export function samplePdf(): Buffer {
  const text = 'BT /F1 24 Tf 72 720 Td (Rational numbers: a summary) Tj ET'
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let pdf = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, index) => {
    offsets.push(pdf.length)
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = pdf.length
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(pdf, 'latin1')
}

function samplePage(title: string, body: string): Buffer {
  return Buffer.from(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head>` +
      `<body style="font-family:sans-serif;margin:16px"><h1 style="font-size:20px">${title}</h1>${body}</body></html>`,
    'utf8',
  )
}

const VIDEO_FILE = new URL('./media/sample.webm', import.meta.url)

function buildMedia(): Map<string, mediaFile> {
  return new Map<string, mediaFile>([
    ['picture.png', { type: 'image/png', bytes: samplePng() }],
    ['sound.wav', { type: 'audio/wav', bytes: sampleWav() }],
    ['video.webm', { type: 'video/webm', bytes: readFileSync(VIDEO_FILE) }],
    ['document.pdf', { type: 'application/pdf', bytes: samplePdf() }],
    ['slides.html', { type: 'text/html; charset=utf-8', bytes: samplePage('正数和负数 课件', '<p>第 1 页：正数和负数的意义</p>') }],
    ['document.html', { type: 'text/html; charset=utf-8', bytes: samplePage('正数和负数 教案', '<p>一、教学目标</p>') }],
    ['page.html', { type: 'text/html; charset=utf-8', bytes: samplePage('数轴 画图工具', '<p>在数轴上标出 -2、0、3。</p>') }],
  ])
}

let media: Map<string, mediaFile> | undefined

/** The sample files by name; made on first use. */
export function mediaFiles(): Map<string, mediaFile> {
  media ??= buildMedia()
  return media
}

export const MEDIA_PATH = '/media'

/** Each previewable material kind's sample file: 1 sound, 2 video, 3 picture, 4 slides, 5 document, 6 PDF, 7 page. */
const FILE_OF_KIND: Record<number, string> = {
  1: 'sound.wav',
  2: 'video.webm',
  3: 'picture.png',
  4: 'slides.html',
  5: 'document.html',
  6: 'document.pdf',
  7: 'page.html',
}

/** The stand-in's address of the sample file of a material kind, as the asking client reaches the stand-in. */
export function mediaAddressOf(req: Request, fileType: number): string | undefined {
  const name = FILE_OF_KIND[fileType]
  return name ? mediaAddress(req, name) : undefined
}

/** The address of a sample file as served by the stand-in at this origin ("http://host:port"). */
export function mediaAddressAt(origin: string, name: string): string {
  return `${origin}${API_BASES.public}${MEDIA_PATH}/${name}`
}

/** Sample data names a sample file by a relative "media/<name>"; a reply carries the whole address instead. */
export function mediaAddress(req: Request, name: string): string {
  return mediaAddressAt(`${req.protocol}://${req.get('host') ?? '127.0.0.1'}`, name)
}

const SAMPLE_FILE = /^media\/([\w.-]+)$/

/** A question with each ask's sample `audio_url` and `video_url` made whole addresses of this stand-in. */
export function withMediaAddresses<Question extends { ask_list: Array<{ audio_url: string; video_url: string }> }>(question: Question, req: Request): Question {
  for (const ask of question.ask_list) {
    const audio = SAMPLE_FILE.exec(ask.audio_url)
    if (audio) ask.audio_url = mediaAddress(req, audio[1])
    const video = SAMPLE_FILE.exec(ask.video_url)
    if (video) ask.video_url = mediaAddress(req, video[1])
  }
  return question
}
