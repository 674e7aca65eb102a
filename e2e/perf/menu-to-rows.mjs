// Time from tapping a side-menu item to the record screen's rows being drawn, and the
// menu button's interaction before it, with the CPU throttled 4×, on a phone-sized
// window against running demo servers, one build beside another:
//   node e2e/perf/menu-to-rows.mjs [name=address ...] [rounds, default 5]
//   node e2e/perf/menu-to-rows.mjs before=http://127.0.0.1:8812 plain=http://127.0.0.1:8813 app=http://127.0.0.1:8814 5
// (a bare address is "app"; "plain" is the plain Ionic Vue app of e2e/perf/plain/,
// side-by-side.mjs). Chromium comes from PATH (or CHROMIUM_PATH). The first opening of a
// screen loads its code; later openings find it loaded. Both are reported, per build,
// and each build's figures against the plain one's when it is measured. The rounds go
// from one build to the next, screen by screen, so that the machine's load falls on
// all of them alike.
import { buildsOf, launch, median, signedInPage, tapAt, top } from './side-by-side.mjs'

const { builds, rest } = buildsOf(process.argv.slice(2))
const rounds = Number(rest[0] ?? 5)

const screens = [
  ['Özel Ders Kayıtlarım', '/01/01'],
  ['Sınıf Yoklamalarım', '/01/02'],
  ['Özel Ders Programım', '/01/03'],
  ['Sınıf Ders Programım', '/01/04'],
  ['Özel Ders Paketim', '/01/05'],
  ['Öğretmenlerim', '/01/07'],
  ['Uzaktan Eğitim', '/01/16'],
  ['Yayınlar', '/01/28'],
]

const browser = await launch()

/** A fresh page of the build, signed in, timing its interactions, the CPU throttled. */
async function freshPage(build) {
  const opened = await signedInPage(browser, build)
  await opened.page.evaluate(() => {
    window.__events = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.interactionId) window.__events.push({ duration: entry.duration })
    }).observe({ type: 'event', durationThreshold: 16, buffered: true })
  })
  await opened.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { build, ...opened }
}

/** The longest event-timing duration of the last interaction (input to the next paint), 0 when under 16 ms. */
async function lastInteraction(page) {
  await page.waitForTimeout(300)
  return page.evaluate(() => {
    const events = window.__events
    window.__events = []
    return events.reduce((worst, entry) => Math.max(worst, entry.duration), 0)
  })
}

/** Opens the menu with a tap on its button, then taps the item: the menu button's interaction and the ms until the rows are drawn. */
async function tapToRows({ page, cdp }, title, path) {
  const button = page.locator(`${top} [data-testid="menu-button"], ${top} ion-menu-button`).first()
  await button.waitFor()
  await tapAt(cdp, await button.boundingBox())
  await page.locator('ion-menu.show-menu').waitFor()
  await page.waitForFunction(() => document.querySelector('ion-menu').isOpen())
  const menuButton = await lastInteraction(page)
  const item = page.locator('ion-menu ion-item.menu-item', { hasText: title }).first()
  await item.waitFor()
  await item.scrollIntoViewIfNeeded()
  const box = await item.boundingBox()
  const measuring = page.evaluate(
    (path) =>
      new Promise((resolve) => {
        // The screen being left may still be shown while the new one comes in: only a new page counts.
        for (const old of document.querySelectorAll('ion-router-outlet > .ion-page')) old.dataset.perfOld = ''
        addEventListener(
          'click',
          (event) => {
            const start = event.timeStamp
            const frame = () => {
              const shown = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden):not([data-perf-old])')
              if (location.pathname === path && shown?.querySelector('.list-row')) {
                const channel = new MessageChannel()
                channel.port1.onmessage = () => resolve(performance.now() - start)
                channel.port2.postMessage(0)
              } else requestAnimationFrame(frame)
            }
            requestAnimationFrame(frame)
          },
          { capture: true, once: true },
        )
      }),
    path,
  )
  await page.waitForTimeout(100)
  await tapAt(cdp, box)
  const rows = await measuring
  await page.waitForFunction(() => !document.querySelector('ion-menu')?.classList.contains('show-menu'))
  await page.waitForTimeout(500)
  return { rows, menuButton }
}

// Each round opens every screen twice in a fresh page of each build in turn: first with its code
// still to load, then again.
const results = new Map(builds.map((build) => [build.name, {}]))
for (let round = 0; round < rounds; round++) {
  for (const build of builds) {
    const opened = await freshPage(build)
    for (const visit of ['first', 'later']) {
      for (const [title, path] of screens) {
        const { rows, menuButton } = await tapToRows(opened, title, path)
        const own = (results.get(build.name)[path] ??= { first: [], later: [], menuButton: { first: [], later: [] } })
        own[visit].push(Math.round(rows))
        own.menuButton[visit].push(Math.round(menuButton))
      }
    }
    await opened.close()
  }
}
await browser.close()

const plain = results.get('plain')
const sum = (values) => values.reduce((total, value) => total + value, 0)
const ratio = (value, reference) => (reference ? ` (${(value / reference).toFixed(2)}×)` : '')
console.log(
  `CPU throttled 4x, ${rounds} fresh pages a build; rows: tap to the painted frame with the rows (median of the rounds); ` +
    `menu button: its interaction (event timing)`,
)
for (const build of builds) {
  const own = results.get(build.name)
  const reference = build.name === 'plain' ? undefined : plain
  const ratios = { first: [], later: [] }
  for (const [title, path] of screens) {
    const first = median(own[path].first)
    const later = median(own[path].later)
    const plainFirst = reference && median(reference[path].first)
    const plainLater = reference && median(reference[path].later)
    if (reference) {
      ratios.first.push(first / plainFirst)
      ratios.later.push(later / plainLater)
    }
    console.log(
      `${build.name} ${path} ${title}: first ${first} ms${ratio(first, plainFirst)}, later ${later} ms${ratio(later, plainLater)}`,
    )
  }
  const total = (visit, of) => sum(screens.map(([, path]) => median(of[path][visit])))
  const buttons = (visit) => screens.flatMap(([, path]) => own[path].menuButton[visit])
  const range = (values) => `${Math.min(...values).toFixed(2)}–${Math.max(...values).toFixed(2)}×`
  const against = reference
    ? `; against plain: first openings ${range(ratios.first)} (all eight ${(total('first', own) / total('first', reference)).toFixed(2)}×), ` +
      `later ${range(ratios.later)} (all eight ${(total('later', own) / total('later', reference)).toFixed(2)}×)`
    : ''
  console.log(
    `${build.name}: all eight first ${total('first', own)} ms, later ${total('later', own)} ms; ` +
      `menu button median ${median(buttons('first'))} ms at first openings, ${median(buttons('later'))} ms later, worst ${Math.max(...buttons('first'), ...buttons('later'))} ms${against}`,
  )
}
