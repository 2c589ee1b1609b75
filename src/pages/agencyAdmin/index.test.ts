/*
 * Walks the administrator's product catalogue through the demo service: the first load, paging,
 * failures, categories, service types and the filter panel. Nearly every check has two sides, the
 * query fields sent to the product list and the rows or chips then on screen. A school
 * administrator's account and an agency administrator's account reach different endpoints, so a
 * test must look at the one that fits the account it opened with. Tests that need a failure or a
 * fixed number of rows wrap the demo's handler before the page is opened.
 */
import { describe, expect, it } from 'vitest'
import { createHarness, signIn, type Harness } from '@/testing/harness'
import { screen, scrollPage, tapListFailure } from '@/testing/screens'
// The filter panel loads its code on the first tap; loaded here, it is there within a settle.
import '@/components/catalogue/FilterSheet.vue'

const SCHOOL = '/blade-app/product/pageSchoolProduct'
const AGENCY = '/blade-app/product/pageAgencyProduct'
/**
 * What gradeId holds while the stage is "全部" and no grade is picked: the twelve grades are listed,
 * not left out.
 */
const ALL_GRADES = '1,2,3,4,5,6,7,8,9,10,11,12'

async function open(account = '13800000008', prepare?: (h: Harness) => void): Promise<Harness> {
  const h = createHarness()
  // Runs before sign-in and before the page opens, so that a wrapped handler or a cut path already
  // applies to the page's first requests.
  prepare?.(h)
  await signIn(h.demo, account)
  await h.open('pages/agencyAdmin/index')
  return h
}

async function tap(h: Harness, el: { trigger(e: string): Promise<void> }) {
  // Settling after the click lets the requests it set off be answered before the caller looks at
  // the screen.
  await el.trigger('click')
  await h.settle()
}
const bar = (h: Harness, which: 'service-types' | 'categories') => screen(h).find(`[data-test="${which}"]`)
const tabTexts = (h: Harness, which: 'service-types' | 'categories') => bar(h, which).findAll('.category-bar__tab').map((t) => t.text())
const active = (h: Harness, which: 'service-types' | 'categories') => bar(h, which).find('.category-bar__tab--active').text()
const tapTab = (h: Harness, which: 'service-types' | 'categories', text: string) => tap(h, bar(h, which).findAll('.category-bar__tab').find((t) => t.text() === text)!)
const names = (h: Harness) => screen(h).findAll('.product-card__name').map((n) => n.text())
/** The last first-page request (the list may ask on for the next page by itself while it does not fill the screen). */
const query = (h: Harness, path = SCHOOL) => h.sent(path).filter((r) => r.query.current === '1').at(-1)!.query
const panel = (h: Harness) => screen(h).find('.filter-panel')
const chips = (h: Harness, test: 'stage' | 'grade') => panel(h).findAll(`[data-test="${test}"]`)
const tapChip = (h: Harness, test: 'stage' | 'grade', text: string) => tap(h, chips(h, test).find((c) => c.text() === text)!)
const panelButton = (h: Harness, text: string) => tap(h, panel(h).findAll('.van-button').find((b) => b.text() === text)!)
/**
 * The filter button sits in the categories bar, so the panel can be opened only once that bar is
 * drawn.
 */
const openPanel = (h: Harness) => tap(h, bar(h, 'categories').find('.category-bar__filter'))

