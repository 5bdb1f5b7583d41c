import type { Page } from '@playwright/test'

/** Named figures of one run, in milliseconds. */
export type benchFigures = Record<string, number>

/** One build of a page to measure, served on loopback from its own folder. */
export interface benchBuild {
  /** Builds with the same id are built once per bench run and shared between cases. */
  id: string
  build: (outDir: string) => Promise<void>
  /** Files served beside the build, made from the server's own origin (e.g. the app's servers.json). */
  extraFiles?: (origin: string) => Record<string, string>
  /** Servers the pages talk to, started before the pages are served; their files are served beside the build. */
  services?: () => Promise<benchService>
}

export interface benchService {
  files: Record<string, string>
  close: () => Promise<void>
}

export interface benchSubject {
  label: string
  build: benchBuild
  /** Path and hash opened on the server, e.g. "/#/login". */
  path: string
  /** Runs in the page: true once the page shows what is measured, so a failed start is never timed. */
  shown: () => boolean
}

/**
 * A measurement: the subject and, where there is one, the reference it is compared with. Both are opened the same
 * number of times, alternately, in a fresh browser context each time; `measure` returns one run's milliseconds.
 */
export interface benchCase {
  name: string
  description: string
  metric: string
  subject: benchSubject
  reference?: benchSubject
  /** The ratio subject / reference the case aims at; printed, never enforced. */
  targetRatio?: number
  /** Aims for other figures' ratios, by figure name; every figure both sides report is compared. */
  targetRatios?: Record<string, number>
  /**
   * CPU slowdowns each run is measured at (4, the phone's, unless given); with more than one, every figure is named
   * with its speed ("all typeset @1x").
   */
  cpuSlowdowns?: number[]
  /** Runs of each side unless `BENCH_RUNS` says otherwise: more where one run is short and its time noisy. */
  runs?: number
  /** One run's milliseconds of the metric, or several named figures among which the metric is. */
  measure: (page: Page, subject: benchSubject) => Promise<number | benchFigures>
}
