import { test, expect, type Page } from '@playwright/test'
import { pressBack } from './fixtures/shell'
import { bigScreen, commands, commandsSince, inClassDay, openScreen, screenPath } from './fixtures/classroom'
import { sampleData } from '../standin/data'
import type { StandinState } from '../standin/state'
import { classChoices, classStudents, handoutData, homeworkQuestionData, studyGroups } from '../standin/bigscreen/lesson'
import { coursewareRoute, materialSelectCommand } from '../src/screens/inclass/material/coursewareRules'

// The first class the teacher is offered, as the big screen builds it from the sample data alone.
const state = sampleData() as StandinState
const firstClass = classChoices(state, state.teachers[0])[0]
/**
 * Order matters here: the scoring test compares the names row by row and takes `pupils[1]` as the
 * owner of the second row.
 */
const pupils = classStudents(state, firstClass.class_id)
// The stand-in serves the app and its sample files from one origin, where the big screen's addresses point.
const ORIGIN = `http://127.0.0.1:${process.env.E2E_PORT ?? 4173}`
/**
 * Play and pause commands carry a whole group record and are compared with these entries, file
 * addresses included, so `ORIGIN` has to match the one the page is served from.
 */
const groups = studyGroups(state, firstClass.class_id, ORIGIN)

/**
 * Compared with the whole result of `screenPath`, so the query must match as well as the path.
 */
const DAY = '/inclass?pageType=2'

async function openTool(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: '系统工具' }).click()
  await page.locator('.tool-wrapper__tool', { hasText: label }).click()
}

/**
 * What a material row of the in-class handout does when tapped: selects it on the big screen, then opens the
 * courseware screen with its name, kind and file.
 */
async function openMaterialRow(page: Page, kind: number): Promise<Record<string, unknown>> {
  // Searched in this order, the two handouts before the homework, so the first row of the wanted
  // kind wins when several lists hold one.
  const lists = [handoutData(firstClass, 10_301_000, ORIGIN), handoutData(firstClass, 10_301_001, ORIGIN), homeworkQuestionData(firstClass, 20_301_000, ORIGIN)]
  const row = lists.flatMap((data) => data.q_list as Array<Record<string, unknown>>).find((entry) => entry.file_type === kind)
  // Stops with the missing kind named; otherwise the failure would surface later, as an undefined
  // row.
  if (!row) throw new Error(`the big screen holds no material of kind ${kind}`)
  // The row's `content` doubles as `name`, which the tests later expect as the courseware screen's
  // title.
  const material = { ...row, name: row.content }
  const route = coursewareRoute(material) as { path: string; query: Record<string, string> }
  // The function runs inside the browser and can't see this file's variables, so the command and
  // route are worked out here and handed over as plain data.
  await page.evaluate(
    ({ command, path, query }) => {
      // Vue 3 keeps the mounted app on its container element, which gives the test the app's own
      // `sendMq` and router.
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { sendMq(record: object): void; $router: { push(to: object): Promise<unknown> } } } } }).__vue_app__
      // Selection goes out before the navigation, so it comes first among the commands a caller
      // counts.
      app.config.globalProperties.sendMq(command)
      // Returning the router's promise makes `evaluate` wait until the navigation has settled.
      return app.config.globalProperties.$router.push({ path, query })
    },
    { command: materialSelectCommand(material), path: route.path, query: route.query },
  )
  await expect(page.locator('.courseware')).toBeVisible()
  return material
}

test('courseware: a video row opens with its controls; full screen, volume 50 and back', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await inClassDay(page)
  // Counted before the row is opened, so the selection is entry 0 of what follows. Three control
  // commands fill entries 1 to 3, and the two back messages start at 4, which explains the later
  // `slice(1)` and `slice(4)`.
  const before = (await commands(page)).length
  const video = await openMaterialRow(page, 2)

  await expect(page.locator('.top-title__text')).toHaveText(String(video.name))
  await expect(page.locator('.tool-grid__label')).toHaveText(['全员抢答', '随机点名', '快速问答', '评价打分', '小组学习', '共享大屏', '一键锁屏'])
  await expect(page.locator('.audio-cp')).toBeVisible()
  await expect(page.locator('.courseware__button')).toHaveCount(0)
  // Opening sends nothing beyond the row's selection.
  await expect.poll(() => commandsSince(page, before)).toEqual([{ type: 11400, q_id: video.q_id, file_type: 2 }])

  // `exact` is needed because "全屏" is also part of "退出全屏"; a loose match would find the exit
  // button too.
  await page.getByRole('button', { name: '全屏', exact: true }).click()
  await page.getByRole('button', { name: '退出全屏' }).click()
  await expect(page.getByRole('button', { name: '全屏', exact: true })).toBeVisible()
  // Playwright clicks the middle of an element, so the slider lands on 50, sent as volume 0.5.
  await page.locator('.courseware__slider').click()
  await expect(page.locator('.courseware__slider [role="slider"]')).toHaveAttribute('aria-valuenow', '50')
  await expect
    .poll(async () => (await commandsSince(page, before)).slice(1))
    .toEqual([{ type: 114110 }, { type: 114113 }, { type: 114111, volume: 0.5 }])

  await page.locator('.top-title__back').click()
  await expect.poll(() => screenPath(page)).toBe(DAY)
  expect((await commandsSince(page, before)).slice(4)).toEqual([{ type: 114112 }, { type: 1141121 }])
  expect(errors).toEqual([])
})

