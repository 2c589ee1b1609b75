// The test DOM's parser does not take markup apart the way a browser does:
// the hostile markup is walked in Chromium too (e2e/rich-text.spec.ts). Here
// the rules are given elements built one by one, and whole texts through
// the test DOM's parser.
import { describe, expect, it } from 'vitest'
import { API_URL } from '@/config/settings'
import { HOSTILE_HTML, unsafeParts } from '@/testing/hostileHtml'
import { checkFetchedAddresses, keptStyle, linkKind, sanitizeServiceHtml } from './serviceHtml'

/** The service HTML as drawn: the sanitised nodes in an element of the page. */
function drawn(html: string | null | undefined): HTMLElement {
  // The sanitised nodes are deep-copied into the page's document before they are appended, and the
  // tests then compare the markup of this detached box.
  const box = document.createElement('div')
  box.append(document.importNode(sanitizeServiceHtml(html), true))
  return box
}

describe('service HTML as drawn', () => {
  it('keeps the formatting, pictures and links an editor writes', () => {
    const box = drawn(
      '<h2 style="text-align:center;position:fixed">标题</h2><p class="x" id="p1">正文<strong>加粗</strong><br><a href="https://news.test/1" onclick="x()">详情</a>' +
        '<a href="tel:057188880000">电话</a><a href="/pages/login/login">登录页</a></p><ul><li>一</li></ul>' +
        '<table width="600" border="1"><tbody><tr><td colspan="2" background="//evil.test/b.png">格</td></tr></tbody></table>' +
        '<img src="/api/demo-files/a.png" alt="校门" width="20"><video controls poster="https://oss.test/p.png"><source src="https://oss.test/v.mp4" type="video/mp4"><source src="data:video/mp4;base64,AA"></video>',
    )
    // Pictures on a root path are expected under the origin of the API address, not under that of
    // the page, so the expected value is computed from the setting.
    const service = new URL(API_URL).origin
    // The comparison is exact, so it also pins what goes: position from the style, class, id and
    // onclick from the paragraph and link, and the cell's background. The in-app link keeps its
    // text but loses its address, the web link gains target and rel, and the second source stays
    // as an element without its inline address.
    expect(box.innerHTML).toBe(
      '<h2 style="text-align: center">标题</h2><p>正文<strong>加粗</strong><br><a href="https://news.test/1" target="_blank" rel="noopener noreferrer">详情</a>' +
        '<a href="tel:057188880000">电话</a><a>登录页</a></p><ul><li>一</li></ul>' +
        '<table width="600" border="1"><tbody><tr><td colspan="2">格</td></tr></tbody></table>' +
        `<img src="${service}/api/demo-files/a.png" alt="校门" width="20"><video controls="" poster="https://oss.test/p.png"><source src="https://oss.test/v.mp4" type="video/mp4"><source></video>`,
    )
  })

  it('keeps the text of elements it does not draw, and drops controls and scripts with theirs', () => {
    // Two treatments meet in one text. Marquee, form, fieldset, legend, label and the unknown card
    // element are unwrapped, which leaves 滚动, 表, 名 and 卡; select, button and textarea go together
    // with their content, so 选, 提交 and 文 are missing.
    expect(drawn('<marquee>滚动</marquee><form><fieldset><legend>表</legend><label>名<input value="x"></label><select><option>选</option></select><button>提交</button><textarea>文</textarea></fieldset></form><x-card>卡</x-card>').innerHTML).toBe('滚动表名卡')
    // Here the content must go with the element: unwrapping a script or style would print its
    // source as text between the two paragraphs.
    expect(drawn('<p>前</p><script>s()</script><style>p{}</style><noscript>无</noscript><svg><text>图</text></svg><math><mi>数</mi></math><title>题</title><p>后</p>').innerHTML).toBe('<p>前</p><p>后</p>')
  })

  it.each([null, undefined, ''])('draws nothing for %j', (html) => {
    expect(drawn(html).childNodes).toHaveLength(0)
  })

  // Each case is paired with its name so that the name fills the test title.
  it.each(HOSTILE_HTML.map((c) => [c.name, c] as const))('%s: nothing runs, loads from elsewhere or reaches the page; the text stays', (_, { html, kept }) => {
    const box = drawn(html)
    expect(unsafeParts(box)).toEqual([])
    // The kept pieces are joined by a pattern that matches any run of characters, line breaks
    // included, so they must appear in this order with anything between them. Each piece is read
    // as a regular expression, so special characters in it would act as pattern.
    expect(box.textContent).toMatch(new RegExp(kept.join('[^]*')))
  })
})

