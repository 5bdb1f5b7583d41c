/*
 * Feeds hand-made replies to the home and news readers and calls the endpoints' `url` and `body`
 * directly, so no request is sent. The reader cases pin what missing, mistyped or unusable input
 * turns into; the last case pins the addresses built from raw arguments.
 */
import { describe, expect, it } from 'vitest'
import { AUTH_SCAN_CODE, NEWS_DETAIL, TEACHING_STAGE, readHomeReply, readNewsPage, readStageRecord } from './home'

describe('home and news replies', () => {
  it('keeps the session keys in text form, leaves out the ones the reply lacks, and drops entries that are no records', () => {
    const reply = readHomeReply({
      head_url: '',
      tea_name: '林晓雯',
      school_id: 1001,
      moral_status: true,
      moral_permisson: 0,
      banner_list: [{ image_url: 'a.png', url: ' https://x.example ' }, 'junk', { image_url: 'b.png' }],
      info_list: [{ id: 5, title: '<i>t</i>', zx_url: null }, 3],
    })
    // `school_name` is not in the input, so it gets no key, while the empty `head_url` stays: only
    // undefined and null count as absent.
    expect(reply.session).toEqual({ head_url: '', tea_name: '林晓雯', school_id: '1001', moral_status: 'true', moral_permisson: '0' })
    expect(reply.banner_list).toEqual([{ image_url: 'a.png', url: 'https://x.example' }, { image_url: 'b.png', url: '' }])
    expect(reply.info_list).toEqual([{ id: '5', image_url: '', title: '<i>t</i>', release_time: '', zx_url: '' }])
    expect(readHomeReply(null)).toEqual({ session: {}, banner_list: [], info_list: [] })
  })

  it('reads the stage record, keeping a stage outside 1 to 3 (the label reads it as senior); only a non-record cannot be used', () => {
    // The list becomes 3, 1, 1, 8 as numbers; the filter drops 8 and the Set drops the second 1,
    // keeping first-seen order.
    expect(readStageRecord({ stage_id: '3', can_change: '1', stage_list: [3, '1', 1, 8] })).toEqual({ stage_id: 3, can_change: 1, stage_list: [3, 1] })
    expect(readStageRecord({ stage_id: 2 })).toEqual({ stage_id: 2, can_change: 0, stage_list: [] })
    expect(readStageRecord({ stage_id: 4, can_change: 1, stage_list: [3] })).toEqual({ stage_id: 4, can_change: 1, stage_list: [3] })
    expect(readStageRecord({ stage_id: 0 })).toEqual({ stage_id: 0, can_change: 0, stage_list: [] })
    // `toEqual` ignores keys that are undefined, so this does not tell a left-out `stage_id` from
    // an undefined one.
    expect(readStageRecord({})).toEqual({ can_change: 0, stage_list: [] })
    // Unlike `readHomeReply`, which turns null into empty lists, this reader throws, so a caller
    // has to handle the failure.
    for (const bad of [null, [], 'stage']) expect(() => readStageRecord(bad)).toThrow()
  })

  it('reads a news page with its page and page count', () => {
    // `toMatchObject` compares just the `id` of the row; its other fields are filled with empty
    // text.
    expect(readNewsPage({ page: '2', total_page: 3, info_list: [{ id: 1 }] })).toMatchObject({ page: 2, totalPages: 3, rows: [{ id: '1' }] })
    expect(readNewsPage({})).toEqual({ page: 0, totalPages: 0, rows: [] })
  })

  it('puts the stage, the scanned text and the item id into the query, encoded once, with an empty switch body', () => {
    expect(TEACHING_STAGE.url({ stage_id: 3 })).toBe('/tea/stage/?stage_id=3')
    expect(TEACHING_STAGE.body({ stage_id: 3 })).toEqual({})
    // Unencoded, `&c=1` would start a second parameter; a token encoded beforehand would turn
    // `%20` into `%2520`.
    expect(AUTH_SCAN_CODE.url({ token: 'a b&c=1' })).toBe('/tea/account/auth/scan/code/?token=a%20b%26c%3D1')
    expect(NEWS_DETAIL.url({ id: '9001' })).toBe('/tea/info/detail/?id=9001')
  })
})