describe('administrator product catalogue', () => {
  it("a school administrator's catalogue: banner, service types with their categories, then page 1 of the school's products", async () => {
    const h = await open()
    const paths = h.requests.map((r) => r.path)
    expect(paths.indexOf('/blade-eip/SliderPicture/pageSliderPicture')).toBeLessThan(paths.indexOf('/blade-app/product/getScreenSource'))
    expect(h.sent('/blade-eip/SliderPicture/pageSliderPicture')[0].query).toMatchObject({ current: '1', size: '20' })
    expect(screen(h).findAll('.catalogue__banner .van-swipe-item')).toHaveLength(3)
    expect(tabTexts(h, 'service-types')).toEqual(['课后服务', '研学旅行', '综合实践'])
    expect(tabTexts(h, 'categories')).toEqual(['全部', '棋类', '科技', '艺术', '体育', '语言'])
    expect(h.sent(AGENCY)).toHaveLength(0)
    const sent = query(h)
    expect(sent).toMatchObject({ productType: 'Aft_Class', current: '1', size: '10', gradeId: ALL_GRADES, productName: '' })
    // With "全部" chosen the category field is left out of the query altogether, not sent empty as
    // productName is.
    expect(sent).not.toHaveProperty('productCategoriesId')
    expect(sent).not.toHaveProperty('schoolId')
    // ten a page: the second page follows while the first does not fill the screen
    expect(h.sent(SCHOOL).map((r) => r.query.current)).toEqual(['1', '2'])
    // Ten rows come from the first page and two from the second.
    expect(names(h)).toHaveLength(12)
    const first = screen(h).find('.product-card')
    expect(first.find('.product-card__name').text()).toBe('少儿围棋启蒙')
    expect(first.findAll('.product-card__chip').map((c) => c.text())).toEqual(['棋类'])
    expect(first.find('[data-test="grades"]').text()).toBe('适用年级：三年级，四年级')
  })

  it("an agency administrator's requests go to the agency's products with the same fields", async () => {
    const h = await open('13800000007')
    expect(h.sent(SCHOOL)).toHaveLength(0)
    expect(query(h, AGENCY)).toMatchObject({ productType: 'Aft_Class', current: '1', size: '10', gradeId: ALL_GRADES, productName: '' })
  })

  it('pages at the bottom until the last page; with 25 products pages 1 to 3 are asked, then nothing', async () => {
    const h = await open('13800000007', (h) => {
      const orig = h.demo.handle.bind(h.demo)
      h.demo.handle = async (req) => {
        if (req.path !== AGENCY) return orig(req)
        const current = Number(req.query.current)
        // Pages 1 and 2 hold ten rows and page 3 holds five, which adds up to the total of 25
        // given with each answer. The ids carry the page number, so no two rows share one.
        const rows = Array.from({ length: current < 3 ? 10 : 5 }, (_, i) => ({ id: `p-${current}-${i}`, productName: `产品${current}-${i}`, types: [], grades: [] }))
        return { status: 200, body: { code: 200, data: { records: rows, total: 25 } } }
      }
    })
    await scrollPage(h)
    await scrollPage(h)
    await scrollPage(h)
    // The list may ask for a page without a scroll, so the test fixes the pages asked for and not
    // which scroll asked. Three scrolls are more than the two later pages need, and page 4 must
    // still not be asked for.
    expect(h.sent(AGENCY).map((r) => r.query.current)).toEqual(['1', '2', '3'])
    expect(names(h)).toHaveLength(25)
  })

  it('a failed later page keeps its rows; a tap on the failure line asks for that page again', async () => {
    let failing = true
    const h = await open('13800000007', (h) => {
      const orig = h.demo.handle.bind(h.demo)
      // Only page 2 fails, and only while the flag is set; page 1 is answered, so there are rows
      // to keep.
      h.demo.handle = async (req) => (req.path === AGENCY && req.query.current === '2' && failing ? { status: 500, body: { code: 500, msg: '服务繁忙' } } : orig(req))
    })
    await scrollPage(h)
    expect(names(h)).toHaveLength(10)
    failing = false
    // Counting the requests made so far lets the check below see just those that follow the tap:
    // page 2 again, not page 1.
    const asked = h.sent(AGENCY).length
    await tapListFailure(h)
    expect(h.sent(AGENCY).map((r) => r.query.current).slice(asked)).toEqual(['2'])
    expect(names(h).length).toBeGreaterThan(10)
    expect(screen(h).find('.van-list__error-text').exists()).toBe(false)
  })

  it.each([
    ['a category', (h: Harness) => bar(h, 'categories').findAll('.category-bar__tab').find((t) => t.text() === '科技')!.trigger('click'), { productCategoriesId: 'aft_tech' }],
    ['another service type', (h: Harness) => bar(h, 'service-types').findAll('.category-bar__tab')[1].trigger('click'), { productCategoriesId: undefined }],
    [
      'the filter\'s "确定"',
      async (h: Harness) => {
        await openPanel(h)
        await tapChip(h, 'grade', '三年级')
        // Clicked without settling, unlike the panelButton helper, so that the test can see the
        // list before the new page is answered.
        await panel(h).findAll('.van-button').find((b) => b.text() === '确定')!.trigger('click')
      },
      { gradeId: '3' },
    ],
  ])('%s empties the list at once; when its page fails, "重新加载" asks for its page 1', async (_, choose, sent) => {
    // The flag starts off so that the first load fills the list; there must be rows for the choice
    // to empty.
    let failing = false
    const h = await open('13800000008', (h) => {
      const orig = h.demo.handle.bind(h.demo)
      h.demo.handle = async (req) => (req.path === SCHOOL && failing ? { status: 500, body: { code: 500, msg: '服务繁忙' } } : orig(req))
    })
    expect(names(h).length).toBeGreaterThan(0)
    failing = true
    await choose(h)
    // Checked before anything settles: the old rows must go with the choice itself, not when the
    // answer comes. The check after settling shows that the failure does not bring them back.
    expect(names(h)).toEqual([])
    await h.settle()
    expect(names(h)).toEqual([])
    expect(screen(h).find('[role="alert"]').text()).toContain('服务繁忙')
    failing = false
    await tap(h, screen(h).find('.load-state__retry'))
    const retried = query(h)
    expect(retried.current).toBe('1')
    // An expected undefined means that the field is missing from the query, which is how a new
    // service type drops the category.
    for (const [key, value] of Object.entries(sent)) expect(retried[key]).toBe(value)
    expect(names(h).length).toBeGreaterThan(0)
  })

  it.each([
    ['the banner', '/blade-eip/SliderPicture/pageSliderPicture'],
    ['the service types', '/blade-app/product/getScreenSource'],
  ])('when %s gets no answer the catalogue says so with "重新加载", never "暂无符合条件的产品"', async (_, path) => {
    let mend = () => undefined as void
    // cut returns the function that mends the path again; it is kept so that the retry below can
    // succeed.
    const h = await open('13800000008', (h) => (mend = h.cut(path)))
    expect(screen(h).find('[role="alert"]').text()).toContain('网络异常')
    expect(screen(h).text()).not.toContain('暂无符合条件的产品')
    // No products are asked for while the banner or the service types are unanswered, so the
    // screen has no empty result to report.
    expect(h.sent(SCHOOL)).toHaveLength(0)
    mend()
    await tap(h, screen(h).find('.load-state__retry'))
    expect(tabTexts(h, 'service-types').length).toBeGreaterThan(0)
    expect(names(h).length).toBeGreaterThan(0)
    expect(screen(h).find('[role="alert"]').exists()).toBe(false)
  })

  it('a category sends its key; another service type comes with its "全部" and sends no category; the type in view does nothing', async () => {
    const h = await open()
    await tapTab(h, 'categories', '科技')
    expect(query(h)).toMatchObject({ productType: 'Aft_Class', productCategoriesId: 'aft_tech', current: '1' })
    expect(names(h)).toEqual(['趣味编程入门', '科学小实验', '3D 打印创客'])
    // Only first-page requests are counted, because the list can ask for later pages by itself and
    // would upset the comparison.
    const asked = h.sent(SCHOOL).filter((r) => r.query.current === '1').length
    await tapTab(h, 'service-types', '课后服务')
    // Tapping the service type already in view must not start the list again, so the count stays
    // the same and the category stays chosen.
    expect(h.sent(SCHOOL).filter((r) => r.query.current === '1')).toHaveLength(asked)

    await tapTab(h, 'service-types', '研学旅行')
    expect(tabTexts(h, 'categories')).toEqual(['全部', '人文历史', '科技探索'])
    expect(active(h, 'categories')).toBe('全部')
    expect(query(h)).toMatchObject({ productType: 'Res_Learning', current: '1' })
    // The category picked under the former type must not travel along: "aft_tech" belongs to
    // Aft_Class, and Res_Learning has categories of its own.
    expect(query(h)).not.toHaveProperty('productCategoriesId')
  })

  it.each([
    ['全部', ['一年级', '二年级', '三年级', '四年级', '五年级', '六年级', '七年级', '八年级', '九年级', '高一年级', '高二年级', '高三年级'], ALL_GRADES],
    ['小学', ['一年级', '二年级', '三年级', '四年级', '五年级', '六年级'], '1,2,3,4,5,6'],
    ['初中', ['七年级', '八年级', '九年级'], '7,8,9'],
    ['高中', ['高一年级', '高二年级', '高三年级'], '10,11,12'],
  ])('the stage %s offers its grades and sends its grade string while none is picked', async (stage, grades, sent) => {
    const h = await open()
    await openPanel(h)
    await tapChip(h, 'stage', stage)
    expect(chips(h, 'grade').map((c) => c.text())).toEqual(['全部', ...grades])
    // The first grade chip, "全部", is on as long as no grade is picked, and the query then carries
    // the whole stage: "初中" sends 7,8,9.
    expect(chips(h, 'grade')[0].classes()).toContain('grade-filter__chip--on')
    await panelButton(h, '确定')
    expect(query(h)).toMatchObject({ gradeId: sent, current: '1' })
  })

  it('picked grades go in the order picked; another stage drops them; the name is sent', async () => {
    const h = await open()
    await openPanel(h)
    await tapChip(h, 'grade', '三年级')
    await tapChip(h, 'grade', '一年级')
    expect(chips(h, 'grade')[0].classes()).not.toContain('grade-filter__chip--on')
    await panel(h).find('input[name="productName"]').setValue('书法')
    await panelButton(h, '确定')
    // The grades are sent as picked, not sorted: 三年级 and then 一年级 gives "3,1".
    expect(query(h)).toMatchObject({ gradeId: '3,1', productName: '书法' })
    expect(names(h)).toEqual(['硬笔书法'])

    await openPanel(h)
    // Going to "初中" and back to "小学" offers 三年级 and 一年级 again, so finding just "全部" on shows that
    // the picks were dropped and not merely hidden.
    await tapChip(h, 'stage', '初中')
    await tapChip(h, 'stage', '小学')
    expect(chips(h, 'grade').filter((c) => c.classes().includes('grade-filter__chip--on')).map((c) => c.text())).toEqual(['全部'])
  })

  it('"重置" alone changes nothing until "确定"; closing without "确定" keeps the filter in force for the next pages', async () => {
    const h = await open('13800000007')
    await openPanel(h)
    await tapChip(h, 'stage', '初中')
    await panelButton(h, '确定')
    expect(query(h, AGENCY)).toMatchObject({ gradeId: '7,8,9' })
    // Taken after the first "确定", so the count below shows whether "重置" alone asked for the list
    // again.
    const asked = h.sent(AGENCY).filter((r) => r.query.current === '1').length

    await openPanel(h)
    expect(chips(h, 'stage').find((c) => c.classes().includes('grade-filter__chip--on'))!.text()).toBe('初中')
    await panelButton(h, '重置')
    // The panel now shows "全部" while the list still follows "初中": what is chosen in the panel and
    // the filter in force are kept apart until "确定".
    expect(chips(h, 'stage').find((c) => c.classes().includes('grade-filter__chip--on'))!.text()).toBe('全部')
    expect(h.sent(AGENCY).filter((r) => r.query.current === '1')).toHaveLength(asked)
    // closed by the dimmed layer: the choice is dropped, the filter in force stays
    await tap(h, screen(h).find('.filter-layer'))
    await new Promise((r) => setTimeout(r, 300))
    await tapTab(h, 'categories', '科技')
    // The new category goes out with 7,8,9, so the closed panel's reset never reached the list.
    expect(query(h, AGENCY)).toMatchObject({ gradeId: '7,8,9', productCategoriesId: 'aft_tech' })
    await openPanel(h)
    // Opening the panel again starts from the filter in force and not from the reset choice left
    // behind when it was closed.
    expect(chips(h, 'stage').find((c) => c.classes().includes('grade-filter__chip--on'))!.text()).toBe('初中')
    await panelButton(h, '重置')
    await panelButton(h, '确定')
    expect(query(h, AGENCY)).toMatchObject({ gradeId: ALL_GRADES, productName: '' })
  })

  it('a product row opens the product', async () => {
    const h = await open()
    // The second card is tapped, so the id asked for below must come from the tapped row and
    // cannot be just the first product's.
    await tap(h, screen(h).findAll('.product-card')[1])
    expect(h.route()).toBe('pages/agencyAdmin/datails')
    expect(h.sent('/blade-app/product/getProductDetail')[0].query).toMatchObject({ productId: 'prod-cat-102' })
  })
})
