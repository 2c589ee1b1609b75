// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { upFile } from '@/config/api/index'
import { GetTeacherInfoByTeacherID, UpdateHeaderPhotoUrl } from '@/config/api/teaching'
import { useTransport } from '@/platform/http'
import { installRequestLayer } from '@/request'
import { demoTransport, type SentRequest } from '@/testing/demoTransport'
import { createDemoService } from '../index'
import { demoMiddleware } from '../node'
import { FILES_PREFIX } from './files'
import { seedSession } from '@/testing/seedSession'

/** A 1×1 transparent PNG. */
const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='

/**
 * Builds a new service for each call, so uploads of one test are not seen by another. The request
 * layer and transport are global and get replaced each time, which is why a test must call this
 * before any API function.
 */
function signedIn(account = '13800000002', identityId = 'eip-02-TeachingAdmin') {
  const app = createDemoService()
  const log: SentRequest[] = []
  installRequestLayer('http://demo.test/api')
  useTransport(demoTransport(app, log))
  seedSession('user_data', { access_token: app.issueTokens(account, identityId).access_token, relation_auth: [] })
  return { app, log }
}

/**
 * Goes straight to the service with empty headers, past the request layer that would add the
 * session's token. A 200 here therefore shows that the file route needs no sign-in.
 */
const fetchFile = (app: ReturnType<typeof createDemoService>, id: string) =>
  app.handle({ method: 'GET', path: `${FILES_PREFIX}${encodeURIComponent(id)}`, query: {}, headers: {}, body: undefined })

/**
 * Kept outside the test so that afterEach can close it even when an assertion fails midway.
 */
let server: Server | undefined

afterEach(async () => {
  // Waits for the close to finish. Clearing the variable afterwards lets tests that start no
  // server skip this step.
  if (server) await new Promise((done) => server!.close(done))
  server = undefined
})

describe('uploads', () => {
  it('upFile stores the Base64 content and the id serves the picture back without a token', async () => {
    const { app } = signedIn()
    const { data: id } = await upFile({ fileName: 'photo.png', fileContent: PNG_BASE64, fileTitle: '问题反馈', belongs: 'Feedback' })
    expect(id).toMatch(/^file-/)

    const answer = await fetchFile(app, id)
    expect(answer.status).toBe(200)
    expect(answer.contentType).toBe('image/png')
    // Compares the bytes, since a correct status and type alone would not reveal damaged content.
    expect(Buffer.from(answer.body as Uint8Array).equals(Buffer.from(PNG_BASE64, 'base64'))).toBe(true)
  })

  it('serves a picture over HTTP with its content type, as an <img> fetches it', async () => {
    const { app } = signedIn()
    const { data: id } = await upFile({ fileName: 'recording', fileContent: PNG_BASE64 })
    server = createServer(demoMiddleware(app))
    // Port 0 lets the system pick a free port, read back from address() below, so parallel runs do
    // not collide.
    await new Promise<void>((done) => server!.listen(0, '127.0.0.1', done))
    const { port } = server.address() as AddressInfo
    const response = await fetch(`http://127.0.0.1:${port}/api${FILES_PREFIX}${id}`)
    expect(response.status).toBe(200)
    // No extension: the type is told from the bytes.
    expect(response.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await response.arrayBuffer()).equals(Buffer.from(PNG_BASE64, 'base64'))).toBe(true)
  })

  it('refuses content that is not Base64, and an unknown id is a 404', async () => {
    const { app } = signedIn()
    await expect(upFile({ fileName: 'a.png', fileContent: '<<not base64>>' })).rejects.toThrow('文件内容不是有效的Base64')
    // Empty content is reported as a missing parameter, not as bad Base64, so the two messages are
    // checked separately.
    await expect(upFile({ fileName: 'a.png', fileContent: '' })).rejects.toThrow('缺少必要的请求参数：fileContent')
    expect((await fetchFile(app, 'file-unknown')).status).toBe(404)
  })

  it('never serves uploaded markup as a page', async () => {
    const { app } = signedIn()
    const html = Buffer.from('<script>alert(1)</script>').toString('base64')
    // Browsers would run script in both of these types if served as such; the generic binary type
    // keeps them from being rendered as a page.
    for (const fileName of ['page.html', 'drawing.svg']) {
      const { data: id } = await upFile({ fileName, fileContent: html })
      expect((await fetchFile(app, id)).contentType).toBe('application/octet-stream')
    }
  })

  it('UpdateHeaderPhotoUrl answers a file id and makes it the staff member\'s photo', async () => {
    const { app } = signedIn()
    const { data: id } = await UpdateHeaderPhotoUrl({ fileName: 'me.png', base64_Content: PNG_BASE64 })
    expect((await fetchFile(app, id)).contentType).toBe('image/png')
    // Reads the photo back through a different call, which proves that the upload was also
    // recorded on the staff member.
    const { data: teacher } = await GetTeacherInfoByTeacherID({ teacherID: 'teacher-2' })
    expect(teacher.headPhotoUrl).toBe(`/api${FILES_PREFIX}${id}`)
  })

  it('UpdateHeaderPhotoUrl refuses a file that is no picture', async () => {
    signedIn()
    // Valid Base64 on purpose, so the refusal must come from the picture check and not from
    // decoding.
    const text = Buffer.from('just text').toString('base64')
    await expect(UpdateHeaderPhotoUrl({ fileName: 'notes.txt', base64_Content: text })).rejects.toThrow('头像须为图片')
  })
})
