import type { benchCase } from './benchCase.ts'
import { appWithStandinBuild, benchStandin, openSignedIn } from './builds.ts'
import { LONG_GROUP_MESSAGES, MESSAGES_PER_PAGE } from '../../standin/api/communicate.ts'

const REOPENINGS = 20
const WARM_UP_REOPENINGS = 5

// The chat of the stand-in's teacher with 1,000 messages in its class group.
let chatPath = ''
function longGroupChat(): string {
  if (chatPath) return chatPath
  const state = benchStandin.state
  const teacher = state?.teachers[0]
  const group = state?.communicate.channels.find((channel) => channel.teacher_id === teacher?.user_id && channel.kind === 2 && channel.messages.length === LONG_GROUP_MESSAGES)
  if (!state || !group) throw new Error('the stand-in has no class group of 1,000 messages')
  const cls = state.classes.find((entry) => entry.id === group.cls_id)
  chatPath = `/chat?pageType=2&channel_id=${group.channel_id}&cls_id=${group.cls_id}&name=${encodeURIComponent(cls?.name ?? '')}`
  return chatPath
}

// Runs in the page. Kept as source text: the bench runner's compiler would wrap named functions in helpers the page lacks.
// Tasks that end after the chat is asked for count; the home screen's start before it does not.
const watchTasks = `() => {
  window.__longest = 0
  const since = performance.now()
  new PerformanceObserver((list) => { for (const entry of list.getEntries()) if (entry.startTime + entry.duration > since) window.__longest = Math.max(window.__longest, entry.duration) }).observe({ type: 'longtask', buffered: true })
}`
const swipeDown = `() => {
  const target = document.querySelector('.load-more')
  const touch = (y) => new Touch({ identifier: 1, target, pageX: 150, pageY: y, clientX: 150, clientY: y })
  target.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(200)], changedTouches: [touch(200)], bubbles: true }))
  target.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(500)], bubbles: true }))
}`
const move = `(to) => document.querySelector('#app').__vue_app__.config.globalProperties.$router.push(to)`

/** The class group of 1,000 messages: its first page, every older page, and the heap over twenty reopenings. */
export const chatHistory: benchCase = {
  name: 'chat',
  description: `a class group of ${LONG_GROUP_MESSAGES} messages: first page painted, every older page loaded by the gesture, the longest main-thread task meanwhile, and the heap growth (KB) after leaving and opening the chat ${REOPENINGS} times`,
  metric: 'first page painted',
  subject: {
    label: 'chat',
    build: appWithStandinBuild,
    // Any page of the origin, to put the session where the browser shell reads it before the app starts.
    path: '/servers.json',
    shown: () => document.querySelectorAll('.message-item').length > 0,
  },
  runs: 7,
  async measure(page) {
    // A start always lands on the home screen; the chat is opened from there, as a tap on a conversation does.
    await openSignedIn(page)
    await page.evaluate(`(${watchTasks})()`)
    const opened = Number(await page.evaluate(`(${move})(${JSON.stringify(longGroupChat())}), performance.now()`))
    const shownAt = await page.waitForFunction((count) => document.querySelectorAll('.message-item').length >= count && performance.now(), MESSAGES_PER_PAGE, { timeout: 60_000 })
    const painted = Number(await shownAt.jsonValue()) - opened
    const start = Date.now()
    const pages = Math.ceil(LONG_GROUP_MESSAGES / MESSAGES_PER_PAGE)
    for (let loaded = 1; loaded < pages; loaded++) {
      await page.evaluate(`(${swipeDown})()`)
      await page.waitForFunction((count) => document.querySelectorAll('.message-item').length >= count, (loaded + 1) * MESSAGES_PER_PAGE, { timeout: 30_000 })
    }
    const allPages = Date.now() - start
    const longest = Number(await page.evaluate('window.__longest'))

    const cdp = await page.context().newCDPSession(page)
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage')
      return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024
    }
    const chat = longGroupChat()
    const reopen = async (times: number) => {
      for (let time = 0; time < times; time++) {
        await page.evaluate(`(${move})('/communicate')`)
        // Not waitForSelector: the handle it returns would keep the list, and the screen it belongs to, alive to the page's end.
        await page.locator('.communicate__group').first().waitFor()
        await page.evaluate(`(${move})(${JSON.stringify(chat)})`)
        await page.waitForFunction((count) => document.querySelectorAll('.message-item').length === count, MESSAGES_PER_PAGE)
      }
    }
    // A few first reopenings fill the browser's own buffers (resource timings, compiled code); then the count starts.
    await reopen(WARM_UP_REOPENINGS)
    const before = await heap()
    await reopen(REOPENINGS)
    const after = await heap()
    return { 'first page painted': painted, 'every older page': allPages, 'longest task': longest, 'heap growth KB': after - before }
  },
}
