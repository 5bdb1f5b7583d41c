/*
 * Puts the exam editor, the exam list and the shared papers through failed, refused, held back and
 * unusual answers. Most editor tests open one fixed exam through a shared helper, which answers
 * the exam request in the page's network layer. The list tests share a helper that records the
 * body of each page 1 request, so that what is on screen can be compared with what was asked for.
 * Screens are opened by setting the location hash after signing in, and a route handler has to be
 * in place before the step that triggers its request.
 */
import { test, expect } from '@playwright/test'
import type { Page, Route } from '@playwright/test'
import { freshStandin, signInAtHome } from './fixtures/shell'
import { failFirst, refuse } from './fixtures/failures'
import { pixelsOf } from './fixtures/pictures'

// Registered at file level, so it runs ahead of the tests of both describe blocks, before a test
// adds its routes or signs in.
test.beforeEach(async ({ request }) => freshStandin(request))

/**
 * Matches only while the toast carries its show class, so a check of its text also waits for it to
 * come up.
 */
const toast = (page: Page) => page.locator('.md-toast--show')
/**
 * Wraps the data in the envelope the pages read, with response set to 'ok'. A route fulfilled this
 * way is answered on the spot and the request goes no further.
 */
const ok = (route: Route, data: unknown) => route.fulfill({ json: { response: 'ok', data } })

/**
 * blanks(2) gives ids 900 and 901 with options '1' and '2'. Each call starts at 900 again, so the
 * ids are unique within one question but repeat between the two fill-in questions.
 */
const blanks = (count: number) => Array.from({ length: count }, (_, at) => ({ id: 900 + at, option: String(at + 1), content: 'x', is_right: 1 }))
// An exam of the teacher with two fill-in questions (each stem written into its ask as well) and a choice question.
const EXAM = {
  name: '期中测验',
  share_type: 1,
  duration: 90,
  exam_date: '2030-05-10',
  begin_time: '09:00',
  end_time: '10:30',
  answer_open_type: 1,
  answer_open_time: 0,
  standard_set: 0,
  correct_type: 1,
  select_catalog_list: [{ catalog_id: 5, catalog_name: '第一章' }],
  receive_class: [{ id: 301, grade_id: 7, grade_name: '七年级' }],
  group_list: [
    {
      name: '第一大题',
      desc: '',
      question_list: [
        { id: 71, q_type_name: '填空题', category: 1, content: '填空题干甲', ask_list: [{ id: 1, display_name: '填空题', content: '填空题干甲', option_list: blanks(2), score: '', fill_score: [] }] },
        { id: 72, q_type_name: '填空题', category: 1, content: '填空题干乙', ask_list: [{ id: 2, display_name: '填空题', content: '填空题干乙', option_list: blanks(3), score: '', fill_score: ['', '', ''] }] },
        { id: 73, q_type_name: '选择题', category: 1, content: '选择题干', ask_list: [{ id: 3, display_name: '单选题', content: '', score: '' }] },
      ],
    },
  ],
}

/**
 * Returns once the editor holds the fixed exam. A test that needs further handlers for the opening
 * itself must add them before calling this.
 */
async function openExam(page: Page): Promise<void> {
  // Only the end of the path is compared, so the query string, with whatever exam id it carries,
  // makes no difference.
  await page.route((url) => url.pathname.endsWith('/common/exam/info/new/'), (route) => ok(route, EXAM))
  await signInAtHome(page)
  // A change of hash moves the app without reloading the document, so the signed-in page is kept.
  await page.evaluate(() => (location.hash = '#/exam_make?tea_exam_id=1'))
  // The check retries until the name arrives with the answer, so callers start on a filled editor
  // rather than on an empty form.
  await expect(page.getByPlaceholder('请输入不超过15个字')).toHaveValue('期中测验')
}

const save = (page: Page) => page.locator('.editor-frame__bar').getByRole('button', { name: '保存考试' })

