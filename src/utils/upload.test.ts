/*
 * Runs the picture pickers against a demo service and a double of the camera and album, from the
 * pick to the upload request and the callback. A test queues files on the media double, starts a
 * picker, lets the harness settle, then compares the requests sent, the entries handed back and
 * the toast text. The pickers differ on a bad file: chooseImage skips it and goes on with the
 * rest, while chooseAvatar calls back with undefined. Base64 extraction, the compression quality
 * and opening a stored file are checked alongside.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DemoError } from '../../devservice/core'
import { createHarness, signIn, type Harness } from '@/testing/harness'
import { fakeFile, mediaDouble, useMedia, webMedia, type MediaDouble, type PickedFile } from '@/platform/media'
import { headerOf } from '@/platform/pictureFormat'
import { useViewer, viewerDouble, webViewer } from '@/platform/viewer'
import { store, write } from '@/store'
import { takePhotos } from '@/components/lessonWork/captureMedia'
import { base64Of, chooseAvatar, chooseImage, compressionQuality, EMPTY_PICTURE, MIN_QUALITY, NOT_A_PICTURE, PICTURE_LIMIT, previewFile, UNSUPPORTED_PICTURE, type UploadEntry } from './upload'

const MB = 1024 * 1024
const UPLOAD = '/blade-app/common/uploadFile'

let h: Harness
let m: MediaDouble

// Each test gets its own harness and media double, since both record what was asked and sent.
// Sign-in is awaited so that the uploads run in a session.
beforeEach(async () => {
  h = createHarness()
  await signIn(h.demo, '13800000002')
  m = mediaDouble()
  useMedia(m)
})

// The doubles are installed for the app at large, so the web versions are put back for whatever
// runs next.
afterEach(() => {
  useMedia(webMedia)
  useViewer(webViewer)
})

/**
 * Queues the files of one pick; a test that picks twice calls it twice, and one that never calls
 * it stands for a cancelled pick.
 */
function pick(...files: ReturnType<typeof fakeFile>[]) {
  m.picks.push(files)
}

/**
 * Collects the callbacks in a list, so a test can tell no call (an empty list) from one call with
 * its entries. chooseImage returns before the uploads are done, hence the settle before the list
 * is read.
 */
async function choose(count: number, sources?: ('camera' | 'album')[]): Promise<UploadEntry[][]> {
  const calls: UploadEntry[][] = []
  chooseImage(count, (entries) => calls.push(entries), sources)
  await h.settle()
  return calls
}

describe('the Base64 content of a data URL', () => {
  const content = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAAB'
  // The prefixes differ in length, so cutting at a fixed offset would fail; the content itself
  // holds no comma.
  it.each([
    'data:image/jpeg;base64,',
    'data:image/png;base64,',
    'data:audio/mpeg;base64,',
    'data:audio/x-m4a;base64,',
    'data:video/mp4;base64,',
    'data:application/vnd.openxmlformats-officedocument.wordprocessingml.document;base64,',
  ])('is everything after the first "," of %s', (prefix) => {
    expect(base64Of(prefix + content)).toBe(content)
  })
})

describe('compression quality', () => {
  it('falls as the file grows and stops at a legible floor', () => {
    const sizes = [PICTURE_LIMIT + 1, 12 * MB, 15 * MB, 19 * MB, 40 * MB, 400 * MB]
    const qualities = sizes.map(compressionQuality)
    for (let i = 1; i < qualities.length; i += 1) expect(qualities[i]).toBeLessThanOrEqual(qualities[i - 1])
    expect(qualities[0]).toBeLessThanOrEqual(0.8)
    // The loop above also passes for a constant quality; this asks for a real drop between just
    // over 10 MB and 15 MB.
    expect(qualities[0]).toBeGreaterThan(qualities[2])
    expect(Math.min(...qualities)).toBe(MIN_QUALITY)
    expect(qualities.every((q) => q > 0 && q < 1)).toBe(true)
  })
})

