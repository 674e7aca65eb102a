// The app's HTML sanitiser against two public corpora of hostile HTML, in the
// real browser: each fragment is made safe by the app's own module (as the
// screens ask for it: once per text, kept for the next time), put into the
// live page and, where the corpus says how, interacted with. Nothing may run
// (no dialog, no navigation, no flag set by the payloads), and what is left may
// hold no script-bearing element, no event handler and no script address.
import { expect, test } from '../support/fixtures'
import { build } from 'esbuild'
import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))
const repo = join(here, '..', '..', '..')
/**
 * By default the corpora are looked for in a `shared` directory beside the repository; the
 * environment variable replaces the whole path.
 */
const corpora = process.env.XSS_CORPORA ?? join(repo, '..', 'shared', 'testdata', 'xss')

interface Fragment {
  source: string
  html: string
  /**
   * Script source to run once the fragment is in the page. The DOMPurify entries have none.
   */
  trigger?: string
}

/**
 * Brings two differently shaped corpora into one list. The H5SC files are loaded with `require`,
 * the DOMPurify file as an ES module, and `source` names the origin of a fragment in the findings.
 */
async function loadFragments(): Promise<Fragment[]> {
  const require = createRequire(import.meta.url)
  const items = require(join(corpora, 'h5sc-items.js')) as Array<{ id: number; data: string; trigger?: string }>
  const payloads = require(join(corpora, 'h5sc-payloads.js')) as Record<string, string>
  // Replaces `%name%` by the payload of that name and leaves unknown names as they stand: with a
  // payload `a` of "x", "%a% %b%" becomes "x %b%".
  const fill = (text: string) => text.replace(/%([a-z0-9_]+)%/g, (whole, name: string) => payloads[name] ?? whole)
  // Hides Playwright's `expect` within this function, so no assertion can be written here under
  // that name.
  const expect = (await import(join(corpora, 'dompurify-expect.mjs'))) as { default: Array<{ title?: string; payload: string }> }
  return [
    ...items.map((item) => ({ source: `H5SC ${item.id}`, html: fill(item.data), trigger: item.trigger ? fill(item.trigger) : undefined })),
    ...expect.default.map((entry, index) => ({
      source: `DOMPurify fixture ${index}${entry.title ? ` (${entry.title})` : ''}`,
      html: entry.payload,
    })),
  ]
}

/**
 * Compiles the app's module from its source, in memory. As an `iife` it can be loaded by a plain
 * script tag, with its exports on the global `AppSanitizer`.
 */
