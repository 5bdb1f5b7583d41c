/*
 * Puts links into two kinds of shown markup, an exam description and a student's written answer,
 * and taps them. A web address must go to the shell's browser view, while a script link and a
 * relative one must do nothing. Both tests share tapLinks and then check that the address and the
 * work on screen are unchanged. tapLinks expects no earlier openWebview call in the page, so it
 * can run once per test.
 */
import { test, expect, type Locator, type Page } from '@playwright/test'
import { freshStandin, pushRoute, shellCalls, signInAtHome } from './fixtures/shell'
import { sampleQuestions } from '../standin/sampleQuestions'

// A link inside markup the app shows opens in the shell's browser view; the web view stays on the app.
test.beforeEach(async ({ request }) => freshStandin(request))

/**
 * One link of each kind: a web address with a query, which must arrive whole, a script and a
 * relative path.
 */
const LINKS = '<a href="https://a.cn/r?a=1">网页</a><a href="javascript:alert(1)">脚本</a><a href="page.html">相对</a>'

async function webviews(page: Page) {
  // Keeps the records in call order, so both the address and the title handed to the shell can be
  // compared.
  return (await shellCalls(page)).filter((call) => call.operation === 'openWebview').map((call) => call.record)
}

/** Taps the three links inside `holder`: only the web address opens, in the shell's browser view. */
async function tapLinks(page: Page, holder: Locator): Promise<void> {
  await holder.getByText('网页').click()
  await expect.poll(() => webviews(page)).toEqual([{ url: 'https://a.cn/r?a=1', title: '网页' }])
  await holder.getByText('脚本').click()
  await holder.getByText('相对').click()
  // Nothing visible marks a tap that was ignored, so a late call gets 300 ms to appear before the
  // count must still be 1.
  await page.waitForTimeout(300)
  expect(await webviews(page)).toHaveLength(1)
}

test('a link in a big question\'s description opens in the browser view; the exam being edited stays', async ({ page }) => {
  await signInAtHome(page)
  await page.evaluate(() => (location.hash = '#/exam_make'))
  const name = page.getByPlaceholder('请输入不超过15个字')
  await name.fill('第一章 单元测验')
  // Leaving the field ends the input, so the name is taken over before the tab changes.
  await name.blur()
  await page.getByRole('tab', { name: '考试内容' }).click()
  await page.locator('.groups-con__group').first().getByRole('button', { name: '编辑大题' }).click()
  await page.locator('.group-edit__desc').fill(LINKS)
  await page.locator('.group-edit').getByText('确定').click()
  const description = page.locator('.groups-con__desc')
  await expect(description.locator('a')).toHaveCount(3)

  await tapLinks(page, description)

  // The address alone would not reveal a reload. The name and the description, neither of them
  // saved yet, do.
  await expect(page).toHaveURL(/#\/exam_make$/)
  await page.getByRole('tab', { name: '考试信息' }).click()
  await expect(name).toHaveValue('第一章 单元测验')
  await page.getByRole('tab', { name: '考试内容' }).click()
  await expect(description.locator('a')).toHaveCount(3)
})

test('a link in a student\'s written answer opens in the browser view; the correction stays on screen', async ({ page }) => {
  await page.route('**/teaching/task/correction/question/**', async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { data: { ask_list: Array<{ stu_list: Array<{ stu_name: string; answer: { content: string[] } }> }> } }
    const first = body.data.ask_list[0].stu_list[0]
    first.answer.content = [`<p>我的解答见：${LINKS}</p>`]
    await route.fulfill({ response: reply, json: body })
  })
  await signInAtHome(page)
  // The sample homework 8002's seventh question is a written one; 杨子涵 is its first student to correct.
  const ask = sampleQuestions().find((question) => question.id === 100008)!.ask_list[0].id
  // The ask_id is looked up in the sample data, while the task, question and number are fixed and
  // have to match it.
  const address = `/correct?pageType=2&tea_task_id=8002&q_id=100008&q_no=7&ask_no=1&ask_id=${ask}&receive_type=1&receive_class_id=0`
  await pushRoute(page, address)
  await expect(page.locator('.correct__name')).toHaveText('杨子涵')
  await tapLinks(page, page.locator('.correct__written'))
  // The whole hash is compared, query included, so a move to another question would be noticed
  // too.
  expect(new URL(page.url()).hash).toBe(`#${address}`)
  await expect(page.locator('.correct__name')).toHaveText('杨子涵')
})