describe('chooseImage', () => {
  it('uploads the picks one after another and calls back once, in the order picked', async () => {
    pick(fakeFile('a.jpg', 1000), fakeFile('b.png', 2000, 'image/png'), fakeFile('c.jpg', 3000))
    const calls = await choose(3)
    expect(m.asked).toEqual([{ count: 3, sources: ['camera', 'album'] }])
    const sent = h.sent(UPLOAD)
    // The double's content for a file is the Base64 of its name, so each body shows which file it
    // carries.
    expect(sent.map((r) => r.body)).toMatchObject([
      { fileName: 'a.jpg', fileContent: btoa('a.jpg'), fileTitle: '问题反馈', belongs: 'Feedback' },
      { fileName: 'b.png', fileContent: btoa('b.png'), fileTitle: '问题反馈', belongs: 'Feedback' },
      { fileName: 'c.jpg', fileContent: btoa('c.jpg') },
    ])
    expect(calls).toHaveLength(1)
    expect(calls[0].map((e) => e.url)).toEqual([`blob:${location.origin}/a.jpg`, `blob:${location.origin}/b.png`, `blob:${location.origin}/c.jpg`])
    expect(calls[0].every((e) => /^file-/.test(e.id))).toBe(true)
    expect(m.compressions).toEqual([])
  })

  it('compresses a picture over 10 MB and keeps its place, name and local address', async () => {
    // Gives the compressed copy content of its own, so the upload body proves that the copy was
    // sent although the entry keeps the original's address.
    m.dataUrls[`blob:${location.origin}/big.jpg#compressed`] = 'data:image/jpeg;base64,Q09NUFJFU1NFRA=='
    pick(fakeFile('small.jpg', 10), fakeFile('big.jpg', 15 * MB), fakeFile('last.jpg', 10))
    const calls = await choose(3, ['album'])
    expect(m.asked[0].sources).toEqual(['album'])
    expect(m.compressions.map((c) => [c.file.name, c.quality])).toEqual([['big.jpg', compressionQuality(15 * MB)]])
    expect(h.sent(UPLOAD)[1].body).toMatchObject({ fileName: 'big.jpg', fileContent: 'Q09NUFJFU1NFRA==' })
    expect(calls[0].map((e) => e.url)).toEqual([`blob:${location.origin}/small.jpg`, `blob:${location.origin}/big.jpg`, `blob:${location.origin}/last.jpg`])
  })

  it.each([
    ['still too large', (f: ReturnType<typeof fakeFile>) => ({ ...f, size: PICTURE_LIMIT + 1 }), '上传图片太大'],
    ['failing', () => new Error('decode'), '图片压缩失败'],
  ])('skips a picture whose compression is %s and goes on with the rest', async (_, compress, text) => {
    // The first case returns a result still one byte over the limit, the second an Error; each has
    // its own toast, and neither picture reaches the service.
    m.compress = compress
    pick(fakeFile('huge.jpg', 30 * MB), fakeFile('ok.jpg', 10))
    const calls = await choose(2)
    expect(store.toast_text).toBe(text)
    expect(h.sent(UPLOAD).map((r) => (r.body as { fileName: string }).fileName)).toEqual(['ok.jpg'])
    expect(calls).toEqual([[expect.objectContaining({ url: `blob:${location.origin}/ok.jpg` })]])
  })

  it('a picture of exactly 10 MB goes as it is', async () => {
    pick(fakeFile('edge.jpg', PICTURE_LIMIT))
    const calls = await choose(1)
    expect(m.compressions).toEqual([])
    expect(calls[0]).toHaveLength(1)
  })

  it('a failed upload ends the pick: nothing later is sent and nobody is called back', async () => {
    // Replaces the upload route: a.jpg succeeds and b.jpg is refused by the service, so two
    // requests are counted and c.jpg is not sent. A refused upload ends the whole pick, unlike a
    // failed compression, which drops one picture.
    h.demo.post(UPLOAD, ({ params }) => {
      if (params.fileName === 'b.jpg') throw new DemoError('存储空间不足')
      return 'file-x'
    })
    pick(fakeFile('a.jpg', 1), fakeFile('b.jpg', 1), fakeFile('c.jpg', 1))
    const calls = await choose(3)
    expect(h.sent(UPLOAD)).toHaveLength(2)
    expect(calls).toEqual([])
    expect(store.toast_text).toBe('存储空间不足')
  })

  it('a cancelled pick sends nothing and calls nobody', async () => {
    const calls = await choose(3)
    expect(h.sent(UPLOAD)).toEqual([])
    expect(calls).toEqual([])
  })
})

describe('chooseAvatar', () => {
  const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

  it('uploads a picture of exactly 10 MB as the photo, the PNG content intact', async () => {
    const file = fakeFile('me.png', PICTURE_LIMIT, 'image/png')
    m.dataUrls[file.path] = PNG
    pick(file)
    const got: (UploadEntry | undefined)[] = []
    chooseAvatar(['camera'], (e) => got.push(e))
    await h.settle()
    expect(m.asked).toEqual([{ count: 1, sources: ['camera'] }])
    // The photo goes to its own endpoint with the content in base64_Content, which must be the
    // text after the comma, without the data URL prefix.
    expect(h.sent('/blade-app/teacher/UpdateHeaderPhotoUrl')[0].body).toMatchObject({ fileName: 'me.png', base64_Content: PNG.slice(PNG.indexOf(',') + 1) })
    expect(got).toEqual([{ id: expect.stringMatching(/^file-/), url: file.path }])
  })

  it('refuses one byte more, uploads nothing and calls back with nothing', async () => {
    // chooseImage would compress a file of this size; the photo is refused outright, and the
    // callback still runs, with undefined, so the caller learns that nothing was sent.
    pick(fakeFile('me.jpg', PICTURE_LIMIT + 1))
    const got: (UploadEntry | undefined)[] = []
    chooseAvatar(['album'], (e) => got.push(e))
    await h.settle()
    expect(store.toast_text).toBe('上传图片不能超过10M')
    expect(h.sent('/blade-app/teacher/UpdateHeaderPhotoUrl')).toEqual([])
    expect(got).toEqual([undefined])
  })
})