describe('style attributes of service HTML', () => {
  it.each([
    ['editor text styling stays', 'color: #e03838; background-color: rgb(255, 240, 0); font-weight: bold; font-size: 18px; text-align: center; text-decoration: underline; line-height: 1.8; letter-spacing: 1px; text-indent: 2em; margin-left: 2em', 'color: #e03838; background-color: rgb(255, 240, 0); font-weight: bold; font-size: 18px; text-align: center; text-decoration: underline; line-height: 1.8; letter-spacing: 1px; text-indent: 2em; margin-left: 2em'],
    ['an overlay loses its placing, keeps its colour', 'position: fixed; top: 0; left: 0; right: 0; bottom: 0; z-index: 99999; background: #fff; color: red', 'background: #fff; color: red'],
    ['transforms, sizes and display go', 'transform: scale(10); width: 2000px; height: 100vh; min-width: 1200px; display: none; visibility: hidden; opacity: 0', ''],
    ['pictures and functions in values go', 'background: url(https://evil.test/x.png); background-image: url(x); color: var(--vl-brand); font-size: calc(100vw)', ''],
    ['escapes and comments cannot spell a picture', 'background: u\\72l(x); color: red/**/; background-color: blue', 'background-color: blue'],
    ['negative spacing that would cover neighbours goes', 'margin-top: -200px; padding: 4px; margin: 0 -10px; text-indent: -9999px', 'padding: 4px'],
    ['!important and case are taken as the plain declaration', 'COLOR: Red !important; Font-Weight:700', 'color: Red; font-weight: 700'],
    ['junk yields nothing', ';;:;position;color', ''],
  ])('%s', (_, style, kept) => {
    // The result is written afresh as "name: value" pairs joined by "; ", with names in lower case
    // and values as given: "Font-Weight:700" becomes "font-weight: 700", while "Red" keeps its
    // capital. Declarations are judged one by one, so a refused margin does not take the padding
    // beside it along, but a comment inside a value drops that whole declaration.
    expect(keptStyle(style)).toBe(kept)
  })
})

describe('links in service HTML', () => {
  it.each([
    ['https://school.test/news/1', 'web'],
    ['HTTP://school.test', 'web'],
    ['tel:057188880000', 'phone'],
    ['mailto:office@school.test', 'phone'],
    ['javascript:alert(1)', 'none'],
    [' JavaScript:alert(1)', 'none'],
    ['data:text/html,<script>alert(1)</script>', 'none'],
    ['/pages/login/login', 'none'],
    ['//evil.example/news', 'none'],
    ['data:image/png;base64,iVBORw0KGgo=', 'none'],
    ['#top', 'none'],
  ])('%s is a %s link', (href, kind) => {
    // Neither the case of the scheme nor a leading space changes the answer. Addresses without a
    // scheme are "none", even on a root path, which is why the login link in the drawn text above
    // ends up without an address.
    expect(linkKind(href)).toBe(kind)
  })
})

describe('addresses that service HTML loads', () => {
  const service = new URL(API_URL).origin
  /** The element, inside its parent when one is named, after the check: its attributes by name. */
  function checked(tag: string, attributes: Record<string, string>, parent?: string): Record<string, string> {
    const element = document.createElement(tag)
    for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value)
    // The parent has to be there before the check runs, since the cases for a source name the
    // video or audio it sits in.
    if (parent) document.createElement(parent).appendChild(element)
    // The check changes the element in place, so its attributes are read back from the same
    // element afterwards.
    checkFetchedAddresses(element)
    // A removed attribute is absent from this object, while one merely emptied would appear as an
    // empty string and fail the comparison.
    return Object.fromEntries(Array.from(element.attributes, (a) => [a.name, a.value]))
  }

  // The same kind of address can fare differently by element: an inline PNG stays on an img but
  // goes from a recording's source. One leading slash is resolved against the service, whereas two
  // name another host and are removed.
  it.each([
    ['a picture from an https address stays', 'img', { src: 'https://oss.test/a.png', alt: '校门' }, undefined, { src: 'https://oss.test/a.png', alt: '校门' }],
    ["a picture on the service's root is loaded from the service", 'img', { src: '/api/demo-files/a.png' }, undefined, { src: `${service}/api/demo-files/a.png` }],
    ['an inline picture stays', 'img', { src: 'data:image/png;base64,iVBORw0KGgo=' }, undefined, { src: 'data:image/png;base64,iVBORw0KGgo=' }],
    ['a protocol-relative picture goes', 'img', { src: '//evil.example/n.png', alt: 'n' }, undefined, { alt: 'n' }],
    ['a protocol-relative poster goes, the video stays', 'video', { poster: '//evil.example/p.png', src: 'https://oss.test/v.mp4' }, undefined, { src: 'https://oss.test/v.mp4' }],
    ['a script poster goes', 'video', { poster: 'javascript:alert(1)' }, undefined, {}],
    ['an inline video goes', 'video', { src: 'data:video/mp4;base64,AAAA' }, undefined, {}],
    ["a video's inline source goes", 'source', { src: 'data:video/mp4;base64,AAAA', type: 'video/mp4' }, 'video', { type: 'video/mp4' }],
    ["a recording's inline picture-typed source goes", 'source', { src: 'data:image/png;base64,AAAA' }, 'audio', {}],
    ['an inline page as a picture goes', 'img', { src: 'data:text/html,<script>alert(1)</script>' }, undefined, {}],
    ['a path relative to the screen goes', 'img', { src: 'x' }, undefined, {}],
    ['alternative sizes go, the picture stays', 'img', { src: 'https://oss.test/a.png', srcset: '//evil.example/a.png 2x' }, undefined, { src: 'https://oss.test/a.png' }],
    ['a protocol-relative table background goes', 'td', { background: '//evil.example/bg.png' }, undefined, {}],
    ["an SVG picture's protocol-relative file goes", 'image', { href: '//evil.example/s.png' }, 'svg', {}],
  ])('%s', (_, tag, attributes, parent, kept) => {
    // Comparing the full set of attributes shows that a refused address takes nothing else with
    // it: alt, type and a good src remain.
    expect(checked(tag, attributes, parent)).toEqual(kept)
  })

  it("leaves a link's address to the link rule", () => {
    expect(checked('a', { href: 'https://news.test/1' })).toEqual({ href: 'https://news.test/1' })
    // Even a protocol-relative address passes through unchanged here, because following a link is
    // judged separately by linkKind, which answers "none" for this form.
    expect(checked('area', { href: '//evil.example/' })).toEqual({ href: '//evil.example/' })
  })
})