test('courseware: slides turn pages and steps; the back key sends both back messages', async ({ page }) => {
  await inClassDay(page)
  await openMaterialRow(page, 4)
  // Counted after the row is opened, unlike in the video test, so the selection is left out: the
  // four button presses are entries 0 to 3 and the back messages again start at 4.
  const before = (await commands(page)).length
  await expect(page.locator('.courseware__button')).toHaveText(['上一页', '上一步', '下一步', '下一页'])
  await expect(page.locator('.audio-cp')).toHaveCount(0)
  // Clicks run one after another, so the expected commands below follow this order of labels, not
  // the order of the buttons on screen.
  for (const label of ['下一页', '下一步', '上一步', '上一页']) await page.locator('.courseware__button', { hasText: label }).click()
  await expect.poll(() => commandsSince(page, before)).toEqual([{ type: 114102 }, { type: 1141021 }, { type: 1141011 }, { type: 114101 }])
  await pressBack(page)
  await expect.poll(() => screenPath(page)).toBe(DAY)
  expect((await commandsSince(page, before)).slice(4)).toEqual([{ type: 114112 }, { type: 1141121 }])
})

test('courseware: an audio row gets the in-class player alone', async ({ page }) => {
  await inClassDay(page)
  const audio = await openMaterialRow(page, 1)
  await expect(page.locator('.top-title__text')).toHaveText(String(audio.name))
  await expect(page.locator('.audio-cp--inclass')).toBeVisible()
  await expect(page.locator('.courseware__button, .courseware__full, .courseware__slider')).toHaveCount(0)
})

test('group study from the tools panel: the groups, an empty one, play and pause, and back', async ({ page }) => {
  const session = await inClassDay(page)
  const before = (await commands(page)).length
  await openTool(page, '小组学习')
  await expect.poll(() => screenPath(page)).toBe('/group_study')
  await expect(page.locator('.top-title__text')).toHaveText('小组学习')
  const cards = page.locator('.group-card')
  // Given an array, `toHaveText` checks number and order too. That is what lets an index found in
  // `groups` pick the matching card below.
  await expect(page.locator('.group-card__name')).toHaveText(groups.map((group) => String(group.group_name)))
  // The sample must hold a group with neither picture nor audio, and further down one with both.
  const empty = groups.findIndex((group) => group.image_url === '' && group.audio_url === '')
  // Reads the raw text because `toHaveText` normalises white space and would not notice the
  // trailing space.
  expect(await cards.nth(empty).locator('.group-card__nothing').textContent()).toBe('暂未提交 ')
  // The groups' pictures are the stand-in's sample picture, and it loads.
  const pictures = page.locator('.group-card__picture img')
  await expect(pictures).toHaveCount(groups.filter((group) => group.image_url !== '').length)
  // `naturalWidth` stays 0 until an image has loaded, and for a broken one, so reaching 96 proves
  // the file arrived.
  for (const picture of await pictures.all()) await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(96)

  const both = groups.findIndex((group) => group.image_url !== '' && group.audio_url !== '')
  await cards.nth(both).getByRole('button', { name: '播放' }).click()
  await expect(cards.nth(both).getByRole('button', { name: '暂停' })).toBeVisible()
  // Opening the tool accounts for the first command; the play press sends the second, with the
  // group's record plus its new `isPlaying`.
  await expect.poll(() => commandsSince(page, before)).toEqual([{ type: 101101 }, { type: 101103, group: { ...groups[both], isPlaying: true } }])
  await cards.nth(both).getByRole('button', { name: '暂停' }).click()
  await expect.poll(async () => (await commands(page)).at(-1)).toEqual({ type: 101104, group: { ...groups[both], isPlaying: false } })

  // Any message the mirror takes shows every group as not playing again.
  await cards.nth(both).getByRole('button', { name: '播放' }).click()
  // An empty rank list has nothing to do with group study; only its arrival matters.
  await bigScreen(page, 'send', { user_id: session.user_id, data: { type: 116102, rank_list: [] } })
  await expect(cards.nth(both).getByRole('button', { name: '播放' })).toBeVisible()

  await page.locator('.top-title__back').click()
  await expect.poll(() => screenPath(page)).toBe(DAY)
  expect((await commands(page)).at(-1)).toEqual({ type: 101106 })
})

