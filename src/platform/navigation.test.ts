/*
 * Exercises the screen stack through the mounted App: hook order, titles, focus, page visibility,
 * browser history and the back guard. Where screens are needed, a test hands configureNavigator a
 * resolver that turns routes into small components, mounts App, navigates, waits for things to
 * settle, and then reads the hook log, screens() or the document. The navigator and the log are
 * shared by the whole module, so tests start from reLaunch and an emptied log where they depend on
 * either, and unmount App at the end.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import App from '@/App.vue'
import NavBar from '@/components/shell/NavBar.vue'
import { onBackGuard, onHide, onLoad, onShow, onUnload, setTitle, watchAppVisibility } from './lifecycle'
import { buildAnyUrl, buildUrl, configureNavigator, currentScreen, goBack, navigateBack, navigateTo, navigationSettled, parseUrl, redirectTo, reLaunch, resetNavigator, screens, type AppUrl } from './navigation'

/** The stack is tried on routes of its own, outside the app's route table. */
const at = (url: string) => url as AppUrl

/**
 * Screens push to this array from their closures, so it is emptied in place with length = 0.
 */
const log: string[] = []

/** A screen that logs its hooks and keeps a counter, to see that covered screens keep their state. */
function screen(name: string) {
  return defineComponent({
    setup() {
      const taps = ref(0)
      // Logging the query as JSON shows the value types too: a number n: 1 given to buildAnyUrl
      // arrives as "1".
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      return () => h('button', { class: `tap-${name}`, onClick: () => (taps.value += 1) }, String(taps.value))
    },
  })
}

/**
 * Empties the log and mounts App without browser history. It leaves the stack alone, so a caller
 * begins with reLaunch, and unmounting is the caller's task.
 */
function setUp() {
  log.length = 0
  const known: Record<string, string> = { 'pages/a': 'A', 'pages/b': 'B', 'pages/c': 'C' }
  configureNavigator({
    history: false,
    // Null tells the navigator that there is no such screen, on which navigateTo answers false.
    resolve: async (route) => (known[route] ? { component: screen(known[route]), title: known[route], customBar: false } : null),
  })
  return mount(App, { attachTo: document.body })
}

/**
 * The navigation comes first, then the promise jobs it left queued, such as Vue's rendering; the
 * other way round, a render caused by a late navigation could be missed.
 */
async function settled() {
  await navigationSettled()
  await flushPromises()
}

