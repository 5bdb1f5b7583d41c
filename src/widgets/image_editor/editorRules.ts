// The red-pen editor's arithmetic: where a finger lands on the turned and scaled surface, zoom and pinch, the size
// of the finished picture, and the undo history.

export interface point {
  x: number
  y: number
}

export interface box {
  left: number
  top: number
  width: number
  height: number
}

/** Pen: red, 3 layout pixels wide, with rounded ends and joins. */
export const PEN = { color: '#ff0000', width: 3 } as const

export const ZOOM_STEP = 0.15
/** Zoom-out refuses from this scale down; a pinch has no lower bound. */
export const ZOOM_OUT_FLOOR = 0.2
/** Undo keeps this many snapshots (the oldest go first), so a long annotation does not exhaust a phone's memory. */
export const UNDO_LIMIT = 20
/** The drawing surface never holds more device pixels than this; a larger one is drawn at a lower pixel ratio. */
export const MAX_SURFACE_PIXELS = 16_777_216

/**
 * A screen point on the drawing surface, in its layout pixels: relative to the reference box (scaled like the
 * surface, never turned), turned back about the box's centre by the rotation, divided by the shown scale.
 */
export function surfacePoint(screen: point, reference: box, rotateDegrees: number, surfaceWidth: number): point {
  const scale = surfaceWidth > 0 && reference.width > 0 ? reference.width / surfaceWidth : 1
  const centreX = reference.width / 2
  const centreY = reference.height / 2
  const dx = screen.x - reference.left - centreX
  const dy = screen.y - reference.top - centreY
  const angle = (-rotateDegrees * Math.PI) / 180
  const cos = Math.cos(angle)
  const sin = Math.sin(angle)
  return { x: (dx * cos - dy * sin + centreX) / scale, y: (dx * sin + dy * cos + centreY) / scale }
}

export const zoomIn = (scale: number): number => scale + ZOOM_STEP

/** Refused (the same scale) at 0.2 or less. */
export const zoomOut = (scale: number): number => (scale <= ZOOM_OUT_FLOOR + 1e-9 ? scale : scale - ZOOM_STEP)

/** The scale of a pinch: spreading adds to the last gesture's scale, closing multiplies it. */
export function pinchScale(started: [point, point], current: [point, point], lastGestureScale: number): number {
  const startDistance = Math.hypot(started[1].x - started[0].x, started[1].y - started[0].y)
  const ratio = startDistance > 0 ? Math.hypot(current[1].x - current[0].x, current[1].y - current[0].y) / startDistance : 1
  return ratio > 1 ? ratio + lastGestureScale - 1 : ratio * lastGestureScale
}

/** Width and height of the finished picture: swapped for a quarter or three-quarter turn. */
export function finishedSize(width: number, height: number, rotateDegrees: number): { width: number; height: number } {
  return ((rotateDegrees % 180) + 180) % 180 === 0 ? { width, height } : { width: height, height: width }
}

/**
 * The size a picture is shown at in the editor's area: as drawn, made smaller (never larger, its sides kept in
 * proportion) until it is at most as wide and as high as the area. An area not laid out yet changes nothing.
 */
export function fittedSize(width: number, height: number, areaWidth: number, areaHeight: number): { width: number; height: number } {
  if (!(width > 0 && height > 0 && areaWidth > 0 && areaHeight > 0)) return { width, height }
  const scale = Math.min(1, areaWidth / width, areaHeight / height)
  return { width: width * scale, height: height * scale }
}

/** The device pixel ratio the surface is drawn at: the screen's, lowered only where the surface would be too big. */
export function surfaceRatio(width: number, height: number, deviceRatio: number): number {
  const ratio = deviceRatio > 0 ? deviceRatio : 1
  const area = width * height * ratio * ratio
  return area > MAX_SURFACE_PIXELS && width * height > 0 ? Math.sqrt(MAX_SURFACE_PIXELS / (width * height)) : ratio
}

/** A web address gets the time appended, so a fresh copy is fetched; a data URL stays as it is. */
export function freshAddress(url: string, now: number): string {
  if (url.startsWith('data:')) return url
  return `${url}${url.includes('?') ? '&' : '?'}t=${now}`
}

/**
 * Snapshots of the surface, the first the picture before this opening's strokes. Undo never drops the last one
 * left; beyond the limit the oldest goes (released), so the earliest strokes then stay.
 */
export class snapshotHistory<Snapshot> {
  private entries: Snapshot[] = []
  private readonly limit: number
  private readonly release: (snapshot: Snapshot) => void

  constructor(limit = UNDO_LIMIT, release: (snapshot: Snapshot) => void = () => undefined) {
    this.limit = Math.max(1, limit)
    this.release = release
  }

  get size(): number {
    return this.entries.length
  }

  push(snapshot: Snapshot): void {
    this.entries.push(snapshot)
    while (this.entries.length > this.limit) this.release(this.entries.shift() as Snapshot)
  }

  /** The snapshot to put back after dropping the last; undefined (nothing changes) with one snapshot or none. */
  undo(): Snapshot | undefined {
    if (this.entries.length <= 1) return undefined
    this.release(this.entries.pop() as Snapshot)
    return this.entries[this.entries.length - 1]
  }

  clear(): void {
    for (const snapshot of this.entries) this.release(snapshot)
    this.entries = []
  }
}
