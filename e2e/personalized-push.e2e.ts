import { test, expect, type Page } from '@playwright/test'
import { freshStandin, pressBack, signInAtHome } from './fixtures/shell'

// Each test starts from the stand-in's sample data: the sample homework 8002 (class 301, its first seven students
// handed in) already holds a push of every kind.
test.beforeEach(async ({ request }) => freshStandin(request))

type appLike = {
  config: { globalProperties: { $store: { commit: (name: string, payload?: unknown) => void }; $router: { push: (to: string) => Promise<unknown> } } }
}

/** Does what the results screen does: hands the submitted students to the store and opens the push. */
const openPush = (page: Page, rows: object[], to: string) =>
  page.evaluate(
    ({ rows, to }) => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: appLike }).__vue_app__.config.globalProperties
      app.$store.commit('UPDATE_SUBMITED_STU_LIST', rows)
      return app.$router.push(to)
    },
    { rows, to },
  )

// Class 301's first students with their results on the sample homework 8002, as its results screen lists them.
const SUBMITTED = [
  { stu_id: 50001, stu_name: '杨子涵', status: 1, score: 60, wrong_num: 0 },
  { stu_id: 50002, stu_name: '赵浩然', status: 1, score: 67, wrong_num: 1 },
  { stu_id: 50003, stu_name: '黄欣怡', status: 1, score: 74, wrong_num: 2 },
  { stu_id: 50004, stu_name: '王宇轩', status: 1, score: 81, wrong_num: 3 },
]
const HISTORY = '#/personalized_push_list?object_type=1&object_id=8002&class_id=301&rs_id=92002'

type pushBody = { object_id: unknown; object_type: unknown; push_type: number; stu_ids: unknown[]; q_list: unknown[] }