test.describe('the exam editor', () => {
  test('an exam that cannot be loaded says so under the back arrow, and a tap loads it', async ({ page }) => {
    // Signing in comes first here, and both handlers are added before the hash change that sends
    // the request.
    await signInAtHome(page)
    // The handler added last is asked first: the failure comes before the exam.
    await page.route((url) => url.pathname.endsWith('/common/exam/info/new/'), (route) => ok(route, EXAM))
    await failFirst(page, '/common/exam/info/new/')
    await page.evaluate(() => (location.hash = '#/exam_make?tea_exam_id=1'))
    const failed = page.getByRole('button', { name: '加载失败，点击重新加载' })
    await expect(failed).toBeVisible()
    // The title bar has to stay while the content has failed, otherwise the teacher would have no
    // way out but the retry.
    await expect(page.locator('.top-title')).toBeVisible()
    await failed.click()
    // This name comes from the exam answered above, so seeing it shows that the tap sent a new
    // request.
    await expect(page.getByPlaceholder('请输入不超过15个字')).toHaveValue('期中测验')
  })

  test('classes that cannot be had are said so in their row; a tap brings them', async ({ page }) => {
    await signInAtHome(page)
    // Placed after signing in, so that a class list requested on the way in cannot use up the
    // failure meant for the row.
    await failFirst(page, '/study/new/class/list/v2/')
    await page.evaluate(() => (location.hash = '#/exam_make?exam_id=0'))
    // Searched for inside the info block: a failed class list must not replace the whole editor,
    // as a failed exam does.
    const row = page.locator('.exam-info').getByRole('button', { name: '加载失败，点击重新加载' })
    await row.click()
    // One tap has to bring back both the class buttons and the grade, not just remove the message.
    await expect(page.locator('.exam-info__classes .tab-row__tab').first()).toBeVisible()
    await expect(page.locator('.exam-info__grade')).toContainText('七年级')
  })

  test('a teacher without a class in the stage is asked to set a grade', async ({ page }) => {
    // An empty list inside an 'ok' answer is a different case from a failed request: the row asks
    // for a grade instead of offering a retry. The handler is there before signing in and stays,
    // so each class request in this test gets the empty list.
    await page.route((url) => url.pathname.endsWith('/study/new/class/list/v2/'), (route) => ok(route, { class_list: [] }))
    await signInAtHome(page)
    await page.evaluate(() => (location.hash = '#/exam_make?exam_id=0'))
    await expect(page.locator('.exam-info__grade')).toContainText('请设置年级')
  })

  test('a save the server refuses says why and keeps the editor as it was', async ({ page }) => {
    await openExam(page)
    await page.getByRole('tab', { name: '考试内容' }).click()
    // A question without a score stops the save in the editor with a message of its own, so all
    // three totals get a 4 for the request to go out at all.
    for (const field of await page.locator('.ask-scores__total').all()) {
      await field.fill('4')
      await field.blur()
    }
    // The reason is handed over here and expected in the toast word for word, which shows that the
    // text comes from the answer and not from a general message in the page.
    await refuse(page, '/teaching/create/update/exam/info/', '考试名称已存在')
    await save(page).click()
    await expect(toast(page)).toHaveText('考试名称已存在')
    // A save that succeeds leaves for the exam list; a refused one must stay on the editor, with
    // its query still in the address.
    await expect(page).toHaveURL(/#\/exam_make\?/)
    // The typed score is the sign that the editor was neither reloaded nor reset: the sample exam
    // itself has empty scores.
    await expect(page.locator('.ask-scores__total').first()).toHaveValue('4')
  })

  test('fill-in scores keep one decimal, 2.5 + 2.5 + 3 make 8, and a fill-in stem shows once', async ({ page }) => {
    await openExam(page)
    await page.getByRole('tab', { name: '考试内容' }).click()
    const questions = page.locator('.groups-con__question')
    // The sample carries this stem twice, on the question and on its ask. Printing both would give
    // a count of 2.
    await expect(questions.nth(0).getByText('填空题干甲')).toHaveCount(1)
    // The choice question's ask has an empty stem, so its text can come only from the question.
    // This guards against dropping the question's stem everywhere in order to avoid the repeat.
    await expect(questions.nth(2)).toContainText('选择题干')
    const totals = page.locator('.ask-scores__total')
    // The const assertion keeps each pair a tuple, so the index stays a number and the typed text
    // a string.
    for (const [at, typed] of [[0, '2.5'], [1, '2.5'], [2, '3']] as const) {
      await totals.nth(at).fill(typed)
      // Leaving the field ends the edit, as it would for a teacher moving to the next one.
      await totals.nth(at).blur()
    }
    await expect(totals.nth(0)).toHaveValue('2.5')
    // The total tells rounding apart from exact sums: rounding each score up would give 3 + 3 + 3
    // = 9, cutting the decimals 2 + 2 + 3 = 7. Only 2.5 + 2.5 + 3 gives 8.
    await expect(page.locator('.groups-con__sum')).toHaveText('（3道题，共8分）')
  })

  test('unfolded blank scores stay unfolded when the step is shown again', async ({ page }) => {
    await openExam(page)
    await page.getByRole('tab', { name: '考试内容' }).click()
    // The second question is the one with three blanks in the sample, hence the three score fields
    // expected next.
    await page.locator('.groups-con__question').nth(1).getByRole('button', { name: '分空设置' }).click()
    await expect(page.locator('.groups-con__question').nth(1).locator('.ask-scores__blank')).toHaveCount(3)
    // Going to the other step and back is what could fold the blanks again.
    await page.getByRole('tab', { name: '考试信息' }).click()
    await page.getByRole('tab', { name: '考试内容' }).click()
    // Visibility is checked rather than the count, because fields that are folded but still in the
    // document would be counted too.
    await expect(page.locator('.groups-con__question').nth(1).locator('.ask-scores__blank').first()).toBeVisible()
  })

  test('a start time removed with the picker stays removed after a visit to the library, and none is saved', async ({ page }) => {
    // The sample exam's questions are the test's own: the save is answered here.
    const saves: Array<{ start_time: number; end_time: number }> = []
    await page.route((url) => url.pathname.endsWith('/teaching/create/update/exam/info/'), (route) => {
      saves.push(route.request().postDataJSON())
      return ok(route, {})
    })
    await openExam(page)
    // The exam's begin_time and end_time appear as one range. Checking it first proves that there
    // was a time to remove.
    await expect(page.locator('.exam-info__clock')).toContainText('09:00 - 10:30')
    await page.locator('.exam-info__clock').click()
    // In this picker the cancel button removes the time; it does not merely close the popup.
    await page.locator('.van-popup:visible').getByRole('button', { name: '取消' }).click()
    await expect(page.locator('.exam-info__clock')).not.toContainText('09:00')
    await page.getByRole('tab', { name: '考试内容' }).click()
    await page.getByRole('button', { name: '从资源库添加' }).click()
    await expect(page).toHaveURL(/#\/addRes\?addType=3$/)
    // Returns through the browser's history without choosing a question, so the editor has to come
    // back with the state it had when it was left.
    await page.goBack()
    await page.getByRole('tab', { name: '考试信息' }).click()
    // The exam route still answers with 09:00, so an editor that loaded the exam again on return
    // would show the old time here.
    await expect(page.locator('.exam-info__clock')).not.toContainText('09:00')
    await page.getByRole('tab', { name: '考试内容' }).click()
    // Scores are needed before the save is sent, as in the refused save above.
    for (const field of await page.locator('.ask-scores__total').all()) {
      await field.fill('4')
      await field.blur()
    }
    await save(page).click()
    await expect(toast(page)).toHaveText('保存成功')
    // A list of one entry also proves that a single save was sent. Zero in both fields stands for
    // no time; the rest of the body is left unchecked.
    expect(saves).toEqual([expect.objectContaining({ start_time: 0, end_time: 0 })])
  })

  test('renaming a big question keeps its questions; a question and a big question go at once', async ({ page }) => {
    await openExam(page)
    await page.getByRole('tab', { name: '考试内容' }).click()
    // Looked up anew at each use, so first() means whichever big question leads the list at that
    // moment.
    const groups = page.locator('.groups-con__group')
    await groups.first().getByRole('button', { name: '编辑大题' }).click()
    await page.locator('.group-edit__name').fill('第一部分')
    await page.locator('.group-edit').getByRole('button', { name: '确定' }).click()
    await expect(groups.first().locator('.groups-con__name')).toHaveText('第一部分')
    // Renaming must change the name in place; putting a fresh big question there would lose the
    // three questions.
    await expect(groups.first().locator('.groups-con__question')).toHaveCount(3)

    // No dialog is answered after this tap: the question has to go straight away, and the counter
    // drops from 3 to 2.
    await groups.first().locator('.groups-con__question').nth(1).getByRole('button', { name: '删除试题' }).click()
    await expect(groups.first().locator('.groups-con__question')).toHaveCount(2)
    await expect(groups.first()).not.toContainText('填空题干乙')
    await expect(page.locator('.editor-frame__bar')).toContainText('已选 2 习题')

    await page.getByRole('button', { name: '+添加大题' }).click()
    // Confirmed with the suggested name untouched, which is the name checked after the deletion.
    await page.locator('.group-edit').getByRole('button', { name: '确定' }).click()
    await expect(groups).toHaveCount(2)
    await groups.first().getByRole('button', { name: '删除大题' }).click()
    await expect(groups).toHaveCount(1)
    // The big question that is left keeps its own name and is not renumbered, even though it is
    // now the first.
    await expect(groups.first().locator('.groups-con__name')).toHaveText('第二大题')
    // The two remaining questions went with their big question, and the added one is empty, so the
    // counter reads 0.
    await expect(page.locator('.editor-frame__bar')).toContainText('已选 0 习题')
  })

  test('choosing "考试完成时显示" empties the minutes box', async ({ page }) => {
    await openExam(page)
    await page.locator('.exam-info__answer-open').click()
    const popup = page.locator('.setting-popup:visible')
    await popup.getByRole('radio', { name: '自定义时间' }).click()
    // A value has to be there first, or an empty box at the end would prove nothing.
    await popup.locator('.answer-open__minutes').fill('15')
    await popup.getByRole('radio', { name: '考试完成时显示' }).click()
    // Going back to the custom time shows the box again. Had the other choice only hidden it, the
    // 15 would still be in it.
    await popup.getByRole('radio', { name: '自定义时间' }).click()
    await expect(popup.locator('.answer-open__minutes')).toHaveValue('')
  })
})

/**
 * The part of the list's request body that the tests read. Request data is cast to it, so nothing
 * checks the shape at run time.
 */
type indexBody = { from: number; cls_ids: number[]; subject_id: number; time_list: string[]; kwarg: string }

/** The list's requests for page 1, in order. */
async function openList(page: Page): Promise<indexBody[]> {
  const pages: indexBody[] = []
  // Listening starts before signing in, so the list's very first request is caught. The listener
  // only watches; answers are not affected.
  page.on('request', (request) => {
    const url = new URL(request.url())
    // The page number is in the query, the filters in the body. Leaving out later pages keeps
    // at(-1) on the latest reload of the list.
    if (url.pathname.endsWith('/v2/exam/index/') && url.searchParams.get('cur_page') === '1') pages.push(request.postDataJSON() as indexBody)
  })
  await signInAtHome(page)
  await page.evaluate(() => (location.hash = '#/exam'))
  await expect(page.locator('.exam-card').first()).toBeVisible()
  // The array stays live: the listener goes on adding to it after the return, which is why callers
  // poll its last entry.
  return pages
}

test.describe('the exam list', () => {
  test('a failed page leaves the list as it was; a key word reloads page 1 with it', async ({ page }) => {
    const pages = await openList(page)
    const cards = page.locator('.exam-card')
    // Read once, after openList has waited for a card, and used as the fixed number to compare
    // with after the failure.
    const shown = await cards.count()
    // Added only when the list is already shown, so the failure falls on the key word's request
    // and not on the first load.
    await failFirst(page, '/v2/exam/index/')
    await page.locator('.exam-chapter__keyword').click()
    await page.locator('.exam-chapter__box').fill('期中')
    await page.locator('.exam-chapter__go').click()
    await expect(page.getByText('加载失败，点击重新加载')).toBeVisible()
    await expect(cards).toHaveCount(shown)
    // The request event fires for a request that then fails as well, so the key word can be read
    // from the failed one.
    await expect.poll(() => pages.at(-1)?.kwarg).toBe('期中')
  })

  test('"我的班级" empties the list at once; another grade in the class dialog asks for page 1 again', async ({ page }) => {
    // The class number in the name is the remainder by 100: 301 becomes class 1 of grade 7 and 401
    // class 1 of grade 8.
    const row = (class_id: number, grade_id: number, grade_name: string) => ({ class_id, class_name: `${grade_name}（${class_id % 100}）班`, grade_id, grade_name, stage_id: 2, subject_id: 2, subject_name: '数学' })
    // A gate for the class list. It starts open; replacing it with a pending promise holds back
    // each class answer asked for after that.
    let held: Promise<void> = Promise.resolve()
    await page.route((url) => url.pathname.endsWith('/study/new/class/list/v2/'), async (route) => {
      // The variable is read when a request arrives, so the handler follows the gate that is
      // current then.
      await held
      await ok(route, { class_list: [row(301, 7, '七年级'), row(302, 7, '七年级'), row(401, 8, '八年级')] })
    })
    const pages = await openList(page)
    // The list opens with the grade 7 classes only; 401 belongs to grade 8 and is left out.
    await expect.poll(() => pages.at(-1)?.cls_ids).toEqual([301, 302])
    await page.getByRole('tab', { name: '我的试卷' }).click()
    await expect.poll(() => pages.at(-1)?.from).toBe(2)
    await expect(page.locator('.exam-card').first()).toBeVisible()
    let release: () => void = () => undefined
    // The executor runs at once, so release is the real resolver as soon as this line is done. The
    // empty function above only gives the variable a value until then.
    held = new Promise<void>((resolve) => (release = resolve))
    await page.getByRole('tab', { name: '我的班级' }).click()
    // While the class list is held, new cards cannot arrive yet, so the emptied list can be
    // observed without a race.
    await expect(page.locator('.exam-card')).toHaveCount(0)
    release()
    await expect(page.locator('.exam-card').first()).toBeVisible()

    await page.locator('.exam__class-filter').click()
    const sheet = page.locator('.exam__sheet:visible')
    await expect(sheet.getByRole('button', { name: '八年级' })).toBeVisible()
    // Noted just before the tap, so that the next check can ask for exactly one further page 1
    // request.
    const asked = pages.length
    await sheet.getByRole('button', { name: '八年级' }).click()
    await expect.poll(() => pages.length).toBe(asked + 1)
    // The tap on the grade reloads the list but does not yet change the filter: the body still
    // names the two grade 7 classes.
    expect(pages.at(-1)).toMatchObject({ from: 1, cls_ids: [301, 302] })
    await expect(sheet.getByRole('button', { name: '八年级（1）班' })).toBeVisible()
  })

  test('the shared papers open once their page comes, and their subject filter asks again', async ({ page }) => {
    const papers: Array<{ subject_id: number }> = []
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/rs/get_resource/')) papers.push(request.postDataJSON())
    })
    await openList(page)
    await page.getByRole('tab', { name: '我的试卷' }).click()
    // Added right before the sheet is opened, so its first request fails and the second tap gets
    // the ordinary answer.
    await failFirst(page, '/rs/get_resource/')
    await page.locator('.exam__shared').click()
    await expect(toast(page)).toBeVisible()
    // A failed request must leave the sheet closed; opening it first would show the teacher an
    // empty one.
    await expect(page.locator('.shared-papers')).toBeHidden()
    await page.locator('.exam__shared').click()
    const sheet = page.locator('.shared-papers')
    await expect(sheet.locator('.shared-papers__row')).toHaveCount(1)
    await sheet.locator('.shared-papers__subject').click()
    await page.locator('.shared-papers__dialog:visible').getByRole('button', { name: '数学' }).click()
    await expect(sheet.locator('.shared-papers__subject')).toHaveText('数学')
    // The label can change before the request goes out, so the recorded subject is polled.
    await expect.poll(() => papers.at(-1)?.subject_id).toBe(2)
  })

  test('a long class name leaves the subject filter on screen; the search boxes show one clear icon', async ({ page }) => {
    const long = '七年级（1）班 实验与创新拓展特色培优班'
    await page.route((url) => url.pathname.endsWith('/study/new/class/list/v2/'), (route) =>
      ok(route, { class_list: [{ class_id: 301, class_name: long, grade_id: 7, grade_name: '七年级', stage_id: 2, subject_id: 2, subject_name: '数学' }] }),
    )
    await openList(page)
    // Waits for the long name to be drawn. The box measured next is read once, without retrying.
    await expect(page.locator('.exam__class-filter')).toContainText('七年级')
    const subject = await page.locator('.exam__subject-filter').boundingBox()
    // The right edge is x plus width and may reach 360 but not pass it: 280 + 80 fits, 290 + 80
    // does not.
    expect(subject!.x + subject!.width).toBeLessThanOrEqual(360)

    // The browser draws its own cross at the box's right end; only the box's own icon beside it may show.
    const crossDrawn = async (selector: string) => {
      const box = page.locator(selector)
      await box.fill('期中')
      await box.focus()
      const shot = `data:image/png;base64,${(await box.screenshot()).toString('base64')}`
      return (await pixelsOf(page, shot, 'dark', { left: 0.8 })) > 0
    }
    await page.locator('.exam-chapter__keyword').click()
    expect(await crossDrawn('.exam-chapter__box')).toBe(false)
    await expect(page.locator('.exam-chapter__clear-box')).toBeVisible()
    // Takes the last match in document order, in case the list underneath has a back button of the
    // same name.
    await page.getByRole('button', { name: '返回' }).last().click()
    await page.getByRole('tab', { name: '我的试卷' }).click()
    await page.locator('.exam__shared').click()
    expect(await crossDrawn('.shared-papers__box')).toBe(false)
    await expect(page.locator('.shared-papers__clear')).toBeVisible()
  })
})
