// Where a pop-over goes so that it stays on the screen: on the side and at the end it prefers when it fits there,
// else where it fits, else where the most room is (and no wider than that room).

export type popoverSide = 'top' | 'bottom'
export type popoverAlign = 'start' | 'end' | 'center'
export type popoverPlacement = popoverSide | `${popoverSide}-start` | `${popoverSide}-end`

export interface box {
  left: number
  top: number
  right: number
  bottom: number
}

export interface fitRequest {
  /** the element the pop-over points at, in viewport pixels */
  reference: box
  /** the pop-over's own size */
  width: number
  height: number
  viewport: { width: number; height: number }
  preferred: popoverPlacement
  /** between the reference and the pop-over (its offset and arrow) */
  gap: number
  /** kept free at the screen's edges */
  margin: number
}

export interface fit {
  placement: popoverPlacement
  /** the widest the pop-over may be at that end */
  maxWidth: number
}

const sideOf = (placement: popoverPlacement): popoverSide => (placement.startsWith('top') ? 'top' : 'bottom')
const alignOf = (placement: popoverPlacement): popoverAlign => (placement.endsWith('-start') ? 'start' : placement.endsWith('-end') ? 'end' : 'center')
const placementOf = (side: popoverSide, align: popoverAlign): popoverPlacement => (align === 'center' ? side : `${side}-${align}`)

/** How wide a pop-over may be at each end without leaving the screen. */
export function alignRoom(reference: box, viewportWidth: number, margin: number): Record<popoverAlign, number> {
  const middle = (reference.left + reference.right) / 2
  return {
    start: viewportWidth - margin - reference.left,
    end: reference.right - margin,
    center: 2 * Math.min(middle - margin, viewportWidth - margin - middle),
  }
}

export function fitPlacement(request: fitRequest): fit {
  const { reference, width, height, viewport, preferred, gap, margin } = request
  const room = alignRoom(reference, viewport.width, margin)
  const wanted = alignOf(preferred)
  const order: popoverAlign[] = [wanted, ...(['center', 'start', 'end'] as const).filter((align) => align !== wanted)]
  const align = order.find((entry) => room[entry] >= width) ?? order.reduce((best, entry) => (room[entry] > room[best] ? entry : best))

  const space: Record<popoverSide, number> = { top: reference.top - margin, bottom: viewport.height - margin - reference.bottom }
  const first = sideOf(preferred)
  const other: popoverSide = first === 'top' ? 'bottom' : 'top'
  const needed = height + gap
  const side = space[first] >= needed ? first : space[other] >= needed ? other : space[first] >= space[other] ? first : other
  return { placement: placementOf(side, align), maxWidth: Math.max(0, Math.floor(room[align])) }
}