describe('screen stack', () => {
  it('runs the hooks in order and keeps a covered screen alive', async () => {
    const wrapper = setUp()
    await reLaunch(at('/pages/a'))
    await settled()
    await wrapper.find('.tap-A').trigger('click')
    await navigateTo(buildAnyUrl('pages/b', { q: 'a&b=c', n: 1 }))
    await settled()
    expect(screens().map((s) => s.route)).toEqual(['pages/a', 'pages/b'])
    await navigateBack(1)
    await settled()
    // A hides before B loads, and B unloads before A shows again. A has no second load, and its
    // counter still reads 1 below, so it was covered and not rebuilt. The value 'a&b=c' comes
    // through the address whole.
    expect(log).toEqual(['A:load:{}', 'A:show', 'A:hide', 'B:load:{"q":"a&b=c","n":"1"}', 'B:show', 'B:unload', 'A:show'])
    expect(wrapper.find('.tap-A').text()).toBe('1')
    wrapper.unmount()
  })

  it('asks for a screen by its route and the whole address, so a new build can load it there', async () => {
    const asked: string[] = []
    // The comma expression notes the request and then yields null, so no screen is opened and App
    // need not be mounted.
    configureNavigator({ history: false, resolve: async (route, address) => (asked.push(`${route} ${address}`), null) })
    await navigateTo(buildAnyUrl('pages/b', { id: 'x y' }))
    expect(asked).toEqual(['pages/b /pages/b?id=x+y'])
  })

  it('replaces the top, relaunches, clamps a deep back at the root and refuses unknown routes', async () => {
    const wrapper = setUp()
    await reLaunch(at('/pages/a'))
    await navigateTo(at('/pages/b'))
    await redirectTo(at('/pages/c'))
    await settled()
    expect(screens().map((s) => s.route)).toEqual(['pages/a', 'pages/c'])
    // Five steps back from a stack of two removes one screen: the root stays, here and on the
    // further back below.
    await navigateBack(5)
    await settled()
    expect(screens().map((s) => s.route)).toEqual(['pages/a'])
    await navigateBack(1)
    expect(screens()).toHaveLength(1)
    expect(await navigateTo(at('/pages/nowhere'))).toBe(false)
    // a double tap opens one screen
    await Promise.all([navigateTo(at('/pages/b')), navigateTo(at('/pages/b'))])
    expect(screens().map((s) => s.route)).toEqual(['pages/a', 'pages/b'])
    // Returns to the root and pushes again, so that reLaunch has two screens to clear away.
    await navigateBack(1)
    await navigateTo(at('/pages/b'))
    await reLaunch(at('/pages/c'))
    await settled()
    expect(screens().map((s) => s.route)).toEqual(['pages/c'])
    setTitle('新标题')
    expect(currentScreen()?.title).toBe('新标题')
    wrapper.unmount()
  })

  it('names the document after the showing screen, its set title included', async () => {
    const known: Record<string, string> = { 'pages/a': 'A', 'pages/b': '' }
    configureNavigator({
      history: false,
      // Membership is tested with `in` because the title of pages/b is '', which a truth test
      // would take for an unknown route.
      resolve: async (route) => (route in known ? { component: screen(route), title: known[route], customBar: false } : null),
      documentTitle: (title) => (title ? `${title} - App` : 'App'),
    })
    const wrapper = mount(App, { attachTo: document.body })
    await reLaunch(at('/pages/a'))
    await settled()
    expect(document.title).toBe('A - App')
    setTitle('新标题')
    await settled()
    expect(document.title).toBe('新标题 - App')
    await navigateTo(at('/pages/b'))
    await settled()
    expect(document.title).toBe('App')
    await navigateBack(1)
    await settled()
    // The title given by setTitle belongs to its screen: it gives way to B's empty title and
    // returns when A is uncovered, instead of A's first title.
    expect(document.title).toBe('新标题 - App')
    wrapper.unmount()
  })

  it('parses and builds queries with encoding done once', () => {
    // Decoding happens once: %3F becomes "?" inside the value and does not start another query.
    // The next case accepts the address in its hash form.
    expect(parseUrl('/pages/x?a=1&b=%E4%BD%A0&c=x%3Fy')).toEqual({ route: 'pages/x', query: { a: '1', b: '你', c: 'x?y' } })
    expect(parseUrl('#/pages/x')).toEqual({ route: 'pages/x', query: {} })
    // An undefined value leaves its key out altogether; a space is written as "+" and "&" as %26.
    expect(buildAnyUrl('pages/x', { a: 'x y&z', skip: undefined })).toBe('/pages/x?a=x+y%26z')
  })

  it('types an address by the route table and the route\'s query', () => {
    expect(buildUrl('pages/students/course/details', { id: 'p 1', type: 1 })).toBe('/pages/students/course/details?id=p+1&type=1')
    expect(buildUrl('pages/set/about')).toBe('/pages/set/about')
    // @ts-expect-error a misspelt route is not in the table
    buildUrl('pages/students/course/detail', { id: 'p1' })
    // @ts-expect-error this route takes no query
    buildUrl('pages/set/about', { id: 'p1' })
    // @ts-expect-error the order's id is required
    buildUrl('pages/students/course/order-details', { name: '待付款' })
  })
})