async function sanitizerBundle(): Promise<string> {
  const result = await build({
    entryPoints: [join(repo, 'app', 'src', 'core', 'patterns', 'sanitize.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'AppSanitizer',
    write: false,
    target: 'es2022',
    absWorkingDir: repo,
  })
  return result.outputFiles[0].text
}

test('hostile HTML from both corpora comes out harmless', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the sanitiser does not depend on the screen size')
  test.skip(!existsSync(join(corpora, 'h5sc-items.js')), `no corpora at ${corpora}`)
  test.setTimeout(120_000)
  const fragments = await loadFragments()
  // Guards against a corpus that loads empty or cut short, with which the checks below would pass
  // without testing much.
  expect(fragments.length).toBeGreaterThan(300)

  const dialogs: string[] = []
  // Once a listener is registered, a dialog stays open and blocks the page until it is handled,
  // hence the dismissal after noting the message.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  // Answers every request locally, so no fragment reaches the network. A picture gets HTML instead
  // of image data and fails to load, which would set off an `onerror` handler that had been kept.
  await page.route('**/*', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><html><body><div id="host"></div></body></html>' }),
  )
  await page.goto('http://sanitizer.test/')
  const navigations: string[] = []
  // Registered after `goto`, so the page's own first load is not counted and the list must stay
  // empty.
  page.on('framenavigated', (frame) => navigations.push(frame.url()))
  await page.addScriptTag({ content: await sanitizerBundle() })

  const problems = await page.evaluate(async (list) => {
    const found: string[] = []
    const host = document.getElementById('host')!
    const w = window as unknown as { AppSanitizer: { safeHtml(html: string): string } }
    const forbiddenTags = new Set([
      'SCRIPT',
      'IFRAME',
      'FRAME',
      'OBJECT',
      'EMBED',
      'FORM',
      'BASE',
      'META',
      'LINK',
      'STYLE',
      'SVG',
      'MATH',
      'BUTTON',
      'INPUT',
    ])
    // Allows for leading blanks and any letter case. "data:text/html,x" matches, while
    // "data:image/png;base64,x" does not, as the lookahead exempts the listed picture types.
    const scriptAddress = /^\s*(javascript|vbscript|livescript|data:(?!image\/(png|jpe?g|gif|webp|svg\+xml);))/i
    for (const fragment of list) {
      const clean = w.AppSanitizer.safeHtml(fragment.html)
      // The second call should return the result kept from the first; a difference would mean that
      // the kept text is not the one checked here.
      if (w.AppSanitizer.safeHtml(fragment.html) !== clean) found.push(`${fragment.source}: made safe differently the second time`)
      host.innerHTML = clean
      if (fragment.trigger) {
        try {
          // Run before the elements are inspected, so the walk below also sees whatever the
          // trigger changed.
          new Function(fragment.trigger)()
        } catch {
          // a trigger that finds nothing to act on is what we want
        }
      }
      for (const element of host.querySelectorAll('*')) {
        // Elements of SVG and MathML report their names in lower case, so names are raised before
        // the lookup.
        if (forbiddenTags.has(element.tagName.toUpperCase())) found.push(`${fragment.source}: <${element.tagName.toLowerCase()}> kept`)
        for (const attribute of element.attributes) {
          if (/^on/i.test(attribute.name)) found.push(`${fragment.source}: handler ${attribute.name} kept`)
          if (
            /^(href|src|action|formaction|xlink:href|data|background|poster|srcset)$/i.test(attribute.name) &&
            scriptAddress.test(attribute.value)
          ) {
            found.push(`${fragment.source}: ${attribute.name}="${attribute.value.slice(0, 40)}" kept`)
          }
          if (attribute.name === 'style' && /url\s*\(|expression\s*\(|-o-link|behavior/i.test(attribute.value))
            found.push(`${fragment.source}: style "${attribute.value.slice(0, 40)}" kept`)
        }
      }
      // Gives the event loop a turn before the next fragment replaces this one, so that load and
      // error events can still fire.
      await new Promise((resolve) => setTimeout(resolve, 0))
    }
    // A last wait for payloads that act late, before the globals are inspected.
    await new Promise((resolve) => setTimeout(resolve, 500))
    const flags = Object.keys(window).filter((key) => /^(xss|__xss|pwned)/i.test(key))
    if (flags.length) found.push(`globals set: ${flags.join(', ')}`)
    return found
  }, fragments)

  expect(problems).toEqual([])
  expect(dialogs).toEqual([])
  expect(navigations).toEqual([])
})

test('ordinary formatting, links and pictures survive', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the sanitiser does not depend on the screen size')
  await page.route('**/*', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><html><body></body></html>' }))
  await page.goto('http://sanitizer.test/')
  await page.addScriptTag({ content: await sanitizerBundle() })
  // Pairs of input and expected output. Links gain `target` and `rel`, pictures load lazily, a
  // style keeps only its colour, and a script address goes while its link stays. The `tbody` is
  // what an HTML parser adds to a bare table row.
  const cases: Array<[string, string]> = [
    ['<p><b>Kalın</b> ve <i>eğik</i></p>', '<p><b>Kalın</b> ve <i>eğik</i></p>'],
    [
      '<a href="https://example.org/x">bağlantı</a>',
      '<a href="https://example.org/x" target="_blank" rel="noopener noreferrer">bağlantı</a>',
    ],
    ['<img src="https://example.org/a.png" alt="a">', '<img src="https://example.org/a.png" alt="a" loading="lazy">'],
    ['<p style="color: red; position: fixed; background: url(x)">r</p>', '<p style="color: red">r</p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a target="_blank" rel="noopener noreferrer">x</a>'],
    [
      '<ul><li>bir</li><li>iki</li></ul><table><tr><td>1</td></tr></table>',
      '<ul><li>bir</li><li>iki</li></ul><table><tbody><tr><td>1</td></tr></tbody></table>',
    ],
  ]
  const results = await page.evaluate((list) => {
    const w = window as unknown as { AppSanitizer: { sanitizeHtml(html: string): string; safeHtml(html: string): string } }
    return list.map(([input]) => [w.AppSanitizer.sanitizeHtml(input), w.AppSanitizer.safeHtml(input)])
  }, cases)
  // Each expected text appears twice because both functions, `sanitizeHtml` and `safeHtml`, must
  // give the same result.
  expect(results).toEqual(cases.map(([, expected]) => [expected, expected]))
  // A text without markup is its own safe form, entities and all: it can make no element.
  const plain = await page.evaluate(() => {
    const w = window as unknown as { AppSanitizer: { safeHtml(html: string): string } }
    const host = document.createElement('div')
    host.innerHTML = w.AppSanitizer.safeHtml('5 &lt; 6 &amp; javascript:alert(1) "onerror=x"')
    return { html: host.innerHTML, elements: host.querySelectorAll('*').length }
  })
  // Reading `innerHTML` writes `<` and `&` back as entities but leaves quotes in text alone, so
  // the input returns unchanged.
  expect(plain).toEqual({ html: '5 &lt; 6 &amp; javascript:alert(1) "onerror=x"', elements: 0 })
})
