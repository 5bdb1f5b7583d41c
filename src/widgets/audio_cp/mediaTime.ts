// Time labels and positions of the audio player.

const two = (n: number) => String(n).padStart(2, '0')

/** "00:07" up to 59 s, then minutes (two digits below 10, all digits above) and seconds: "01:05", "125:30". */
export function formatMediaTime(ms: number): string {
  const seconds = Number.isFinite(ms) && ms > 0 ? Math.round(ms / 1000) : 0
  if (seconds <= 59) return `00:${two(seconds)}`
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`
}

/** The slider position 0–100 from the elapsed and the total time (whole milliseconds). */
export function positionPercent(msLength: number, countDownTime: number): number {
  const total = Math.trunc(countDownTime)
  if (!(total > 0)) return 0
  return Math.min(100, Math.max(0, (Math.trunc(msLength) / total) * 100))
}

/** The elapsed time a slider position stands for. */
export function sliderToMs(value: number, countDownTime: number): number {
  return (value * Math.trunc(countDownTime)) / 100
}

/** The audio's duration in milliseconds; 0 while unknown (missing, not a number, or a stream). */
export function durationMs(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0
}
