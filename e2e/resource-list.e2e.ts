/*
 * Drags rows of the resource list with real mouse moves and compares the resulting order with the
 * commits the harness recorded. The list comes from small builders, goes in through
 * window.showResourceList and is read back as names through window.listShape. Each drag is
 * expected to leave exactly one UPDATE_HANDOUTS_RES in window.committed, so the tests tell a real
 * reorder from a drag that did nothing. Both ends of a drag must be on screen before dragOnto
 * runs.
 */
import { test, expect, type Locator, type Page } from '@playwright/test'
import { openHarness } from './fixtures/harness'

/**
 * The id comes from the digits of the name, so Q12 gets resource_id 12 and names must be one
 * letter followed by a number. Each question holds one formula, which makes the formula count
 * equal the question count.
 */
const question = (name: string) => ({ resource_id: Number(name.slice(1)), resource_type: 1, type: 8, level: 1, name, q_type_name: '单选题', content: `<p>${name} $x^2$</p>` })
const group = (name: string, members: string[]) => ({ id: 0, resource_id: 0, resource_type: 0, type: 10, level: 1, show: true, name, q_list: members.map((member) => ({ ...question(member), level: 2, show: true })) })

/**
 * Four top-level rows hold five questions, three of them group members; the counts of 4, 5 and 3
 * in the tests rest on this.
 */
const handout = [question('Q1'), group('习题组1', ['Q2', 'Q3']), group('习题组2', ['Q4']), question('Q5')]

// A slow, stepped move so the sorting list sees the pointer travel over its rows.
async function dragOnto(page: Page, from: Locator, to: Locator, where: 'middle' | 'bottom' = 'middle'): Promise<void> {
  // Both boxes are measured once, in viewport coordinates, and mouse moves don't scroll. A row
  // outside the view would give a point the pointer can't reach.
  const start = (await from.boundingBox())!
  const end = (await to.boundingBox())!
  await page.mouse.move(start.x + 20, start.y + start.height / 2)
  await page.mouse.down()
  // A short first move of 4 px across and 6 px down starts the drag while the pointer is still
  // near its own row.
  await page.mouse.move(start.x + 24, start.y + start.height / 2 + 6, { steps: 4 })
  const y = where === 'middle' ? end.y + end.height / 2 : end.y + end.height - 4
  await page.mouse.move(end.x + 40, y, { steps: 20 })
  // The pause before release lets the list settle on a drop position, and the one after it leaves
  // time for the drop to be handled.
  await page.waitForTimeout(350)
  await page.mouse.up()
  await page.waitForTimeout(400)
}

test.describe('resource list dragging', () => {
  test.beforeEach(async ({ page }) => {
    await openHarness(page, 'resourceList')
    await page.evaluate((rows) => window.showResourceList({ resType: 1, rows, props: { isHasCheck: true } }), handout)
    await expect(page.locator('.resource-row')).toHaveCount(4)
    // Formulas of every row are drawn.
    await expect(page.locator('.resource-row mjx-container')).toHaveCount(5)
  })

  test('a member dragged into another group is committed inside that group', async ({ page }) => {
    const member = page.locator('.resource-row').nth(1).locator('.resource-member').nth(1)
    const target = page.locator('.resource-row').nth(2).locator('.resource-member').nth(0)
    await dragOnto(page, member, target)
    // arrayContaining accepts Q3 before or after Q4, since a drop on the middle of a row may land
    // on either side. The number patterns below allow both orders for the same reason.
    await expect.poll(() => page.evaluate(() => window.listShape())).toEqual([
      'Q1',
      { group: '习题组1', members: ['Q2'] },
      { group: '习题组2', members: expect.arrayContaining(['Q3', 'Q4']) as unknown as string[] },
      'Q5',
    ])
    expect(await page.evaluate(() => window.committed)).toEqual(['UPDATE_HANDOUTS_RES'])
    // The numbers follow the new order.
    await expect(page.locator('.resource-row').nth(2).locator('.resource-row__number')).toHaveText([/^[34]\.$/, /^[34]\.$/])
  })

  test('a top-level row dropped onto a group does not enter it', async ({ page }) => {
    const top = page.locator('.resource-row').nth(3).locator('.resource-row__line')
    const members = page.locator('.resource-row').nth(1).locator('.resource-row__members')
    await dragOnto(page, top, members)
    const shape = await page.evaluate(() => window.listShape())
    // Filtering out the strings leaves only the groups, so the check holds wherever Q5 landed
    // among the top-level rows.
    expect(shape.filter((row) => typeof row !== 'string')).toEqual([
      { group: '习题组1', members: ['Q2', 'Q3'] },
      { group: '习题组2', members: ['Q4'] },
    ])
    expect(shape).toContain('Q5')
    await expect(page.locator('.resource-member')).toHaveCount(3)
    // The drag itself happened: the row moved within the top level and that order was committed.
    expect(await page.evaluate(() => window.committed)).toEqual(['UPDATE_HANDOUTS_RES'])
  })

  test('top-level rows are reordered among themselves', async ({ page }) => {
    await dragOnto(page, page.locator('.resource-row').nth(3).locator('.resource-row__line'), page.locator('.resource-row').nth(0).locator('.resource-row__line'))
    await expect.poll(async () => (await page.evaluate(() => window.listShape()))[0]).toBe('Q5')
    expect(await page.evaluate(() => window.committed)).toEqual(['UPDATE_HANDOUTS_RES'])
  })
})

test('in a long list, rows off screen skip drawing yet every formula is typeset and sorting works mid-list', async ({ page }) => {
  await openHarness(page, 'resourceList')
  const rows = Array.from({ length: 60 }, (_, at) => question(`Q${at + 1}`))
  await page.evaluate((list) => window.showResourceList({ resType: 1, rows: list, props: { isHasCheck: true } }), rows)
  await expect(page.locator('.resource-row')).toHaveCount(60)
  // All 60 formulas have to be there although most rows are off screen: skipping the drawing must
  // not skip the typesetting.
  await expect(page.locator('.resource-row mjx-container')).toHaveCount(60)
  expect(await page.locator('.resource-row').first().evaluate((row) => getComputedStyle(row).contentVisibility)).toBe('auto')
  // Far down the list, with the rows above and below off screen.
  const middle = page.locator('.resource-row').nth(31)
  await middle.scrollIntoViewIfNeeded()
  // Rows drawn for the first time take their real height in place of the estimate; let the page settle first.
  await page.waitForTimeout(300)
  // The rows may have shifted while they took their real heights, so the row is brought back into
  // view before dragOnto measures it.
  await middle.scrollIntoViewIfNeeded()
  await dragOnto(page, middle.locator('.resource-row__line'), page.locator('.resource-row').nth(29).locator('.resource-row__line'))
  // Index 31 is Q32 and index 29 is Q30. Dragging upwards puts Q32 in front of Q30, so the slice
  // from index 28 reads Q29, Q32, Q30, Q31, Q33.
  await expect.poll(async () => (await page.evaluate(() => window.listShape())).slice(28, 33)).toEqual(['Q29', 'Q32', 'Q30', 'Q31', 'Q33'])
  expect(await page.evaluate(() => window.committed)).toEqual(['UPDATE_HANDOUTS_RES'])
  expect(await page.evaluate(() => window.listShape())).toHaveLength(60)
})