test('scoring from the tools panel: students scored, another tab empties the rows, ranks, and a class without groups', async ({ page }) => {
  const session = await inClassDay(page)
  const before = (await commands(page)).length
  await openTool(page, '评价打分')
  await expect.poll(() => screenPath(page)).toBe('/score')
  await expect(page.locator('.top-title__text')).toHaveText('评价打分')
  await expect(page.getByRole('tab', { name: '学生打分' })).toHaveAttribute('aria-selected', 'true')

  await page.getByRole('tab', { name: '学生打分' }).click()
  const names = page.locator('.score-row__name')
  await expect(names).toHaveText(pupils.map((pupil) => pupil.stu_name))
  await page.locator('.score-row').nth(1).getByRole('button', { name: '+3' }).click()
  // `step` tells whom the score is for: 1 goes with a student's id, 2 with a group's id further
  // down.
  await expect.poll(async () => (await commands(page)).at(-1)).toEqual({ type: 116105, step: 1, id: pupils[1].stu_id, score: 3 })

  // While the big screen has not answered, the students' rows are gone from the groups' tab.
  await bigScreen(page, 'silent', { silent: true })
  // Pressed while the big screen is silent, so no group rows can come. Student and group rows
  // share the `names` locator, so a count of 0 shows that the students' rows were dropped.
  await page.getByRole('tab', { name: '小组打分' }).click()
  await expect(page.getByText('班级内暂无分组')).toBeVisible()
  await expect(names).toHaveCount(0)
  await bigScreen(page, 'silent', { silent: false })
  // The unanswered press brought no groups, so the tab is pressed again once answers are back on.
  await page.getByRole('tab', { name: '小组打分' }).click()
  await expect(names).toHaveText(groups.map((group) => String(group.group_name)))
  await page.locator('.score-row').first().getByRole('button', { name: '+3' }).click()
  await expect.poll(async () => (await commands(page)).at(-1)).toEqual({ type: 116105, step: 2, id: groups[0].group_id, score: 3 })

  await page.getByRole('tab', { name: '累计排行' }).click()
  await page.getByRole('button', { name: '小组排行' }).click()
  await expect(page.getByRole('button', { name: '小组排行' })).toHaveAttribute('aria-pressed', 'true')
  await expect(page.getByRole('button', { name: '学生排行' })).toBeVisible()

  // A class without groups: the big screen answers an empty list.
  await page.getByRole('tab', { name: '小组打分' }).click()
  // The sample class does have groups, so the empty answer is pushed by hand.
  await bigScreen(page, 'send', { user_id: session.user_id, data: { type: 116102, rank_list: [] } })
  await expect(page.getByText('班级内暂无分组')).toBeVisible()
  await expect(names).toHaveCount(0)

  await page.locator('.top-title__back').click()
  await expect.poll(() => screenPath(page)).toBe(DAY)
  const sent = await commandsSince(page, before)
  // Looks at five command types over the whole visit and expects just three of them, once each and
  // in this order. Opening (116101) and scoring (116105) fall outside the filter.
  expect(sent.filter((command) => [116106, 116107, 116108, 116109, 116104].includes(command.type)).map((command) => command.type)).toEqual([116107, 116109, 116104])
  expect(sent[0]).toEqual({ type: 116101 })
})

test('scoring opened on its own starts empty and sends nothing', async ({ page }) => {
  await inClassDay(page)
  const before = (await commands(page)).length
  await openScreen(page, '/score')
  await expect(page.getByText('班级内暂无分组')).toBeVisible()
  // An empty list would match at once, so polling proves nothing here; the pause gives a stray
  // command time to show up.
  await page.waitForTimeout(300)
  expect(await commandsSince(page, before)).toEqual([])
})
