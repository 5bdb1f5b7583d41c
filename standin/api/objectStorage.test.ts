// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveStandin } from '../testServer'
import { openSession } from '../sessions'

const standin = serveStandin()
const { state } = standin
const sessionid = openSession(state, state.teachers[0])

async function uploadToken(): Promise<{ oss_cdn: string; securitytoken: string }> {
  const reply = (await (await fetch(`${standin.origin}/pub/public/get_oss_token/?sessionid=${sessionid}`)).json()) as { data: { oss_cdn: string; securitytoken: string } }
  return reply.data
}

const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3])
const upload = (url: string, type: string, securityToken: string) =>
  fetch(url, { method: 'POST', headers: { 'Content-Type': type, 'x-oss-security-token': securityToken }, body: bytes })

describe('the stand-in object storage', () => {
  it('takes a picture uploaded with a handed-out token and serves it at its address', async () => {
    const token = await uploadToken()
    expect(token.oss_cdn).toBe(`${standin.origin}/pub/oss/`)
    const address = `${token.oss_cdn}photo-1.png`
    expect((await upload(address, 'image/png', token.securitytoken)).status).toBe(200)
    const read = await fetch(address)
    expect(read.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await read.arrayBuffer())).toEqual(bytes)
  })

  it.each([
    ['a token it never handed out', 'image/png', 'forged', 403],
    ['no token', 'image/png', '', 403],
    ['an SVG', 'image/svg+xml', 'valid', 400],
    ['a page', 'text/html', 'valid', 400],
  ])('refuses an upload with %s', async (_case, type, securityToken, status) => {
    const token = await uploadToken()
    const address = `${token.oss_cdn}refused.png`
    expect((await upload(address, type, securityToken === 'valid' ? token.securitytoken : securityToken)).status).toBe(status)
    expect((await fetch(address)).status).toBe(404)
  })
})
