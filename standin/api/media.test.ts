// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { inflateSync } from 'node:zlib'
import { serveStandin } from '../testServer'
import { openSession } from '../sessions'
import { samplePdf, samplePng, sampleWav } from '../media'
import { materialViewOf } from '@/screens/resources/material_page/materialPageRules'

/**
 * Nothing in this file resets the state between tests, so a resource removed by one test stays
 * gone for those that run after it.
 */
const standin = serveStandin()
const { state } = standin
const demo = openSession(state, state.teachers[0])

type reply = { response?: string; data?: unknown; error?: number; message?: string }

/**
 * Gives back the parsed body without looking at the HTTP status, so a refusal arrives as a reply
 * with `error` set and does not throw.
 */
async function post(path: string, body: unknown): Promise<reply> {
  const response = await fetch(`${standin.origin}/tea${path}?sessionid=${demo}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return response.json() as Promise<reply>
}

/**
 * Asks for page 1 with 100 rows. The removal tests read absence from this list as removal, so the
 * list must fit on that one page.
 */
const mine = async (from_type: number, resource_type: number) => {
  const { data } = await post('/rs/get_resource/', {
    from_platform: 0, from_type, resource_type, q_type_id: 0, ability_id: 0, material_type: 0, key_words: '', school_id: 0,
    tea_id: state.teachers[0].user_id, order_by: 0, better: '', cur_page: 1, per_page: 100, exclude_correct: 0,
  })
  return (data as { object_list: Array<{ resource_id: number; opt_type: number }> }).object_list
}

describe('sample files', () => {
  it('are well formed: a PNG of its size, a WAV of its length, a PDF whose cross references point at its objects', () => {
    const png = samplePng(96, 64)
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG')
    // Width and height sit at bytes 16 and 20, after the 8-byte signature and the header chunk's
    // length and type. Two different sizes make a swap of them show.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([96, 64])
    // The header chunk takes 4 + 4 + 13 + 4 = 25 bytes after the signature, so the next chunk's
    // length is at 33, its type at 37 and its data at 41.
    const idatLength = png.readUInt32BE(33)
    // Each row holds one filter byte and three bytes a pixel: (96 * 3 + 1) * 64 = 18496 bytes once
    // inflated.
    expect(inflateSync(png.subarray(41, 41 + idatLength))).toHaveLength((96 * 3 + 1) * 64)

    const wav = sampleWav(1, 8000)
    // The RIFF size leaves out the first 8 bytes of the file, and the number at 40 is the length
    // of the sound data alone.
    expect([wav.toString('latin1', 0, 4), wav.readUInt32LE(4), wav.readUInt32LE(40)]).toEqual(['RIFF', wav.length - 8, 8000])

    const pdf = samplePdf().toString('latin1')
    // Latin-1 turns each byte into one character, so the byte offsets written in the PDF work as
    // string indexes.
    const xref = Number(/startxref\n(\d+)/.exec(pdf)?.[1])
    expect(pdf.slice(xref, xref + 4)).toBe('xref')
    // Only entries in use end in `n`. The free entry for object 0 ends in `f` and is passed over,
    // so the first match belongs to object 1.
    const offsets = [...pdf.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]))
    expect(offsets.map((offset, index) => pdf.startsWith(`${index + 1} 0 obj`, offset))).toEqual([true, true, true, true, true])
  })

  it('give every previewable material kind a served file of its type', async () => {
    const ids = state.resources.resources.filter((entry) => entry.resource_type === 2).map((entry) => entry.resource_id)
    const { data } = await post('/rs/get_material/', { ids: ids.map(String) })
    const materials = data as Array<{ file_type: number; file_url: string; name: string }>
    expect(materials).toHaveLength(ids.length)
    const types: Record<number, string> = {}
    for (const material of materials.filter((entry) => entry.file_type > 0)) {
      expect(material.file_url.startsWith(`${standin.origin}/pub/media/`)).toBe(true)
      const response = await fetch(material.file_url)
      expect(response.status).toBe(200)
      // Parameters such as a charset are cut off. A later material of the same type overwrites the
      // entry, while the status is checked for each file.
      types[material.file_type] = String(response.headers.get('content-type')).split(';')[0]
    }
    expect(types).toEqual({ 1: 'audio/wav', 2: 'video/webm', 3: 'image/png', 4: 'text/html', 5: 'text/html', 6: 'application/pdf', 7: 'text/html' })
    // Every material opens something in the preview: its file, or for the attachment without a viewer the message.
    expect(materials.filter((entry) => materialViewOf(entry).kind === 'none')).toEqual([])
    expect(materials.filter((entry) => materialViewOf(entry).kind === 'refused').map((entry) => entry.name)).toEqual(['课堂练习 附件'])
    // Both ends of a byte range are included, so 0-9 means ten bytes.
    const part = await fetch(materials.find((entry) => entry.file_type === 2)!.file_url, { headers: { range: 'bytes=0-9' } })
    expect([part.status, part.headers.get('content-range')?.startsWith('bytes 0-9/'), (await part.arrayBuffer()).byteLength]).toEqual([206, true, 10])
  })
})

describe('removal from the own lists', () => {
  it('takes a received resource off "发给我的" only, and deletes an own upload for everyone', async () => {
    const received = await mine(3, 1)
    expect(received.length).toBeGreaterThan(0)
    const [first] = received
    expect(await post('/rs/remove/', { opt_type: 1, resource_id: first.resource_id, resource_type: 1, from_type: 3 })).toMatchObject({ response: 'ok' })
    expect((await mine(3, 1)).map((row) => row.resource_id)).not.toContain(first.resource_id)

    const own = (await mine(1, 2)).find((row) => row.opt_type === 2)!
    expect(await post('/rs/remove/', { opt_type: 2, resource_id: own.resource_id, resource_type: 2, from_type: 1 })).toMatchObject({ response: 'ok' })
    expect((await mine(0, 2)).map((row) => row.resource_id)).not.toContain(own.resource_id)
    // Absence from the list could also mean a resource hidden from this teacher, so the stored
    // resources are looked at too.
    expect(state.resources.resources.some((entry) => entry.resource_id === own.resource_id)).toBe(false)
  })

  it('refuses to delete someone else\'s resource', async () => {
    const other = state.resources.resources.find((entry) => entry.owner_id !== state.teachers[0].user_id)!
    const reply = await post('/rs/remove/', { opt_type: 2, resource_id: other.resource_id, resource_type: other.resource_type, from_type: 0 })
    expect(reply.error).toBe(1)
    // `toContain` compares by identity: the very same object must still be stored.
    expect(state.resources.resources).toContain(other)
  })
})
