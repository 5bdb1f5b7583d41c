import { test, expect } from '@playwright/test'
import { freshStandin, pressBack, signInAtHome } from './fixtures/shell'

test.beforeEach(async ({ request }) => freshStandin(request))

/**
 * tea_handouts_id stays unknown so that its runtime type is something the test has to check rather
 * than assume.
 */
type send = { user_id: number; body: { tea_handouts_id: unknown; send_type: number; class_list: Array<{ id: number; group_list: unknown[]; stu_list: Array<{ id: number; name: string }> }> } }

// From the handout list: "发给学生" on a card, two students of two classes ticked, "发送讲义"; the stand-in holds it.
test('a handout goes to students of two classes from its card', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await signInAtHome(page)
  await page.evaluate(() => (location.hash = '#/lectures'))
  const card = page.locator('.handout-card').filter({ has: page.locator('.handout-card__unsent') }).first()
  await expect(card).toBeVisible()
  // The name is kept because card is a lazy locator that filters on the unsent mark: after the
  // send it would resolve to a different card or to none.
  const name = await card.locator('.handout-card__name').innerText()
  await card.getByRole('button', { name: '更多操作' }).click()
  await page.locator('.van-popover:visible .van-popover__action', { hasText: '发给学生' }).click()

  await expect(page).toHaveURL(/#\/class_group_stu\?/)
  const button = page.locator('.class-group-stu__button')
  await expect(button).toHaveText('发送讲义')
  const classes = page.locator('.class-group-stu__class')
  await expect(classes).toHaveCount(3)
  // A class name with markup is shown as text.
  await expect(classes.nth(2)).toContainText('七年级 A&B <i>培优</i>班')

  await page.getByRole('tab', { name: '按小组' }).click()
  await expect(classes.nth(1)).toContainText('该班级暂无分组')
  await page.getByRole('tab', { name: '按学生' }).click()
  await expect(classes.nth(2)).toContainText('该班级暂无学生')
  // Nothing ticked: the button does nothing.
  await button.click({ force: true })
  await expect(page).toHaveURL(/#\/class_group_stu\?/)

  await classes.nth(0).getByRole('button', { name: '七年级（1）班' }).click()
  await classes.nth(1).getByRole('button', { name: '七年级（2）班' }).click()
  const firstStudent = classes.nth(0).getByRole('checkbox').first()
  const secondStudent = classes.nth(1).getByRole('checkbox').nth(1)
  // The labels serve as the expected student names in the request body, so they are read while
  // this screen is still open.
  const picked = [await firstStudent.getAttribute('aria-label'), await secondStudent.getAttribute('aria-label')]
  await firstStudent.click()
  await secondStudent.click()
  await expect(firstStudent).toHaveAttribute('aria-checked', 'true')
  await button.click()

  await expect(page.locator('.md-toast--show')).toHaveText('发送成功')
  await expect(page).toHaveURL(/#\/lectures$/)
  const sends = (await (await page.request.get('pub/__control/teaching/handout_sends')).json()) as send[]
  // Exactly one send also rules out a doubled request from the one click.
  expect(sends).toHaveLength(1)
  expect(sends[0].body.send_type).toBe(3)
  expect(typeof sends[0].body.tea_handouts_id).toBe('string')
  // Each class carries only its own ticked student, with an empty group_list because the choice
  // was made by student. The third class, where nothing was ticked, is absent from the list.
  expect(sends[0].body.class_list.map((cls) => [cls.id, cls.group_list, cls.stu_list.map((student) => student.name)])).toEqual([
    [301, [], [picked[0]]],
    [302, [], [picked[1]]],
  ])
  // The card shows the handout as sent.
  await expect(page.locator('.handout-card').filter({ hasText: name }).locator('.handout-card__sent')).toBeVisible()
  await pressBack(page)
  expect(errors).toEqual([])
})