describe('a picked file that may not be sent as a picture', () => {
  const SVG = '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><script>alert(2)</script></svg>'
  const HTML = '<!doctype html><html><body><script>alert(1)</script></body></html>'
  // What the browser's decoding says of each file: an SVG decodes as well as a photo does.
  const refused: [string, () => PickedFile, boolean, string][] = [
    ['an empty file', () => fakeFile('empty.jpg', 0), true, EMPTY_PICTURE],
    ['a text file named .jpg', () => fakeFile('notes.jpg', 15, 'image/jpeg', 'just some notes'), false, NOT_A_PICTURE],
    ['an HTML page named .jpg', () => fakeFile('page.jpg', HTML.length, 'image/jpeg', HTML), false, NOT_A_PICTURE],
    ['an SVG with script', () => fakeFile('logo.svg', SVG.length, 'image/svg+xml', SVG), true, UNSUPPORTED_PICTURE],
    ['an SVG named .png', () => fakeFile('logo.png', SVG.length, 'image/png', SVG), true, UNSUPPORTED_PICTURE],
    ['a PNG named .svg', () => fakeFile('logo.svg', 100, 'image/svg+xml', headerOf('png')), true, UNSUPPORTED_PICTURE],
    ['a BMP', () => fakeFile('scan.bmp', 100, 'image/bmp', 'BM6\x00\x00\x00'), true, UNSUPPORTED_PICTURE],
  ]

  it.each(refused)('%s is refused before sending, on every picking road', async (_, bad, decodes, message) => {
    // The good file decodes in each case and the bad one answers as its table row says, so a
    // refusal in a row with true must come from something other than decoding: the size, the name
    // or the content.
    m.decodable = (file) => file.name === 'ok.jpg' || decodes
    // The form pictures (feedback, leave, inspection logs): the good one still goes.
    pick(bad(), fakeFile('ok.jpg', 10))
    const calls = await choose(2)
    expect(store.toast_text).toBe(message)
    expect(h.sent(UPLOAD).map((r) => (r.body as { fileName: string }).fileName)).toEqual(['ok.jpg'])
    expect(calls).toEqual([[expect.objectContaining({ url: `blob:${location.origin}/ok.jpg` })]])

    // The capture screens' photos (results), sent later by their save.
    write('toast_text', '')
    // The factory builds the file anew for each road, so no road sees an object that another has
    // handled.
    pick(bad())
    expect(await takePhotos(1)).toEqual([])
    expect(store.toast_text).toBe(message)

    // The profile photo: refused like an oversized one, the caller told nothing was sent.
    write('toast_text', '')
    pick(bad())
    const got: (UploadEntry | undefined)[] = []
    chooseAvatar(['album'], (e) => got.push(e))
    await h.settle()
    expect(store.toast_text).toBe(message)
    expect(h.sent('/blade-app/teacher/UpdateHeaderPhotoUrl')).toEqual([])
    expect(got).toEqual([undefined])
    expect(m.compressions).toEqual([])
  })

  it('JPEG, PNG, GIF and WebP go, whatever their case, and so does a photo with no extension', async () => {
    // e.jpeg holds a PNG header: name and content need not agree on the format as long as both are
    // allowed. The last file has no dot, so its name gives no extension and passes isPictureName.
    pick(
      fakeFile('a.JPG', 10),
      fakeFile('b.png', 10, 'image/png'),
      fakeFile('c.gif', 10, 'image/gif'),
      fakeFile('d.webp', 10, 'image/webp'),
      fakeFile('e.jpeg', 10, 'image/jpeg', headerOf('png')),
      fakeFile('camera-1700000000', 10),
    )
    const calls = await choose(6)
    expect(store.toast_text).toBe('')
    expect(calls[0]).toHaveLength(6)
  })
})

describe('previewFile', () => {
  it('opens the downloaded file, and says so when the download fails', async () => {
    const v = viewerDouble()
    useViewer(v)
    previewFile('https://files.test/plan.pdf')
    await h.settle()
    expect(v.downloaded).toEqual(['https://files.test/plan.pdf'])
    // A countdown of 0 shows that the successful opening raised no toast.
    expect(store.toast_date).toBe(0)
    // A failed download resolves to a false result instead of rejecting, and previewFile turns
    // that into the toast.
    v.downloadsSucceed = false
    previewFile('https://files.test/plan.doc')
    await h.settle()
    expect(store.toast_text).toBe('文件打开失败')
  })
})
