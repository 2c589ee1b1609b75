/*
 * Opens a trip's report and certificate on the demo service and checks what they show with
 * content, without it and after a failed load. Report files go to a viewer double that records
 * each download, so the tests compare addresses instead of opening anything. The last case covers
 * four trip screens at once and the rule that they ask the service for nothing when the address
 * lacks an id they need.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { parentHarness, top } from '@/testing/scheduleTesting'
import { useViewer, viewerDouble, webViewer } from '@/platform/viewer'
import { store } from '@/store'

// The viewer is module-wide state, so the web one is put back after each test.
afterEach(() => useViewer(webViewer))

describe('trip report and certificate', () => {
  it('the report lists its files, and "查看" downloads one into the viewer', async () => {
    const h = await parentHarness()
    const viewer = viewerDouble()
    useViewer(viewer)
    await h.open('pages/students/course/report?openClassId=oc-tea&studentId=stu-1')
    expect(top(h).text()).toContain('完成了茶叶制作全过程')
    const file = top(h).find('.report__file')
    expect(file.find('.report__url').text()).toMatch(/^https?:\/\/.+report-tea\.pdf$/)
    await file.find('button').trigger('click')
    await h.settle()
    // The viewer must get exactly the address shown on the page, once for one tap.
    expect(viewer.downloaded).toEqual([file.find('.report__url').text()])
  })

  it('text without files reads "没有研学报告"', async () => {
    const h = await parentHarness()
    await h.open('pages/students/course/report?openClassId=oc-wetland&studentId=stu-1')
    // This trip has a report text but no files, and that has to read differently from a trip that
    // has not ended yet.
    expect(top(h).text()).toContain('没有研学报告')
    expect(top(h).text()).not.toContain('行程尚未结束')
  })

  it('only web addresses are opened or drawn', async () => {
    const h = await parentHarness()
    const viewer = viewerDouble()
    useViewer(viewer)
    // Both answers are replaced before their screens open, since the screens load on opening. None
    // of the addresses starts with http or https.
    h.demo.get('/blade-app/study/getStudentResults', () => ({ content: '', fileUrls: ['javascript:alert(1)', 'file:///etc/passwd'] }))
    h.demo.get('/blade-app/study/getStudyCertificate', () => ({ certificateCode: 'ZS-1', fileUrl: 'javascript:alert(1)' }))
    await h.open('pages/students/course/report?openClassId=oc-tea&studentId=stu-1')
    // Every listed file is tapped. The buttons are still there, but a tap ends in a toast and
    // nothing reaches the viewer.
    for (const button of top(h).findAll('.report__file button')) await button.trigger('click')
    await h.settle()
    expect(viewer.downloaded).toEqual([])
    expect(store.toast_text).toBe('文件打开失败')
    await h.open('pages/students/course/certificate?openClassId=oc-tea&studentId=stu-1')
    expect(top(h).text()).toContain('ZS-1')
    // A refused picture address takes away just the picture; the certificate code above it still
    // appears.
    expect(top(h).find('img').exists()).toBe(false)
  })

  it('the certificate shows its code and picture; a failed load shows the message', async () => {
    const h = await parentHarness()
    await h.open('pages/students/course/certificate?openClassId=oc-tea&studentId=stu-1')
    expect(top(h).find('.certificate__code').text()).toBe('ZS-2026-000318')
    expect(top(h).find('img').attributes('src')).toMatch(/^http:\/\/.+certificate-tea\.svg$/)
    // Opened in the same harness, so top now means this second screen and the code checked below
    // cannot be the one from the first.
    await h.open('pages/students/course/certificate?openClassId=oc-wetland&studentId=stu-1')
    expect(top(h).find('[role="alert"]').text()).toContain('研学证书尚未发放')
    expect(top(h).find('.certificate__code').exists()).toBe(false)
  })

  // The address here carries the student but no class, which is enough to stop the load on all
  // four screens.
  it.each(['report', 'certificate', 'before', 'questions-list'])('the trip\'s %s opened without the class or the student says so and asks nothing', async (screenName) => {
    const h = await parentHarness()
    // Starting the harness may already have sent requests, so only those after this count are
    // examined, and of these only the ones under the study path.
    const before = h.requests.length
    await h.open(`pages/students/course/${screenName}?studentId=stu-1`)
    expect(top(h).find('[role="alert"]').text()).toContain('页面信息不完整，请返回后重新进入')
    expect(h.requests.slice(before).filter((r) => r.path.startsWith('/blade-app/study/'))).toEqual([])
  })
})
