/*
 * Plays a teacher setting a new homework, once along the whole road to publishing and once under a
 * fixed clock. Both tests record the save requests as they leave the page, drive the list, editor,
 * receiver picker and resource centre, and at the end compare the recorded bodies with what was
 * chosen. The listeners therefore have to be in place before the first save. The editor is left
 * for the resource centre midway, so its draft must still be there on return.
 */
import { test, expect } from '@playwright/test'
import { freshStandin, pressBack, signInAtHome } from './fixtures/shell'

// Both tests save a homework, so without the reset each would leave its card in the list of the
// next.
test.beforeEach(async ({ request }) => freshStandin(request))

/**
 * The recorded bodies are cast to this shape, which checks nothing at run time. `start_time` and
 * `end_time` are seconds, not the milliseconds of a JavaScript date.
 */
type saveBody = {
  tea_rs_id: unknown
  name: string
  receive_type: number
  stu_list: Array<{ cls_id: number; id: number }>
  start_time: number
  end_time: number
  score_set: number
  resource_list: Array<{ resource_type: number; ask_list: Array<{ score: unknown }> }>
}

// The main road: the homework list, "布置作业", name, receivers and questions from the resource centre with
// scores, saved and listed, then published at once from its card.
test('the teacher sets homework from the resource centre, saves it and publishes it from the list', async ({ page }) => {
  // Uncaught errors in the page do not stop the steps; they are gathered here and make the last
  // expectation fail.
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  const saves: saveBody[] = []
  const publishes: unknown[] = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    // Only the end of the path is compared, so the base path the app is served under does not
    // matter.
    if (path.endsWith('/teaching/create/update/task/info/')) saves.push(request.postDataJSON() as saveBody)
    if (path.endsWith('/send/teaching/object/info/')) publishes.push(request.postDataJSON())
  })
  await signInAtHome(page)
  await page.evaluate(() => (location.hash = '#/homework'))
  const toast = page.locator('.md-toast--show')

  await expect(page.locator('.top-title__text')).toHaveText('我的作业')
  const chapterRow = page.locator('.book-chapter__chapter')
  await expect(chapterRow).toHaveText('选择章节：全部章节')
  await expect(page.locator('.homework-card').first()).toBeVisible()
  // Tapped first with 全部章节 still set: a homework needs one chapter, and without it the page stays
  // and only shows the toast.
  await page.getByRole('button', { name: '布置作业' }).click()
  await expect(toast).toHaveText('请先选择章节')
  await chapterRow.click()
  const chapters = page.locator('.chapter-popup')
  await chapters.getByRole('radio', { name: '1.1 正数和负数' }).click()
  await chapters.getByText('确定').click()
  await expect(chapterRow).toHaveText('选择章节：1.1 正数和负数')
  await page.getByRole('button', { name: '布置作业' }).click()
  // The `$` matters: a new homework opens without a query, while one sent again carries one after
  // `homework_make`.
  await expect(page).toHaveURL(/#\/homework_make$/)

  // Settings: the name, then two students of two classes through the picker.
  await expect(page.getByRole('tab', { name: '作业信息' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('.homework-info__receivers')).toContainText('请选择接收对象')
  await page.getByPlaceholder('请输入不超过15个字').fill('正数和负数 课后练习')
  await page.getByPlaceholder('请输入不超过15个字').blur()
  await page.locator('.homework-info__receivers').click()
  const picker = page.locator('.class-group-stu')
  await picker.getByRole('tab', { name: '按学生' }).click()
  const classes = picker.locator('.class-group-stu__class')
  await classes.nth(0).getByRole('button', { name: '七年级（1）班' }).click()
  await classes.nth(1).getByRole('button', { name: '七年级（2）班' }).click()
  // One student from each of two classes, so the saved list has to carry the right class with each
  // student, 301 and then 302.
  await classes.nth(0).getByRole('checkbox').first().click()
  await classes.nth(1).getByRole('checkbox').first().click()
  await picker.locator('.class-group-stu__button').click()
  await expect(picker).toBeHidden()
  await expect(page.locator('.homework-info__receivers')).toContainText('按学生 已选择2个学生')

  // Scoring on, then questions from the resource centre.
  await page.locator('.homework-info__score-set').click()
  const popup = page.locator('.setting-popup')
  // Choosing own scores means that the save is refused later until the scores are filled in.
  await popup.getByRole('radio', { name: '自定义分值' }).click()
  await popup.locator('.setting-popup__confirm').click()
  await expect(page.locator('.homework-info__score-set')).toContainText('自定义分值')
  const bar = page.locator('.editor-frame__bar')
  await expect(bar).toContainText('还未添加作业内容')
  await bar.getByRole('button', { name: '前往添加' }).click()
  await expect(page.locator('.nothing')).toContainText('请添加作业内容')
  await bar.getByRole('button', { name: '添加' }).click()
  await expect(page).toHaveURL(/#\/addRes\?addType=2$/)
  const centre = page.locator('.res-center__scroll')
  // `exact` is needed because 取消添加 contains 添加, so a loose match would also find the buttons of
  // questions already added.
  const addButtons = centre.getByRole('button', { name: '添加', exact: true })
  await expect(addButtons.first()).toBeVisible()
  await addButtons.first().click()
  // The same locator now means the next question: the first button has changed to 取消添加 and no
  // longer matches. The count of two below confirms that both were added.
  await addButtons.first().click()
  await expect(centre.getByRole('button', { name: '取消添加', exact: true })).toHaveCount(2)
  await page.locator('.res-center__confirm').click()

  await expect(page).toHaveURL(/#\/homework_make$/)
  await expect(page.getByRole('tab', { name: '作业内容' })).toHaveAttribute('aria-selected', 'true')
  await expect(bar).toContainText('已选 0 素材 2 习题')
  // Tried before any score is entered, to see the save refused.
  await bar.getByRole('button', { name: '保存作业' }).click()
  await expect(toast).toHaveText('请输入题目分值')
  const totals = page.locator('.ask-scores__total')
  const count = await totals.count()
  // Totals that cannot be edited are passed over, as filling them would make the test wait and
  // fail. The loop goes by index, which works because filling a score leaves the number of totals
  // unchanged.
  for (let i = 0; i < count; i++) if (await totals.nth(i).isEditable()) await totals.nth(i).fill('5')
  // The settings survived the trip to the resource centre.
  await page.getByRole('tab', { name: '作业信息' }).click()
  await expect(page.getByPlaceholder('请输入不超过15个字')).toHaveValue('正数和负数 课后练习')
  await expect(page.locator('.homework-info__receivers')).toContainText('按学生 已选择2个学生')
  await page.getByRole('tab', { name: '作业内容' }).click()
  await bar.getByRole('button', { name: '保存作业' }).click()
  await expect(toast).toHaveText('保存成功')
  await expect(page).toHaveURL(/#\/homework$/)

  // Exactly one body: the save refused for its missing scores sent nothing, and the good one was
  // not sent twice.
  expect(saves).toHaveLength(1)
  // `tea_rs_id` is 0 for a homework that is new, `receive_type` 3 goes with 按学生, and `score_set` 1
  // with 自定义分值.
  expect(saves[0]).toMatchObject({ tea_rs_id: 0, name: '正数和负数 课后练习', receive_type: 3, score_set: 1 })
  expect(saves[0].stu_list.map((student) => student.cls_id)).toEqual([301, 302])
  expect(saves[0].end_time).toBeGreaterThan(saves[0].start_time)

  // Found by name again at each use, so the same locator can follow the chip from 未发布 to 进行中.
  const card = page.locator('.homework-card').filter({ hasText: '正数和负数 课后练习' })
  await expect(card).toBeVisible()
  await expect(card).toContainText('按学生')
  await expect(card.locator('.panel__chip')).toHaveText('未发布')
  await card.getByRole('button', { name: '更多操作' }).click()
  await page.locator('.van-popover:visible .van-popover__action', { hasText: /^发布$/ }).click()
  await page.locator('.publish-remind__sure').click()
  await expect(toast).toHaveText('发布成功')
  // Comparing the whole array also proves that publishing was asked for only once. The id is not
  // known beforehand, so any number will do.
  expect(publishes).toEqual([{ object_id: expect.any(Number), object_type: 1, send_type: 2 }])
  await expect(card.locator('.panel__chip')).toHaveText('进行中')

  // One press from the list leads home and not back into the editor, though the editor was open
  // before.
  await pressBack(page)
  await expect(page).toHaveURL(/#\/first$/)
  expect(errors).toEqual([])
})

// The phone runs in China time, the stand-in in another zone: a new homework opened at 10:05 on 3 May 2024 shows
// and sends the phone's own times.
test('a new homework opened at 10:05 starts then and ends at 23:00 that day, sent as those local times', async ({ page }) => {
  // A guard for the test itself: in the same zone, a time converted by the wrong clock would still
  // look right and the test would prove nothing.
  expect(process.env.STANDIN_TZ).not.toBe('Asia/Shanghai')
  const saves: saveBody[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/teaching/create/update/task/info/')) saves.push(request.postDataJSON() as saveBody)
  })
  // The `+08:00` fixes the moment whatever zone the test runner is in, and the clock is set before
  // the page reads its first time.
  await page.clock.install({ time: new Date('2024-05-03T10:05:00+08:00') })
  await signInAtHome(page)
  await page.evaluate(() => (location.hash = '#/homework'))
  await page.locator('.book-chapter__chapter').click()
  await page.locator('.chapter-popup').getByRole('radio', { name: '1.1 正数和负数' }).click()
  await page.locator('.chapter-popup').getByText('确定').click()
  await page.getByRole('button', { name: '布置作业' }).click()
  await expect(page).toHaveURL(/#\/homework_make$/)
  await expect(page.locator('.homework-info')).toContainText('2024/05/03 10:05')
  await expect(page.locator('.homework-info')).toContainText('2024/05/03 23:00')

  await page.getByPlaceholder('请输入不超过15个字').fill('时区练习')
  await page.locator('.homework-info__receivers').click()
  const picker = page.locator('.class-group-stu')
  // No tab is tapped, because the picker of a new homework opens on 按班级.
  await picker.getByRole('checkbox', { name: '七年级（1）班' }).click()
  await picker.locator('.class-group-stu__button').click()
  await expect(page.locator('.homework-info__receivers')).toContainText('按班级 七年级（1）班')
  const bar = page.locator('.editor-frame__bar')
  await bar.getByRole('button', { name: '前往添加' }).click()
  await bar.getByRole('button', { name: '添加' }).click()
  // Scoring is left untouched, so one question without a score is enough for the save to go
  // through.
  await page.locator('.res-center__scroll').getByRole('button', { name: '添加', exact: true }).first().click()
  await page.locator('.res-center__confirm').click()
  await expect(page).toHaveURL(/#\/homework_make$/)
  await bar.getByRole('button', { name: '保存作业' }).click()
  await expect(page.locator('.md-toast--show')).toHaveText('保存成功')
  expect(saves).toHaveLength(1)
  // Dividing by 1000 turns milliseconds into seconds: 10:05 in China is 02:05 UTC, or 1714701900,
  // and 23:00 is 1714748400, which is 46500 seconds or 12 hours 55 minutes later.
  expect([saves[0].start_time, saves[0].end_time]).toEqual([
    new Date('2024-05-03T10:05:00+08:00').getTime() / 1000,
    new Date('2024-05-03T23:00:00+08:00').getTime() / 1000,
  ])
})
