/*
 * Tries out the picture editor on a harness page of its own, then the upload of pictures into
 * storage. The tests show a picture through functions the harness puts on `window`, draw on it
 * with the mouse and tap 完成. The result comes back through `window.editorEvents`, a list that
 * grows with each save or close, and is judged by its size and its red pixels. The upload tests
 * fetch a token for the session first, upload from within the page, and read the stored picture
 * back over the network.
 */
import { test, expect } from '@playwright/test'
import type { Page } from '@playwright/test'
import { createHash } from 'node:crypto'
import { openHarness } from './fixtures/harness'
import { standinSession } from './fixtures/shell'
import { pixelsOf } from './fixtures/pictures'

const PICTURE = 'pub/media/picture.png'
// The sample picture is 96 × 64; shown three times as large.
const RADIO = 3

async function openEditor(page: Page): Promise<void> {
  await openHarness(page, 'imageEditor')
  // Everything from `__harness/` on is cut from the page's address, so the picture is found under
  // whatever base path the app has: `/app/__harness/x` would give `/app/pub/media/picture.png`.
  const imageUrl = new URL(PICTURE, page.url().replace(/__harness\/.*$/, '')).href
  await page.evaluate((props) => window.showEditor(props), { imageUrl, radio: RADIO })
  await expect(page.locator('.image-editor__surface')).toBeVisible()
}

/**
 * Points are in viewport pixels, the same measure `boundingBox` returns. The eight steps send
 * moves along the way, so the pen gets a line and not one jump.
 */
async function stroke(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  await page.mouse.move(...from)
  await page.mouse.down()
  await page.mouse.move(...to, { steps: 8 })
  await page.mouse.up()
}

/** How many clearly red pixels the delivered picture has. */
const redPixels = (page: Page, dataUrl: string) => pixelsOf(page, dataUrl, 'red')

async function finished(page: Page): Promise<string> {
  // Earlier saves stay in the list, so the count is taken before the tap. Without waiting for one
  // more event, the last entry could still be the previous picture.
  const before = await page.evaluate(() => window.editorEvents.length)
  await page.getByRole('button', { name: '完成' }).click()
  await expect.poll(() => page.evaluate(() => window.editorEvents.length)).toBe(before + 1)
  // An entry without a picture, such as a close, gives an empty string.
  return page.evaluate(() => window.editorEvents.at(-1)?.save ?? '')
}

test('the red pen draws, undoes to the clean picture and refuses a further undo', async ({ page }) => {
  await openEditor(page)
  const undo = page.getByRole('button', { name: '撤销' })
  await undo.click()
  await expect(page.getByText('不能进行撤销操作！')).toBeVisible()
  const box = (await page.locator('.image-editor__surface').boundingBox())!
  await stroke(page, [box.x + 20, box.y + 20], [box.x + 200, box.y + 40])
  // A second stroke, so that two undos are needed to get back to the clean picture.
  await stroke(page, [box.x + 20, box.y + 120], [box.x + 200, box.y + 160])
  const drawn = await finished(page)
  expect(drawn.startsWith('data:image/png;base64,')).toBe(true)
  // Without this count, the 0 after the undos could also come from a pen that never drew.
  expect(await redPixels(page, drawn)).toBeGreaterThan(100)
  await undo.click()
  await undo.click()
  expect(await redPixels(page, await finished(page))).toBe(0)
  // Gives the message from the first refused undo time to go, so the one found next belongs to
  // this tap.
  await page.waitForTimeout(2100)
  await undo.click()
  await expect(page.getByText('不能进行撤销操作！')).toBeVisible()
})

test('a quarter turn swaps the finished size, four turns give it back, and a stroke lands under the pointer', async ({ page }) => {
  await openEditor(page)
  const ratio = await page.evaluate(() => window.devicePixelRatio)
  const right = page.getByRole('button', { name: '右转' })
  await right.click()
  // Drawn along the screen's horizontal through the turned picture's centre.
  const box = (await page.locator('.image-editor__reference').boundingBox())!
  // Measured after the turn, so the centre is that of the picture as it now lies on the screen.
  const centre: [number, number] = [box.x + box.width / 2, box.y + box.height / 2]
  await stroke(page, [centre[0] - 40, centre[1]], [centre[0] + 40, centre[1]])
  const turned = await finished(page)
  // Width and height change places, and the result is in device pixels: with a pixel ratio of 2
  // the width is 64 × 3 × 2 = 384 and the height 96 × 3 × 2 = 576.
  expect(await page.evaluate((url) => window.pictureSize(url), turned)).toEqual({ width: Math.round(64 * RADIO * ratio), height: Math.round(96 * RADIO * ratio) })
  expect(await redPixels(page, turned)).toBeGreaterThan(50)
  // With the turn already made, these three complete the full circle.
  for (let turn = 0; turn < 3; turn++) await right.click()
  const whole = await finished(page)
  expect(await page.evaluate((url) => window.pictureSize(url), whole)).toEqual({ width: Math.round(96 * RADIO * ratio), height: Math.round(64 * RADIO * ratio) })
})

