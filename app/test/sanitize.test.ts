// The handler attributes of server HTML are renamed before the sanitiser parses it,
// so that the browser has no inline handler to report to the page's policy; the
// text and every other attribute stay as they are.
import { describe, expect, it } from 'vitest'
import { disarmHandlers, relevelHeadings } from '@/core/patterns/sanitize'

describe('event handler attributes are renamed before parsing', () => {
  // The cases vary what stands before the attribute: a space, a line break, a slash, or nothing
  // after a closing quote. The letter case of the name is kept, and neither a quoted ">" nor a
  // bare "<" in the text may confuse where a tag begins or ends.
  it.each([
    ['<img src="x" onerror="alert(1)">', '<img src="x" data-handler-onerror="alert(1)">'],
    ['<IMG SRC=x ONERROR=alert(1)>', '<IMG SRC=x data-handler-ONERROR=alert(1)>'],
    ['<img src="x"onerror="alert(1)">', '<img src="x"data-handler-onerror="alert(1)">'],
    ['<svg/onload=alert(1)>', '<svg/data-handler-onload=alert(1)>'],
    ['<body onload = "x" onpageshow=\'y\'>', '<body data-handler-onload = "x" data-handler-onpageshow=\'y\'>'],
    ['<a\nonclick="x" href="https://a.example">', '<a\ndata-handler-onclick="x" href="https://a.example">'],
    ['<img title="a > b" onerror=x>', '<img title="a > b" data-handler-onerror=x>'],
    ['<p>1 < 2</p><b onmouseover=x>', '<p>1 < 2</p><b data-handler-onmouseover=x>'],
  ])('%s', (html, disarmed) => {
    expect(disarmHandlers(html)).toBe(disarmed)
  })

  // The same words must survive where they are no attribute name of their own: in text, inside a
  // quoted value, or as the tail of data-one.
  it.each([
    ['text outside tags', '<p>Turn on=off and onload=1 here</p>'],
    ['attributes that hold the word', '<p data-one="1" title="go on=1">x</p>'],
    ['a value that holds the word', '<a title="switch onion=yes" href="https://a.example">x</a>'],
  ])('%s stays as it is', (_case, html) => {
    expect(disarmHandlers(html)).toBe(html)
  })
})

describe("a rich text's headings begin at the level the screen gives", () => {
  // All headings move by the same distance. With h3 first and level 2 the shift is minus one, so
  // h4 becomes h3. With h1 first and level 2 it is plus one, but h6 stays, as HTML has no h7.
  it.each([
    ['<h3>Sözleşme</h3><p>x</p><h4>Madde 1</h4>', 2, '<h2>Sözleşme</h2><p>x</p><h3>Madde 1</h3>'],
    ['<h3 style="color: red">A</h3><h5>B</h5>', 3, '<h3 style="color: red">A</h3><h5>B</h5>'],
    ['<h1>A</h1><h6>B</h6>', 2, '<h2>A</h2><h6>B</h6>'],
    ['<h2>A</h2>', 1, '<h1>A</h1>'],
    ['<p>No heading: <b>h3</b></p><header>x</header>', 2, '<p>No heading: <b>h3</b></p><header>x</header>'],
  ])('%s at level %i', (html, level, moved) => {
    expect(relevelHeadings(html, level)).toBe(moved)
  })
})
