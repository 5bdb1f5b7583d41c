/*
 * Makes a new exam from an empty editor to the saved record. The test first meets the checks for a
 * missing name and missing scores, and goes to the resource centre twice to fill two big
 * questions. Because the editor is left and reopened on the way, settings made early are checked
 * again after the trips. At the end the body the server kept is compared with the choices made on
 * screen, and uncaught page errors must be none.
 */
import { test, expect } from '@playwright/test'
import { freshStandin, signInAtHome } from './fixtures/shell'

test.beforeEach(async ({ request }) => freshStandin(request))

/**
 * The part of a stored save that is checked. Scores are typed as unknown, so they are turned into
 * numbers before they are compared.
 */
type savedExam = {
  body: {
    tea_rs_id: unknown
    name: string
    receive_class: number[]
    catalog_ids: number[]
    duration: number
    start_time: number
    end_time: number
    group_list: Array<{ name: string; question_list: Array<{ id: number; ask_id: number; score: unknown; fill_score: unknown[] }> }>
  }
}

// A new exam: its classes, chapters, two big questions filled from the resource centre, scores, then saved.
test('the teacher makes an exam of two big questions from the resource centre and saves it', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await signInAtHome(page)
  await page.evaluate(() => (location.hash = '#/exam_make'))
  const toast = page.locator('.md-toast--show')

  await expect(page.getByRole('tab', { name: '考试信息' })).toHaveAttribute('aria-selected', 'true')
  // The lowest grade of the stage, all of its classes chosen, each once (class 3 is taught in two subjects).
  await expect(page.locator('.exam-info__grade')).toContainText('七年级')
  const classes = page.locator('.exam-info__classes .tab-row__tab')
  await expect(classes).toHaveText(['七年级（1）班', '七年级（2）班', '七年级（3）班', '七年级（4）班', '七年级（5）班'])
  // Each class starts out pressed, which is why classes are later turned off rather than chosen.
  for (let n = 0; n < 5; n++) await expect(classes.nth(n)).toHaveAttribute('aria-pressed', 'true')
  await expect(page.locator('.exam-info__minutes')).toHaveValue('120')
  await expect(page.locator('.editor-frame__bar')).toContainText('已选 0 习题')

  await page.locator('.editor-frame__bar').getByRole('button', { name: '前往添加' }).click()
  // Saving from the second step without a name has to lead back to the first, where the name is
  // typed. The selected tab is checked for that below.
  await page.locator('.editor-frame__bar').getByRole('button', { name: '保存考试' }).click()
  await expect(toast).toHaveText('请输入考试名称，不超过15个字')
  await expect(page.getByRole('tab', { name: '考试信息' })).toHaveAttribute('aria-selected', 'true')
  await page.getByPlaceholder('请输入不超过15个字').fill('第一章 单元测验')
  await page.getByPlaceholder('请输入不超过15个字').blur()
  // Turns off the classes at positions 1 to 4. The first stays on, which gives the single id 301
  // in the saved body.
  for (let n = 1; n < 5; n++) await classes.nth(n).click()
  await expect(classes.nth(1)).toHaveAttribute('aria-pressed', 'false')

  // Chapters: two top-level chapters ticked.
  await page.locator('.exam-info__chapters .book-chapter__chapter').click()
  const chapters = page.locator('.chapter-popup')
  await chapters.getByRole('checkbox').nth(0).click()
  await chapters.getByRole('checkbox').nth(1).click()
  await chapters.getByText('确定').click()
  await expect(chapters).toBeHidden()

  // Step 2: the first big question from the library, then a second one.
  await page.getByRole('tab', { name: '考试内容' }).click()
  const groups = page.locator('.groups-con__group')
  await expect(groups).toHaveCount(1)
  await expect(groups.first()).toContainText('第一大题')
  await groups.first().getByRole('button', { name: '从资源库添加' }).click()
  await expect(page).toHaveURL(/#\/addRes\?addType=3$/)
  const centre = page.locator('.res-center__scroll')
  // The exact name matters: a loose match would also take buttons whose name merely contains this
  // word.
  const addButtons = centre.getByRole('button', { name: '添加', exact: true })
  await expect(addButtons.first()).toBeVisible()
  await addButtons.first().click()
  await page.locator('.res-center__confirm').click()
  await expect(page).toHaveURL(/#\/exam_make$/)
  // The editor must reopen on the step it was left from, not on its first one.
  await expect(page.getByRole('tab', { name: '考试内容' })).toHaveAttribute('aria-selected', 'true')
  await expect(groups.first().locator('.groups-con__question')).toHaveCount(1)

  await page.getByRole('button', { name: '+添加大题' }).click()
  // The suggested name follows the number of big questions: with one present, the second is
  // offered.
  await expect(page.locator('.group-edit__name')).toHaveValue('第二大题')
  await page.locator('.group-edit__desc').fill('每题 5 分')
  await page.locator('.group-edit').getByRole('button', { name: '确定' }).click()
  await expect(groups).toHaveCount(2)
  await groups.nth(1).getByRole('button', { name: '从资源库添加' }).click()
  await expect(addButtons.first()).toBeVisible()
  // The question already in the first big question is not added twice; a new one lands in the second.
  await addButtons.nth(0).click()
  // The locator is evaluated anew at each tap, so nth(0) is the first button with this name at
  // that moment and not one fixed row.
  await addButtons.nth(0).click()
  await page.locator('.res-center__confirm').click()
  await expect(page).toHaveURL(/#\/exam_make$/)
  // Two taps leave one question here, since the one held by the first big question is dropped.
  await expect(groups.nth(1).locator('.groups-con__question')).toHaveCount(1)

  await page.locator('.editor-frame__bar').getByRole('button', { name: '保存考试' }).click()
  await expect(toast).toHaveText('请输入题目分值')
  const totals = page.locator('.ask-scores__total')
  const count = await totals.count()
  for (let i = 0; i < count; i++) {
    // Totals that cannot be typed into are skipped; fill would wait for them to become editable
    // until it timed out.
    if (!(await totals.nth(i).isEditable())) continue
    await totals.nth(i).fill('5')
    await totals.nth(i).blur()
  }
  await expect(groups.nth(1)).toContainText('分）')
  // Settings survived both trips to the library.
  await page.getByRole('tab', { name: '考试信息' }).click()
  await expect(page.getByPlaceholder('请输入不超过15个字')).toHaveValue('第一章 单元测验')
  // The name and the class choice were made before the trips, so both show that the editor's state
  // was carried over.
  await expect(classes.nth(1)).toHaveAttribute('aria-pressed', 'false')
  await page.getByRole('tab', { name: '考试内容' }).click()
  await page.locator('.editor-frame__bar').getByRole('button', { name: '保存考试' }).click()
  await expect(toast).toHaveText('保存成功')
  await expect(page).toHaveURL(/#\/exam$/)

  // Read only after the move to the list, by which time the save has been answered.
  const saved = (await (await page.request.get('pub/__control/exam/saved')).json()) as savedExam[]
  expect(saved).toHaveLength(1)
  const body = saved[0].body
  // A new exam has no id yet, hence null. 120 is the preset duration, and both times are 0 because
  // none was set.
  expect(body).toMatchObject({ tea_rs_id: null, name: '第一章 单元测验', receive_class: [301], duration: 120, start_time: 0, end_time: 0 })
  expect(body.catalog_ids).toHaveLength(2)
  expect(body.group_list.map((group) => group.name)).toEqual(['第一大题', '第二大题'])
  // The length is tested first because every() is true for an empty list. Number accepts a score
  // sent either as 5 or as '5'.
  expect(body.group_list.every((group) => group.question_list.length > 0 && group.question_list.every((entry) => Number(entry.score) > 0))).toBe(true)
  expect(errors).toEqual([])
})
