import type { benchCase } from './benchCase.ts'
import { appBuild, blankBuild } from './builds.ts'

/** The sign-in screen of a signed-out phone against the blank page. */
export const signInFirstPaint: benchCase = {
  name: 'sign-in',
  description: 'first contentful paint of the sign-in screen (signed out) against a blank page with Vue, vue-router, Vuex and one Vant button',
  metric: 'first contentful paint',
  subject: {
    label: 'sign-in screen',
    build: appBuild,
    path: '/#/login',
    shown: () => document.querySelector('input[type="password"]') !== null,
  },
  reference: { label: 'blank page', build: blankBuild, path: '/', shown: () => document.querySelector('[data-bench="ready"]') !== null },
  targetRatio: 1.15,
  // One open is a third of a second whose time moves with the machine's load; 25 of each keep the medians steady.
  runs: 25,
  async measure(page, subject) {
    await page.waitForFunction(subject.shown, undefined, { timeout: 30_000 })
    const paint = await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, undefined, { timeout: 30_000 })
    return Number(await paint.jsonValue())
  },
}
