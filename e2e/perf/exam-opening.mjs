// Opening the 300-question exam: from the tap on "Sınava Başla" to the first question
// drawn and to every question drawn, the longest task on the way and the total
// blocking time, with the CPU throttled 4×, on a phone-sized window against running
// demo servers, one build beside another:
//   node e2e/perf/exam-opening.mjs [name=address ...] [rounds, default 5] [attempt, default 7008]
//   node e2e/perf/exam-opening.mjs before=http://127.0.0.1:8812 plain=http://127.0.0.1:8813 app=http://127.0.0.1:8814
// ("plain" is the plain Ionic Vue page of e2e/perf/plain/ drawing the same questions as
// a radio group each; side-by-side.mjs). Each round opens the exam afresh in a new page
// of every build in turn. Reported per round and as medians: the tap to the painted
// frame that shows the first question, the longest task between the tap and that
// frame, the tap to the painted frame in which every question is in the page, and,
// from the tap until the page has been quiet for two seconds, the longest task and
// the total blocking time (the part of every task beyond 50 ms).
import { buildsOf, launch, median, push, signedInPage, tapAt, top } from './side-by-side.mjs'

const { builds, rest } = buildsOf(process.argv.slice(2))
const rounds = Number(rest[0] ?? 5)
const attempt = rest[1] ?? '7008'

const browser = await launch()

async function openOnce(build) {
  const opened = await signedInPage(browser, build)
  const { page, cdp } = opened
  await push(page, `/01/24/${attempt}`)
  const start = page.locator(`${top} [data-testid="start-button"]`)
  await start.waitFor()
  await page.waitForTimeout(1500)
  await page.evaluate(() => {
    window.__tasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__tasks.push({ start: entry.startTime, duration: entry.duration })
    }).observe({ type: 'longtask' })
    window.__opening = new Promise((resolve) => {
      addEventListener(
        'click',
        (event) => {
          const tapAt = event.timeStamp
          const result = { tapAt }
          const painted = (key) => {
            const channel = new MessageChannel()
            channel.port1.onmessage = () => (result[key] = performance.now() - tapAt)
            channel.port2.postMessage(0)
          }
          const frame = () => {
            const shown = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
            const questions = shown?.querySelectorAll('[data-testid="question"]') ?? []
            if (result.first === undefined && questions.length > 0 && !result.firstSeen) {
              result.firstSeen = true
              painted('first')
            }
            if (questions.length >= 300) {
              painted('all')
              resolve(result)
            } else requestAnimationFrame(frame)
          }
          requestAnimationFrame(frame)
        },
        { capture: true, once: true },
      )
    })
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await tapAt(cdp, await start.boundingBox())
  await page.evaluate(() => window.__opening)
  // Quiet: two seconds without a long task.
  let seen = -1
  for (;;) {
    await page.waitForTimeout(2000)
    const now = await page.evaluate(() => window.__tasks.length)
    if (now === seen) break
    seen = now
  }
  const figures = await page.evaluate(async () => {
    const result = await window.__opening
    const tasks = window.__tasks.filter((task) => task.start + task.duration > result.tapAt)
    const beforeFirst = tasks.filter((task) => task.start < result.tapAt + result.first)
    return {
      first: result.first,
      all: result.all,
      longestBeforeFirst: Math.max(0, ...beforeFirst.map((task) => task.duration)),
      longest: Math.max(0, ...tasks.map((task) => task.duration)),
      blocking: tasks.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
      questions: document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden) [data-testid="question"]').length,
    }
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await opened.close()
  return figures
}

const results = new Map(builds.map((build) => [build.name, []]))
for (let round = 0; round < rounds; round++) {
  for (const build of builds) {
    const figures = await openOnce(build)
    results.get(build.name).push(figures)
    const r = (value) => Math.round(value)
    console.log(
      `round ${round + 1} ${build.name}: first question ${r(figures.first)} ms (longest task before it ${r(figures.longestBeforeFirst)} ms), ` +
        `every question ${r(figures.all)} ms; longest task ${r(figures.longest)} ms, blocking ${r(figures.blocking)} ms (${figures.questions} questions)`,
    )
  }
}
await browser.close()

const plain = results.get('plain')
const of = (list, key) => median(list.map((figures) => figures[key]))
console.log(`\nCPU throttled 4x, ${rounds} rounds, medians:`)
for (const build of builds) {
  const own = results.get(build.name)
  const against = plain && build.name !== 'plain' ? ` (${(of(own, 'all') / of(plain, 'all')).toFixed(2)}× plain)` : ''
  console.log(
    `${build.name}: first question ${Math.round(of(own, 'first'))} ms, longest task before it ${Math.round(of(own, 'longestBeforeFirst'))} ms; ` +
      `every question ${Math.round(of(own, 'all'))} ms${against}; longest task ${Math.round(of(own, 'longest'))} ms, blocking ${Math.round(of(own, 'blocking'))} ms`,
  )
}
