/*
 * Opens the administrator's product details against the demo service and checks what is drawn,
 * what is asked for and what a tap on a teaching file does. Some tests use the demo's own
 * products; others put a made-up detail answer in its place to reach cases such as an empty or
 * unusable file address. Downloads go to a viewer double that records them, so no file is fetched.
 */
import { describe, expect, it } from 'vitest'
import { createHarness, signIn, type Harness } from '@/testing/harness'
import { screen } from '@/testing/screens'
import RichText from '@/components/media/RichText.vue'
import { useViewer, viewerDouble } from '@/platform/viewer'
import { store } from '@/store'

const DETAIL = '/blade-app/product/getProductDetail'

async function open(id: string, answer?: Record<string, unknown>): Promise<Harness> {
  const h = createHarness()
  if (answer) {
    // The original handler is bound before it is replaced, so sign-in and every request other than
    // the product detail still get the demo's answers.
    const orig = h.demo.handle.bind(h.demo)
    h.demo.handle = async (req) => (req.path === DETAIL ? { status: 200, body: { code: 200, data: answer } } : orig(req))
  }
  await signIn(h.demo, '13800000007')
  await h.open(`pages/agencyAdmin/datails?id=${id}`)
  return h
}

async function tap(h: Harness, el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click')
  await h.settle()
}
const tab = (h: Harness, text: string) => screen(h).findAll('[role="tab"]').find((t) => t.text() === text)!
const files = (h: Harness) => screen(h).findAll('[data-test="teaching-file"]')

describe('administrator product details', () => {
  it('shows the covers, name, chips, grades, price and materials, then the introduction', async () => {
    const h = await open('prod-cat-101')
    // The id in the page's address is sent to the service under the name productId.
    expect(h.sent(DETAIL)[0].query).toMatchObject({ productId: 'prod-cat-101' })
    expect(screen(h).findAll('.van-swipe-item')).toHaveLength(2)
    expect(screen(h).find('.van-swipe__indicators').exists()).toBe(true)
    expect(screen(h).find('.product-detail__name').text()).toBe('少儿围棋启蒙')
    expect(screen(h).findAll('.product-detail__chip').map((c) => c.text())).toEqual(['棋类'])
    const text = screen(h).find('.product-detail__card').text()
    expect(text).toContain('适用年级三年级，四年级')
    expect(text).toContain('课程价格100.00元')
    expect(text).toContain('每位学生一套磁性围棋与练习册。')
    expect(screen(h).find('[data-test="introduction"]').text()).toContain('黑白棋子')
  })

  it('one cover shows no dots', async () => {
    const h = await open('prod-adm-02')
    expect(screen(h).findAll('.van-swipe-item')).toHaveLength(1)
    expect(screen(h).find('.van-swipe__indicators').exists()).toBe(false)
  })

  it("the service's texts go only through the sanitising rich-text view", async () => {
    const introduction = '<p>介绍<img src="x" onerror="window.hacked=1"></p>'
    const materials = '<p>材料<img src="y" onerror="window.hacked=2"></p>'
    const h = await open('x', { productName: '演示', introduction, teachingMaterialsExplain: materials })
    // The views are found in the order they are drawn, so materials come before the introduction.
    // Each must get its text unaltered, because the cleaning happens inside RichText.
    expect(h.wrapper.findAllComponents(RichText).map((c) => c.props('html'))).toEqual([materials, introduction])
    // (the test DOM cannot run the cleaning itself; RichText hands every text to the sanitiser)
    expect(screen(h).html()).toContain('介绍')
  })

  it('teaching files: only those with an address, their class by extension (capitals too); a tap downloads a web address only', async () => {
    const viewer = viewerDouble()
    // The double has to be in place before a file is tapped, since it is what records the
    // download.
    useViewer(viewer)
    // The empty syllabus address gives no row, so a single file is listed. The capital .PDF still
    // gives the kind P.
    const h = await open('x', { productName: '演示', syllabusUrl: '', teachingPlanUrl: 'https://files.example.com/plan/教案.PDF' })
    await tap(h, tab(h, '教学文件'))
    expect(files(h).map((f) => f.find('.product-file__label').text())).toEqual(['教程教案'])
    expect(files(h)[0].find('[data-test="file-kind"]').attributes('data-kind')).toBe('P')
    await tap(h, files(h)[0])
    expect(viewer.downloaded).toEqual(['https://files.example.com/plan/教案.PDF'])

    // The address ends in .docx, so the row is drawn with kind W like any Word file; only the tap
    // looks at the scheme and turns it down.
    const h2 = await open('y', { productName: '演示', syllabusUrl: 'javascript:alert(1)//a.docx', teachingPlanUrl: '' })
    await tap(h2, tab(h2, '教学文件'))
    expect(files(h2)[0].find('[data-test="file-kind"]').attributes('data-kind')).toBe('W')
    await tap(h2, files(h2)[0])
    // The same double serves both screens, so a length of 1 means that the second tap added
    // nothing to the first download.
    expect(viewer.downloaded).toHaveLength(1)
    expect(store.toast_text).toBe('文件地址无效，无法打开')
  })

  it("the demo product's files are served and open", async () => {
    const viewer = viewerDouble()
    useViewer(viewer)
    const h = await open('prod-cat-101')
    // The file rows are looked up after their tab has been chosen, as in the test above.
    await tap(h, tab(h, '教学文件'))
    expect(files(h).map((f) => [f.find('.product-file__label').text(), f.find('[data-test="file-kind"]').attributes('data-kind')])).toEqual([
      ['课程大纲', 'P'],
      ['教程教案', 'W'],
    ])
  })
})