// The road of a teacher: the results of the homework's class 301 (the homework's own id is its class's object),
// "个性化推送" there, the push, its history, and from the history the push's own results and a sample push's correction.
test('from the results the teacher pushes chosen questions and wrong questions, finds both in the history, opens their results and deletes one', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  const bodies: pushBody[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/teaching/push/')) bodies.push(request.postDataJSON() as pushBody)
  })
  await signInAtHome(page)
  await page.evaluate(() => (location.hash = '#/resulte?object_type=1&object_id=8002&rs_id=92002&class_id=301'))
  await expect(page.locator('.student-card').first()).toBeVisible()
  await page.getByRole('button', { name: '个性化推送' }).click()
  await expect(page).toHaveURL(/#\/personalized_push\?object_type=1&object_id=8002$/)

  const toast = page.locator('.md-toast--show')
  const dialog = page.locator('.van-dialog')
  await expect(page.locator('.top-title__text')).toHaveText('个性化推送')
  // The results screen's submitted students, as it listed them.
  await expect(page.locator('.push-students__row').first()).toHaveText(/杨子涵\s*60分\s*错题：0/)
  // 陈博文 has not handed it in.
  await expect(page.getByRole('checkbox', { name: '陈博文' })).toHaveCount(0)
  await page.getByRole('button', { name: '确定' }).click()
  await expect(toast).toHaveText('请选择学生')
  for (const name of ['黄欣怡', '杨子涵', '赵浩然']) await page.getByRole('checkbox', { name }).click()
  await page.getByRole('button', { name: '确定' }).click()

  await expect(page.getByRole('tab', { name: '推送对象' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('.push__target')).toHaveText(['杨子涵', '赵浩然', '黄欣怡'])
  await expect(page.locator('.push__hint')).toHaveText('请选择推送内容')
  await page.getByRole('button', { name: '前往添加' }).click()
  await expect(page.locator('.nothing')).toContainText('请添加推送内容')
  await page.getByRole('button', { name: '推送我选的习题' }).click()
  await expect(toast).toHaveText('习题内容不能为空')

  await page.getByRole('button', { name: '帮助' }).click()
  const help = page.locator('.push-help__text')
  await expect(help).toContainText('推送学生错题：系统根据学生做错的题自动推送。（未批改的主观题不推送）')
  await expect(page.locator('.van-overlay')).toBeVisible()
  await page.locator('.van-overlay').click()
  await expect(help).toBeHidden()

  await page.locator('.push__add').click()
  await expect(page).toHaveURL(/#\/addRes\?addType=4$/)
  const centre = page.locator('.res-center__scroll')
  const addButtons = centre.getByRole('button', { name: '添加', exact: true })
  await expect(addButtons.first()).toBeVisible()
  await addButtons.first().click()
  await addButtons.first().click()
  await expect(centre.getByRole('button', { name: '取消添加', exact: true })).toHaveCount(2)
  await page.locator('.res-center__confirm').click()

  // Back on the push, created again: step 3 with the content and the chosen students kept.
  await expect(page).toHaveURL(/#\/personalized_push\?object_type=1&object_id=8002$/)
  await expect(page.getByRole('tab', { name: '推送内容' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('.resource-row')).toHaveCount(2)
  await page.getByRole('button', { name: '推送我选的习题' }).click()
  await expect(dialog.locator('.van-dialog__message')).toHaveText('推送成功')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.top-title__text')).toHaveText('个性化推送')

  // The screen was created on return, so nothing is ticked: tick again and push the wrong questions. 赵浩然 has one
  // wrong; 杨子涵's answers are not corrected throughout and hold none, so nothing is asked first and the server
  // leaves 杨子涵 out.
  for (const name of ['杨子涵', '赵浩然']) await page.getByRole('checkbox', { name }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await page.getByRole('tab', { name: '推送内容' }).click()
  await page.getByRole('button', { name: '推送学生错题' }).click()
  await expect(dialog.locator('.van-dialog__message')).toHaveText('推送成功\n（杨子涵无错题已过滤）')
  await dialog.getByRole('button', { name: '确认' }).click()

  expect(bodies).toHaveLength(2)
  expect(bodies[0]).toMatchObject({ object_id: '8002', object_type: '1', push_type: 1, stu_ids: [50001, 50002, 50003] })
  expect(bodies[0].q_list).toHaveLength(2)
  expect(bodies[1]).toMatchObject({ push_type: 2, stu_ids: [50001, 50002], q_list: [] })

  // The homework card's push icon opens the history of the same object: the two pushes, then its sample pushes.
  await page.evaluate((to) => (location.hash = to), HISTORY)
  await expect(page.locator('.top-title__text')).toHaveText('个性推送')
  const records = page.locator('.push-record')
  await expect(records).toHaveCount(5)
  await expect(records.nth(0)).toContainText('#错题推送#')
  await expect(records.nth(0)).toContainText('推送对象：赵浩然 ')
  await expect(records.nth(1)).toContainText('#老师推送#')
  await expect(records.nth(1)).toContainText('完成情况：0/3')
  await expect(records.nth(1)).toContainText('推送对象：杨子涵 、赵浩然 、黄欣怡 ')

  // "查看结果" opens the push's own results: its three students of class 301, none of whom has handed it in yet.
  await records.nth(1).getByRole('button', { name: '查看结果' }).click()
  await expect(page).toHaveURL(/#\/resulte\?object_type=3&object_id=\d+&class_id=301&rs_id=92002&menu_show=1$/)
  await expect(page.locator('.results__class')).toHaveText('全部')
  await expect(page.locator('.results__name')).toHaveText(['杨子涵', '赵浩然', '黄欣怡'])
  await expect(page.locator('.student-card')).toHaveCount(0)
  await pressBack(page)

  await records.nth(0).getByRole('button', { name: '删除' }).click()
  await expect(dialog.locator('.van-dialog__message')).toHaveText('确定删除推送信息吗？删除后学生将无法查看本次推送！')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast).toHaveText('删除成功')
  await expect(records).toHaveCount(4)
  await expect(records.nth(0)).toContainText('#老师推送#')

  // A sample push of the teacher's questions waits for its correction: "批改" opens the push's correction list.
  const recommended = records.filter({ hasText: '#系统推送#' })
  await expect(recommended.getByRole('button', { name: '批改' })).toHaveCount(0)
  await records.getByRole('button', { name: '批改', exact: true }).click()
  await expect(page).toHaveURL(/#\/correct_list\/?\?pageType=4&tea_task_id=\d+&receive_class_id=301$/)
  await expect(page.locator('.top-title__text')).toHaveText('个性推送批改')
  await expect(page.locator('.correct-list__row').first()).toContainText('开始批改')
  await expect(toast).toBeHidden()
  expect(errors).toEqual([])
})

test('the back key on the content step returns to the students and forgets the pending push', async ({ page }) => {
  await signInAtHome(page)
  await openPush(page, SUBMITTED, '/personalized_push?object_type=1&object_id=8002')
  await page.getByRole('checkbox', { name: '杨子涵' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await page.getByRole('tab', { name: '推送内容' }).click()
  await page.getByRole('button', { name: '推送学生错题' }).click()
  await expect(page.locator('.md-toast--show')).toHaveText('请选择有错题的学生')
  await pressBack(page)
  await expect(page.locator('.top-title__text')).toHaveText('个性化推送')
  await expect(page.getByRole('checkbox', { name: '杨子涵' })).toHaveAttribute('aria-checked', 'true')
  await pressBack(page)
  await expect(page).toHaveURL(/#\/first$/)

  // Nothing was sent: the homework's history holds its sample pushes only.
  await page.evaluate((to) => (location.hash = to), HISTORY)
  await expect(page.locator('.push-record')).toHaveCount(3)
})