describe('the focus follows the screen', () => {
  /** A screen with two buttons; the second leaves the page while the screen is covered, as a reloaded row would. */
  const withButtons = (name: string) =>
    defineComponent({
      setup() {
        const covered = ref(false)
        // Nothing sets this back to false, so the button is still gone when the screen is
        // uncovered.
        onHide(() => (covered.value = true))
        return () => h('div', [h('button', { class: `keep-${name}` }, 'keep'), covered.value ? null : h('button', { class: `gone-${name}` }, 'gone')])
      },
    })
  // Draws its own bar, which brings the heading; the pages/tab screen also has customBar set but
  // draws none, so its heading must come from the shell.
  const ownBar = defineComponent({ setup: () => () => h(NavBar, { title: '自己的标题', leftArrow: true }) })

  let shell: VueWrapper | undefined
  // Unmounting here also happens after a failed expectation. An App left in the body could answer
  // the document-wide searches of the next test.
  afterEach(() => {
    shell?.unmount()
    shell = undefined
  })

  function mountScreens() {
    const known: Record<string, { title: string; name?: string; customBar: boolean; component: ReturnType<typeof defineComponent> }> = {
      'pages/a': { title: 'A', customBar: false, component: withButtons('A') },
      'pages/b': { title: 'B', customBar: false, component: withButtons('B') },
      'pages/tab': { title: '', name: '巡课', customBar: true, component: withButtons('tab') },
      'pages/own': { title: '', name: '名称', customBar: true, component: ownBar },
    }
    configureNavigator({ history: false, resolve: async (route) => known[route] ?? null, documentTitle: (title) => `${title} - App` })
    // The App must be attached to the document, since a detached element cannot take the focus.
    shell = mount(App, { attachTo: document.body })
    return shell
  }
  const focused = () => document.activeElement as HTMLElement
  // Covered screens stay alive, so several headings can exist at once; the route picks the right
  // one.
  const headingOf = (route: string) => document.querySelector(`[data-route="${route}"] h1`)

  it('moves to the new heading on a push, back to the opener on a back, and to the heading when the opener is gone', async () => {
    const wrapper = mountScreens()
    await reLaunch(at('/pages/a'))
    await settled()
    // This button vanishes when A is covered, so the way back finds no opener and falls to A's
    // heading.
    wrapper.find<HTMLElement>('.gone-A').element.focus()
    await navigateTo(at('/pages/b'))
    await settled()
    expect(focused()).toBe(headingOf('pages/b'))
    // A tabindex of -1 lets a script focus the heading without adding it to the Tab order.
    expect(focused().getAttribute('tabindex')).toBe('-1')
    expect(focused().textContent).toBe('B')
    await navigateBack(1)
    await settled()
    expect(focused()).toBe(headingOf('pages/a'))

    const keep = wrapper.find<HTMLElement>('.keep-A').element
    keep.focus()
    await navigateTo(at('/pages/b'))
    await settled()
    await navigateBack(1)
    await settled()
    // The comparison is by identity: the very element that had the focus gets it back.
    expect(focused()).toBe(keep)
  })

  it("moves to the heading of a replacing screen (a tab switch, a relaunch): the shell's for a screen without a bar title, its own bar's otherwise", async () => {
    const wrapper = mountScreens()
    await reLaunch(at('/pages/a'))
    await settled()
    wrapper.find<HTMLElement>('.keep-A').element.focus()
    await redirectTo(at('/pages/tab'))
    await settled()
    expect(focused()).toBe(headingOf('pages/tab'))
    // The screen's title is '', so its name serves for both the heading and the document title.
    expect(focused().textContent).toBe('巡课')
    expect(document.title).toBe('巡课 - App')

    await reLaunch(at('/pages/own'))
    await settled()
    // Exactly one heading: the shell must add none beside that of the screen's own bar. The
    // document title below likewise follows the bar's text, not the name '名称'.
    expect(document.querySelectorAll('[data-route="pages/own"] h1')).toHaveLength(1)
    expect(focused()).toBe(headingOf('pages/own'))
    expect(focused().textContent).toBe('自己的标题')
    expect(document.title).toBe('自己的标题 - App')
  })
})