test('a long picture is shown whole inside the editor, and a stroke at its far end lands there', async ({ page }) => {
  await openHarness(page, 'imageEditor')
  // 200 × 1000, shown 1.65 times as large on the correction screen: 330 × 1650 would run far off a phone's screen.
  await page.route((url) => url.pathname.endsWith('/__pictures/long.svg'), (route) =>
    route.fulfill({
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="1000"><rect width="200" height="1000" fill="#fff"/></svg>',
    }),
  )
  await page.evaluate(() => window.showEditor({ imageUrl: `${location.origin}/__pictures/long.svg`, radio: 1.65 }))
  const surface = page.locator('.image-editor__surface')
  await expect(surface).toBeVisible()
  const [shown, room] = [(await surface.boundingBox())!, (await page.locator('.image-editor__area').boundingBox())!]
  // Half a pixel of slack at either edge allows for fractions in the layout.
  expect(shown.y).toBeGreaterThanOrEqual(room.y - 0.5)
  expect(shown.y + shown.height).toBeLessThanOrEqual(room.y + room.height + 0.5)
  // 200 / 1000 is 0.2. Two digits allow a difference below 0.005, so the picture must be shrunk
  // evenly and not squeezed to fit.
  expect(shown.width / shown.height).toBeCloseTo(0.2, 2)
  // A stroke across the picture's last tenth marks the bottom of the finished picture.
  const bottom = shown.y + shown.height * 0.95
  await stroke(page, [shown.x + 10, bottom], [shown.x + shown.width - 10, bottom])
  const drawn = await finished(page)
  // The stroke lies at 95% of the height, inside the strip from 90% down that is counted here. A
  // pen that ignored the shrinking would put its line elsewhere.
  const lowRed = await pixelsOf(page, drawn, 'red', { top: 0.9 })
  expect(lowRed).toBeGreaterThan(50)
})

test('a picture that fails to load shows the failure icon and nothing to undo', async ({ page }) => {
  await openHarness(page, 'imageEditor')
  await page.evaluate(() => window.showEditor({ imageUrl: `${location.origin}/pub/media/missing.png` }))
  await expect(page.locator('.image-editor__failed')).toBeVisible()
  await page.getByRole('button', { name: '撤销' }).click()
  await expect(page.getByText('不能进行撤销操作！')).toBeVisible()
  await page.getByRole('button', { name: '关闭' }).click()
  // The whole list is compared, so closing must report one event and hand over no picture.
  expect(await page.evaluate(() => window.editorEvents)).toEqual([{ close: true }])
})

test('the annotation goes into the stand-in storage with a verified signature, at its key', async ({ page }) => {
  await openEditor(page)
  const box = (await page.locator('.image-editor__surface').boundingBox())!
  await stroke(page, [box.x + 30, box.y + 30], [box.x + 150, box.y + 90])
  const annotation = await finished(page)
  const session = await standinSession(page)
  const token = (await (await page.request.get(`pub/public/get_oss_token/?sessionid=${session.sessionid}`)).json()).data as Record<string, string>
  // The run's clock: 5 March 2024 in China's zone, where the test runs as the phone does.
  const runTime = 1709600000000
  // The run time is passed in rather than read from the clock, which makes the storage key
  // predictable. `as const` keeps the three arguments a tuple with their own types.
  const { outcome, sent } = await page.evaluate(([t, a, at]) => window.uploadAnnotation(t as Record<string, string>, a as string, at as number), [token, annotation, runTime] as const)
  // Shows where the file name in the address below comes from: it is the MD5 of these numbers and
  // the run time joined by underscores.
  expect(createHash('md5').update(`11_22_33_1_${runTime}`).digest('hex')).toBe('432408cac8d1d6afe8e215ea032ae2ab')
  // In the folder the month has two digits but the day has no leading zero: 5 March becomes
  // `03/5`.
  const address = `${token.oss_cdn}kt_pad/2024/03/5/432408cac8d1d6afe8e215ea032ae2ab.png`
  // The uploaded address takes the middle place of three joined by `|`, and its neighbours keep
  // theirs.
  expect(outcome).toEqual({ kind: 'saved', pictures: `https://pictures.example/a.png|${address}|https://pictures.example/c.png` })
  // The check on `kind` is there for the type checker, since `pictures` can be read only from a
  // saved outcome.
  expect(sent).toEqual([expect.objectContaining({ image_url: outcome.kind === 'saved' ? outcome.pictures : '' })])
  const stored = await page.request.get(address)
  expect(stored.headers()['content-type']).toBe('image/png')
  // A data URL holds its base64 after the comma; decoded, it must match the stored file byte for
  // byte.
  expect(Buffer.from(await stored.body()).equals(Buffer.from(annotation.split(',')[1], 'base64'))).toBe(true)
})

test("the browser shell's picked photos go into the same storage with the same token", async ({ page }) => {
  await openHarness(page, 'imageEditor')
  const session = await standinSession(page)
  const token = (await (await page.request.get(`pub/public/get_oss_token/?sessionid=${session.sessionid}`)).json()).data as Record<string, string>
  const address = await page.evaluate((t) => window.uploadShellPhoto(t), token)
  // The name differs from run to run, so only its form is checked: the folder, digits, then small
  // letters or digits.
  expect(address).toMatch(new RegExp(`^${token.oss_cdn}shell/teacher-\\d+-[0-9a-z]+\\.jpg$`))
  const stored = await page.request.get(address as string)
  expect(stored.headers()['content-type']).toBe('image/jpeg')
})
