/*
 * Plays a teacher making a handout, then leaving the editor with the back key, then opening a
 * handout whose first load fails. The long test records the save requests from the start and goes
 * from the list to the editor, on to the resource centre and back, so the name, class and date
 * typed earlier must survive the trip. Refused steps are tried before the valid ones, and each is
 * told by its toast. At the end the recorded body and the first card of the list must agree with
 * what was entered.
 */
import { test, expect } from '@playwright/test'
import { pressBack, freshStandin, signInAtHome } from './fixtures/shell'
import { failFirst } from './fixtures/failures'

// Each test starts from the stand-in's sample data: other files save, recall and copy handouts.
test.beforeEach(async ({ request }) => freshStandin(request))

/**
 * A handout saves its day as text such as 2024-03-05, not as a number. `level` gives the depth of
 * a row: 1 for the outer rows, 2 for those inside a group.
 */
type saveBody = { id: number; name: string; cls_ids: number[]; start_time: string; resource_list: Array<{ resource_type: number; level: number; name?: string }> }

// A new handout made from the resource centre against the stand-in: refused saves, classes and date, two
// questions and a material added, the questions made a group, then saved and found at the top of the list.
test('the teacher makes a handout from the resource centre, saves it and finds it in the list', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  const saves: saveBody[] = []
  // Registered before any page is opened, so a request sent by the refused save would show up in
  // the count too.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/teaching/make/handouts/info/')) saves.push(request.postDataJSON() as saveBody)
  })
  await signInAtHome(page)
  await page.evaluate(() => (location.hash = '#/lectures'))

  const chapterRow = page.locator('.book-chapter__chapter')
  await expect(chapterRow).toHaveText('选择章节：全部章节')
  await chapterRow.click()
  const chapters = page.locator('.chapter-popup')
  await chapters.getByRole('radio', { name: '1.1 正数和负数' }).click()
  await chapters.getByText('确定').click()
  await expect(chapterRow).toHaveText('选择章节：1.1 正数和负数')
  await page.getByRole('button', { name: '制作讲义' }).click()
  await expect(page).toHaveURL(/#\/lectures_make$/)

  const toast = page.locator('.md-toast--show')
  const bar = page.locator('.editor-bar')
  await expect(page.getByRole('tab', { name: '讲义信息' })).toHaveAttribute('aria-selected', 'true')
  await expect(bar).toContainText('还未添加讲义内容')
  await bar.getByRole('button', { name: '前往添加' }).click()
  await expect(page.locator('.nothing')).toContainText('请添加讲义内容')
  // `toHaveText` evens out white space when given a plain string, so the blanks at both ends do
  // not matter.
  await expect(bar.locator('.editor-bar__counter')).toHaveText(' 已选 0 素材 0 习题 ')
  // Name and content are both missing here; the name is what gets reported, and the page goes back
  // to the tab where it is entered.
  await bar.getByRole('button', { name: '保存讲义' }).click()
  await expect(toast).toHaveText('请输入讲义名称，不超过20个字')
  await expect(page.getByRole('tab', { name: '讲义信息' })).toHaveAttribute('aria-selected', 'true')

  await page.getByPlaceholder('请输入不超过20个字').fill('正数和负数 课堂练习')
  // `exact` keeps the match to this short label and leaves out longer ones such as 七年级（2）班.
  await page.getByRole('button', { name: '（2）班', exact: true }).click()
  await expect(page.getByRole('button', { name: '（2）班', exact: true })).toHaveAttribute('aria-pressed', 'true')
  // Worked out inside the page, whose time zone may differ from the test runner's. `getMonth`
  // counts from 0, so March gives 2, then 3, then `03`.
  const today = await page.evaluate(() => {
    const now = new Date()
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
  })
  const date = page.locator('.info-step__date-text')
  await expect(date).toHaveText(today)
  await page.locator('.info-step__date').click()
  const picker = page.locator('.van-picker')
  await expect(picker.getByText(`${today.slice(0, 4)}年`)).toBeVisible()
  // Confirmed without moving a column, so the date must come out unchanged.
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(picker).toBeHidden()
  await expect(date).toHaveText(today)

  await page.getByRole('tab', { name: '讲义内容' }).click()
  await bar.getByRole('button', { name: '添加' }).click()
  await expect(page).toHaveURL(/#\/addRes\?addType=1$/)
  const centre = page.locator('.res-center__scroll')
  const addButtons = centre.getByRole('button', { name: '添加', exact: true })
  const added = centre.getByRole('button', { name: '取消添加', exact: true })
  await expect(addButtons.first()).toBeVisible()
  await addButtons.first().click()
  // Waiting for the count before the next tap makes sure the first button has changed, so
  // `first()` then means the second question.
  await expect(added).toHaveCount(1)
  await addButtons.first().click()
  await expect(added).toHaveCount(2)
  await page.locator('.filter-bar__library').click()
  // The pattern takes the entry's whole text, with blanks allowed around it, so an entry that
  // merely contains these words is not chosen.
  await page.locator('.filter-popup__entry', { hasText: /^\s*素材库\s*$/ }).click()
  await expect(page.locator('.filter-popup')).toBeHidden()
  // Neither question belongs to this library, so a count of 0 shows that the old rows are gone and
  // the next tap adds a material.
  await expect(added).toHaveCount(0)
  await addButtons.first().click()
  await expect(added).toHaveCount(1)
  // The total runs across libraries: 2 questions and 1 material make 3, though the rows on show
  // have only one marked as added.
  await expect(page.locator('.res-center__count')).toHaveText('已选3项')
  await page.locator('.res-center__confirm').click()

  await expect(page).toHaveURL(/#\/lectures_make$/)
  await expect(page.getByRole('tab', { name: '讲义内容' })).toHaveAttribute('aria-selected', 'true')
  await expect(bar.locator('.editor-bar__counter')).toHaveText(' 已选 1 素材 2 习题 ')
  // Nothing is ticked yet, so both buttons must refuse, each with its own message.
  await bar.getByRole('button', { name: '设为组' }).click()
  await expect(toast).toHaveText('请勾选习题组外的试题')
  await bar.getByRole('button', { name: '复制到' }).click()
  await expect(toast).toHaveText('请选择内容')

  const rows = page.locator('.resource-row')
  await expect(rows).toHaveCount(3)
  // These two ticked rows become the group, and the group must hold at least the questions that
  // were outside one before.
  await rows.nth(0).locator('.resource-row__check').first().click()
  await rows.nth(1).locator('.resource-row__check').first().click()
  await expect(rows.nth(1).locator('.resource-row__check').first()).toHaveAttribute('aria-checked', 'true')
  await bar.getByRole('button', { name: '设为组' }).click()
  const group = page.locator('.resource-row--group')
  await expect(group).toContainText('习题组1')
  // The group is a row of its own but is not counted, so the numbers stay as they were before
  // grouping.
  await expect(bar.locator('.editor-bar__counter')).toHaveText(' 已选 1 素材 2 习题 ')
  // The class, name and date survived the trip to the resource centre.
  await page.getByRole('tab', { name: '讲义信息' }).click()
  await expect(page.getByPlaceholder('请输入不超过20个字')).toHaveValue('正数和负数 课堂练习')
  await expect(page.getByRole('button', { name: '（2）班', exact: true })).toHaveAttribute('aria-pressed', 'true')

  await page.getByRole('tab', { name: '讲义内容' }).click()
  await bar.getByRole('button', { name: '保存讲义' }).click()
  await expect(toast).toHaveText('保存成功')
  await expect(page).toHaveURL(/#\/lectures$/)
  expect(saves).toHaveLength(1)
  expect(saves[0]).toMatchObject({ id: 0, name: '正数和负数 课堂练习', cls_ids: [302], start_time: today })
  // The saved list is flat and its order counts. Three added items and the group make four rows:
  // two at level 1, then the two grouped questions at level 2.
  expect(saves[0].resource_list.map((row) => [row.resource_type, row.level])).toEqual([[2, 1], [0, 1], [1, 2], [1, 2]])

  // The new handout must come first in the list, ahead of the sample ones.
  const first = page.locator('.handout-card').first()
  await expect(first.locator('.handout-card__name')).toHaveText('正数和负数 课堂练习')
  await expect(first).toContainText(`上课时间：${today}`)
  await expect(first).toContainText('使用班级：七年级（2）班')
  expect(errors).toEqual([])
})

test('the back key leaves the editor at once, even with the date picker open, and forgets the handout', async ({ page }) => {
  await signInAtHome(page)
  await page.evaluate(() => (location.hash = '#/lectures_make'))
  await page.getByPlaceholder('请输入不超过20个字').fill('草稿')
  await page.getByPlaceholder('请输入不超过20个字').blur()
  await page.locator('.info-step__date').click()
  await expect(page.locator('.van-picker')).toBeVisible()
  // A single press has to leave the page, not merely close the open picker.
  await pressBack(page)
  await expect(page).toHaveURL(/#\/lectures$/)
  // The hash change does not reload the app, so an empty name proves that the draft was dropped on
  // leaving and not lost through a restart.
  await page.evaluate(() => (location.hash = '#/lectures_make'))
  await expect(page.getByPlaceholder('请输入不超过20个字')).toHaveValue('')
})

test('a handout that cannot be loaded says so under the back arrow, and a tap loads it', async ({ page }) => {
  await signInAtHome(page)
  // Set up before the hash changes, because opening the editor with a `handouts_id` is what sends
  // the request.
  const load = await failFirst(page, '/tea/test/common/handouts/info/')
  await page.evaluate(() => (location.hash = '#/lectures_make?handouts_id=7002'))
  const failed = page.getByRole('button', { name: '加载失败，点击重新加载' })
  await expect(failed).toBeVisible()
  await expect(page.locator('.top-title')).toBeVisible()
  expect(load.failed()).toBe(1)
  await failed.click()
  await expect(page.getByRole('tab', { name: '讲义信息' })).toHaveAttribute('aria-selected', 'true')
  // An empty form would show the same tab, so the name is checked to prove that the second request
  // filled it.
  await expect(page.getByPlaceholder('请输入不超过20个字')).not.toHaveValue('')
  await expect(failed).toBeHidden()
})