describe('the app in the background', () => {
  /** The page as the browser reports it; the events follow. */
  function pageIs(state: 'hidden' | 'visible', event: 'visibilitychange' | 'pagehide' | 'pageshow' = 'visibilitychange') {
    // An own property hides the browser's read-only value. It must be configurable, or the next
    // call could not redefine it.
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
    if (event === 'visibilitychange') document.dispatchEvent(new Event('visibilitychange'))
    else window.dispatchEvent(new Event(event))
  }

  async function twoScreens() {
    const wrapper = setUp()
    const unwatch = watchAppVisibility()
    await reLaunch(at('/pages/a'))
    await navigateTo(at('/pages/b'))
    await settled()
    // Dropping the entries of the set-up lets each case start with B showing and an empty log.
    log.length = 0
    return {
      wrapper,
      done() {
        unwatch()
        // The property defined on document outlives the test, so it is put back to 'visible' for
        // the tests that follow.
        pageIs('visible', 'pageshow')
        wrapper.unmount()
        resetNavigator()
      },
    }
  }

  it('hides the top screen alone when the page is hidden and shows it when it returns, once each', async () => {
    const { done } = await twoScreens()
    pageIs('hidden')
    // The page left for the browser's cache after being hidden: no second hide.
    pageIs('hidden', 'pagehide')
    // A is covered already, so it logs no hide of its own.
    expect(log).toEqual(['B:hide'])
    pageIs('visible')
    pageIs('visible', 'pageshow')
    expect(log).toEqual(['B:hide', 'B:show'])
    // A page left at once (no visibility change first) hides too.
    pageIs('visible', 'pagehide')
    pageIs('visible', 'pageshow')
    expect(log).toEqual(['B:hide', 'B:show', 'B:hide', 'B:show'])
    done()
  })

  it('a navigation made in the background shows nothing until the app returns, and then only the top screen', async () => {
    const { done } = await twoScreens()
    pageIs('hidden')
    // A timer goes back while the app is away: the screen below is not shown behind the user's back.
    await navigateBack(1)
    await settled()
    // B was hidden along with the app, so its unload brings no second hide, and A is uncovered
    // without a show.
    expect(log).toEqual(['B:hide', 'B:unload'])
    await navigateTo(at('/pages/c'))
    await settled()
    // Loading does not wait for the app's return, only showing does. A logs no hide when C covers
    // it, since it was not showing.
    expect(log).toEqual(['B:hide', 'B:unload', 'C:load:{}'])
    pageIs('visible')
    expect(log).toEqual(['B:hide', 'B:unload', 'C:load:{}', 'C:show'])
    // The screen below, never shown in the background, shows when it is uncovered.
    await navigateBack(1)
    await settled()
    // The slice skips the four entries checked above.
    expect(log.slice(4)).toEqual(['C:unload', 'A:show'])
    done()
  })
})

describe('browser history', () => {
  it('writes the entry after the screen has drawn, and first when another navigation comes sooner', async () => {
    log.length = 0
    const known: Record<string, string> = { 'pages/a': 'A', 'pages/b': 'B', 'pages/c': 'C' }
    configureNavigator({
      history: true,
      resolve: async (route) => (known[route] ? { component: screen(known[route]), title: known[route], customBar: false } : null),
    })
    const wrapper = mount(App, { attachTo: document.body })
    // The timeout set inside the frame callback runs after that frame's callbacks, which gives the
    // navigator time to write its entry.
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    await reLaunch(at('/pages/a'))
    await frame()
    expect(location.hash).toBe('#/pages/a')
    // The page's history is shared with earlier tests, so growth is measured from here and not
    // from zero.
    const length = history.length

    await navigateTo(at('/pages/b'))
    // The navigation has resolved, yet the address still names A: the entry waits for the drawing.
    expect(location.hash).toBe('#/pages/a')
    await navigateTo(at('/pages/c?x=1'))
    // b's entry was written before c was pushed; c's follows its frame
    expect(history.length).toBe(length + 1)
    expect(location.hash).toBe('#/pages/b')
    await frame()
    expect(history.length).toBe(length + 2)
    expect(location.hash).toBe('#/pages/c?x=1')
    // With 'manual' the browser leaves scroll positions alone when moving through the history.
    expect(history.scrollRestoration).toBe('manual')
    wrapper.unmount()
    resetNavigator()
  })
})

