// Speed of the app against reference pages, under a phone's conditions. A measurement, never a pass/fail check.
//   npm run bench                 every case, its own number of runs of each side (9 unless it says)
//   npm run bench -- sign-in      only the named cases
//   BENCH_RUNS=15 npm run bench   that number of runs for every case (at least 7)
import { chromium, devices } from '@playwright/test'
import type { Browser } from '@playwright/test'
import { loadavg } from 'node:os'
import { resolve } from 'node:path'
import { CHROMIUM_ARGS, chromiumPath } from '../chromiumPath.ts'
import type { benchBuild, benchCase, benchFigures, benchService, benchSubject } from './benchCase.ts'
import { benchCases } from './cases.ts'
import { serveFolder } from './serve.ts'
import type { staticServer } from './serve.ts'

const CPU_SLOWDOWN = 4
const VIEWPORT = { width: 360, height: 740 }
const MIN_RUNS = 7
const DEFAULT_RUNS = 9
const runsOf = (item: benchCase) => Math.max(MIN_RUNS, Number(process.env.BENCH_RUNS ?? item.runs ?? DEFAULT_RUNS) || MIN_RUNS)
// Outputs stay out of the sources, the lint and the commits.
const outRoot = resolve('node_modules/.cache/sernavo-bench')

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

// A reference median of 0 (no task over 50 ms) has no ratio.
function ratioText(subject: number[], reference: number[]): string {
  const floor = median(reference)
  return floor > 0 ? (median(subject) / floor).toFixed(2) : `- (reference 0, subject ${median(subject).toFixed(0)} ms)`
}

// The machine's load averages (1, 5, 15 minutes): timings move with it.
const loadText = () => loadavg().map((value) => value.toFixed(2)).join(' ')


// A figure named "… KB" is a size; every other one a time.
const shown = (name: string, value: number) => `${value.toFixed(0).padStart(5)} ${name.endsWith(' KB') ? 'KB' : 'ms'}`

const slowdownsOf = (item: benchCase) => item.cpuSlowdowns ?? [CPU_SLOWDOWN]

async function measureAt(browser: Browser, benchCase: benchCase, subject: benchSubject, origin: string, rate: number): Promise<benchFigures> {
  // A fresh context each time: an empty cache, as on a first open.
  const context = await browser.newContext({ ...devices['Pixel 5'], viewport: VIEWPORT, locale: 'zh-CN' })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate })
    await page.goto(origin + subject.path, { waitUntil: 'commit' })
    const result = await benchCase.measure(page, subject)
    return typeof result === 'number' ? { [benchCase.metric]: result } : result
  } finally {
    await context.close()
  }
}

// One run of a side: at each of the case's speeds, its figures named with the speed when there are several.
async function measureOnce(browser: Browser, benchCase: benchCase, subject: benchSubject, origin: string): Promise<benchFigures> {
  const rates = slowdownsOf(benchCase)
  if (rates.length === 1) return measureAt(browser, benchCase, subject, origin, rates[0])
  const figures: benchFigures = {}
  for (const rate of rates) {
    for (const [name, value] of Object.entries(await measureAt(browser, benchCase, subject, origin, rate))) figures[`${name} @${rate}x`] = value
  }
  return figures
}

// The case's metric as its figures are named.
const metricOf = (item: benchCase) => (slowdownsOf(item).length === 1 ? item.metric : `${item.metric} @${slowdownsOf(item)[0]}x`)

async function main(): Promise<void> {
  const wanted = process.argv.slice(2).filter((arg) => !arg.startsWith('-'))
  const cases = wanted.length ? benchCases.filter((item) => wanted.includes(item.name)) : benchCases
  const unknown = wanted.filter((name) => !benchCases.some((item) => item.name === name))
  if (unknown.length || !cases.length) {
    console.error(`bench: unknown case ${unknown.join(', ')}; known: ${benchCases.map((item) => item.name).join(', ')}`)
    process.exit(2)
  }
  const executablePath = chromiumPath()
  if (!executablePath) {
    console.error('bench: Chromium not found (apt-get install chromium, or set CHROMIUM_PATH)')
    process.exit(2)
  }

  const builds = new Map<string, benchBuild>()
  for (const item of cases) for (const subject of [item.subject, item.reference]) if (subject) builds.set(subject.build.id, subject.build)
  const servers = new Map<string, staticServer>()
  const services: benchService[] = []
  for (const [id, build] of builds) {
    const outDir = resolve(outRoot, id)
    console.log(`building ${id} into ${outDir}`)
    await build.build(outDir)
    const service = await build.services?.()
    if (service) services.push(service)
    servers.set(id, await serveFolder(outDir, build.extraFiles, service?.files))
  }

  // The driver's inspector records a stack for every request and console line a script makes; V8 then re-parses
  // the whole script for its source positions, a cost no user pays and only pages that do fetch or log would.
  // Positions kept from the start cost both pages alike and little.
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS, '--js-flags=--no-enable-lazy-source-positions'] })
  try {
    for (const item of cases) {
      const sides = item.reference ? [item.subject, item.reference] : [item.subject]
      const runs = runsOf(item)
      // Per side, each figure's runs; the case's metric is the one compared with the reference.
      const times = new Map<benchSubject, Map<string, number[]>>(sides.map((side) => [side, new Map()]))
      console.log(`\n${item.name}: ${item.description}`)
      console.log(`  ${runs} alternating runs, CPU ${slowdownsOf(item).map((rate) => `${rate}x`).join(' and ')} slower, viewport ${VIEWPORT.width}×${VIEWPORT.height}, cold cache; load ${loadText()}`)
      // One untimed open of each side first, so neither pays for the browser's own warm-up.
      for (const side of sides) await measureOnce(browser, item, side, servers.get(side.build.id)!.origin)
      for (let run = 0; run < runs; run++) {
        for (const side of sides) {
          const figures = await measureOnce(browser, item, side, servers.get(side.build.id)!.origin)
          const lists = times.get(side)!
          for (const [name, value] of Object.entries(figures)) lists.set(name, [...(lists.get(name) ?? []), value])
        }
      }
      console.log(`  load afterwards ${loadText()}`)
      for (const side of sides) {
        for (const [name, list] of times.get(side)!) {
          const label = name === metricOf(item) ? side.label.padEnd(16) : `${side.label}, ${name}`
          console.log(`  ${label} median ${shown(name, median(list))}   (${list.map((value) => value.toFixed(0)).join(', ')})`)
        }
      }
      if (item.reference) {
        const subjectTimes = times.get(item.subject)!
        const referenceTimes = times.get(item.reference)!
        const metric = metricOf(item)
        const names = [metric, ...[...subjectTimes.keys()].filter((name) => name !== metric && referenceTimes.has(name))]
        for (const name of names) {
          const aim = name === metric ? (item.targetRatio ?? item.targetRatios?.[name]) : item.targetRatios?.[name]
          const target = aim ? `   (aim: at most ${aim.toFixed(2)})` : ''
          console.log(`  ${name} ratio ${ratioText(subjectTimes.get(name)!, referenceTimes.get(name)!)}${target}`)
        }
      }
    }
  } finally {
    await browser.close()
    for (const server of servers.values()) await server.close()
    for (const service of services) await service.close()
  }
}

main().catch((error: unknown) => {
  console.error('bench:', error)
  process.exit(1)
})
