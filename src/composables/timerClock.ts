// The timers the self-cleaning composables run on: the app's one clock (src/core/clock.ts), without its time.
import type { clock } from '@/core/clock'

export type timerClock = Pick<clock, 'setTimeout' | 'clearTimeout' | 'setInterval' | 'clearInterval'>

export { systemClock } from '@/core/clock'
