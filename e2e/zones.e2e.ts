import { test, expect, type Page } from '@playwright/test'
import { installFakeShell, linkSubscribed, standinSession } from './fixtures/shell'
import { makeState } from '../standin/state'
import { classChoices, dayRecord } from '../standin/bigscreen/lesson'
import { phoneDay } from '../standin/schoolTime'
import { dateText, weekdayName } from '../src/core/helpers/dates'

// The browser runs in China time (the config's timezoneId), the stand-in in STANDIN_TZ (UTC): the day arrows
// must still move one day at a time, and the big screen must answer the day the phone asked for.

const sample = makeState()
const choice = classChoices(sample, sample.teachers[0])[0]

async function lastCommand(page: Page): Promise<{ type: number; date?: number } | undefined> {
  const reply = await page.request.get('__control/bigscreen/received')
  return ((await reply.json()) as Array<{ data: { type: number; date?: number } }>).at(-1)?.data
}

/** The day's rows as the big screen builds them for the day the phone sent. */
function rowsOf(date: number): string[] {
  const day = dayRecord(choice, phoneDay(date))
  return [
    ...(day.handouts_list as Array<{ name: string; book_name: string }>).map((item) => `讲义${item.name}${item.book_name}进入`),
    ...(day.task_list as Array<{ name: string }>).map((item) => `作业${item.name}进入`),
    ...(day.exam_list as Array<{ name: string }>).map((item) => `考试${item.name}进入`),
  ]
}

test('with browser and stand-in in different zones the day arrows move one day at a time', async ({ page }) => {
  expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe('Asia/Shanghai')
  expect(process.env.STANDIN_TZ).toBeTruthy()
  expect(process.env.STANDIN_TZ).not.toBe('Asia/Shanghai')

  await page.request.post('__control/bigscreen/reset', { data: {} })
  await page.request.post('__control/bigscreen/linking', { data: { answer: 20105 } })
  const session = await standinSession(page)
  await installFakeShell(page, { getLocal: { ...session } })
  await page.goto('./')
  // The home screen lets the teacher on once the message link has subscribed.
  await expect.poll(() => linkSubscribed(page), { timeout: 15_000 }).toBe(true)
  await page.evaluate(() => {
    location.hash = '#/loading'
  })
  await expect.poll(() => page.evaluate(() => location.hash), { timeout: 15_000 }).toBe('#/inclass?pageType=2')
  const label = page.locator('.date-bar__label')
  await expect(label).toHaveText(/\d{4}-\d{2}-\d{2}/)

  const shown = async () => /\((\d{4}-\d{2}-\d{2})\)/.exec((await label.textContent()) ?? '')?.[1] ?? ''
  let current = new Date(`${await shown()}T00:00:00+08:00`)
  const moves: Array<1 | -1> = [1, 1, 1, -1, -1, -1, -1]
  for (const move of moves) {
    await page.getByRole('button', { name: move === 1 ? '后一天' : '前一天' }).click()
    const next = new Date(current)
    next.setDate(next.getDate() + move)
    await expect(label).toHaveText(`${weekdayName(next)}  (${dateText(next)})`)
    await expect.poll(() => lastCommand(page)).toEqual({ type: 20107, date: next.getTime() })
    // The answer's day is the one asked for: the label stays, and the rows are that day's.
    const rows = rowsOf(next.getTime())
    if (rows.length > 0) await expect(page.locator('.day-row')).toHaveText(rows)
    else await expect(page.getByText('暂无相关资源')).toBeVisible()
    await expect(label).toHaveText(`${weekdayName(next)}  (${dateText(next)})`)
    current = next
  }
})