describe('the back guard', () => {
  /** A screen whose guard answers with the next of `answers`, logging each ask. */
  function guarded(answers: boolean[]) {
    return defineComponent({
      setup() {
        onBackGuard(() => {
          log.push('asked')
          // The 10 ms delay leaves a gap in which a second way back can arrive. The answers are
          // used up in turn, and once none are left the guard refuses.
          return new Promise<boolean>((resolve) => setTimeout(() => resolve(answers.shift() ?? false), 10))
        })
        return () => h('p', 'G')
      },
    })
  }

  function mountWith(answers: boolean[], history: boolean) {
    log.length = 0
    configureNavigator({
      history,
      // Any route but pages/g gets the plain screen A, so pages/b resolves here as well.
      resolve: async (route) => (route === 'pages/g' ? { component: guarded(answers), title: 'G', customBar: false } : { component: screen('A'), title: 'A', customBar: false }),
    })
    return mount(App, { attachTo: document.body })
  }

  const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  const until = async (done: () => boolean) => {
    // Polls for about 250 ms at most (50 rounds of 5 ms) and then returns quietly; the expectation
    // after it reports a condition that was not met. Browser history moves finish later than the
    // call that starts them.
    for (let i = 0; i < 50 && !done(); i += 1) await new Promise((resolve) => setTimeout(resolve, 5))
  }
  const routes = () => screens().map((s) => s.route)

  it("the bar's way back asks the guard: a refusal stays, a second tap while it asks asks nothing more; a screen's own back asks nothing", async () => {
    const wrapper = mountWith([false, true], false)
    await reLaunch(at('/pages/a'))
    await navigateTo(at('/pages/g'))
    await settled()
    await goBack()
    expect(routes()).toEqual(['pages/a', 'pages/g'])
    await Promise.all([goBack(), goBack()])
    await settled()
    // One ask for the refused tap and one for the pair of taps together.
    expect(log.filter((l) => l === 'asked')).toHaveLength(2)
    expect(routes()).toEqual(['pages/a'])

    await navigateTo(at('/pages/g'))
    await settled()
    log.length = 0
    // The answers are used up, so a guard asked here would refuse and keep the screen. Its
    // removal, with no 'asked' logged, shows that navigateBack passes the guard by.
    await navigateBack(1)
    expect(log).not.toContain('asked')
    expect(routes()).toEqual(['pages/a'])
    wrapper.unmount()
  })

  it('a browser back the guard refuses restores the entry; one it allows leaves, and the history with it', async () => {
    const wrapper = mountWith([false, true], true)
    await reLaunch(at('/pages/a'))
    await frame()
    await navigateTo(at('/pages/g'))
    await frame()
    expect(location.hash).toBe('#/pages/g')

    history.back()
    // Waiting for the ask comes first, because right after history.back() the address may still be
    // the old one and the next wait would end at once.
    await until(() => log.includes('asked'))
    await until(() => location.hash === '#/pages/g')
    // Outlasts the guard's 10 ms, so a screen wrongly popped after the refusal would be seen.
    await new Promise((resolve) => setTimeout(resolve, 30))
    await settled()
    expect(routes()).toEqual(['pages/a', 'pages/g'])
    expect(location.hash).toBe('#/pages/g')

    history.back()
    await until(() => routes().length === 1)
    await settled()
    await until(() => location.hash === '#/pages/a')
    expect(routes()).toEqual(['pages/a'])
    expect(location.hash).toBe('#/pages/a')
    // Two browser backs, two asks: restoring the entry after the refusal does not ask the guard
    // again.
    expect(log.filter((l) => l === 'asked')).toHaveLength(2)
    wrapper.unmount()
    resetNavigator()
  })

  it('a second way back while the guard asks pops one screen only, from the bar or the browser', async () => {
    const wrapper = mountWith([true, true], true)
    await reLaunch(at('/pages/a'))
    await frame()
    await navigateTo(at('/pages/b'))
    await frame()
    await navigateTo(at('/pages/g'))
    await frame()

    // the bar's arrow twice
    await Promise.all([goBack(), goBack()])
    await settled()
    expect(routes()).toEqual(['pages/a', 'pages/b'])
    expect(log.filter((l) => l === 'asked')).toHaveLength(1)

    await navigateTo(at('/pages/g'))
    await frame()
    log.length = 0
    // the browser's back, then the arrow and the browser's back again while the guard asks
    history.back()
    await until(() => log.includes('asked'))
    // Not awaited, so the browser's back below also falls within the guard's 10 ms.
    void goBack()
    history.back()
    await until(() => routes().length < 3)
    // Leaves time for a second pop to happen; without the pause the check could pass before it
    // came.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await settled()
    expect(routes()).toEqual(['pages/a', 'pages/b'])
    expect(log.filter((l) => l === 'asked')).toHaveLength(1)
    // The browser was told to go back twice, yet the address must end at the entry of the screen
    // now on top.
    await until(() => location.hash === '#/pages/b')
    expect(location.hash).toBe('#/pages/b')
    wrapper.unmount()
    resetNavigator()
  })
})
