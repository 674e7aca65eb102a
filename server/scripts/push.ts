// Sends one notification through the running demo server: `npm run push -- --help`.
import { loadSettings } from '../src/config.js'
import { parseCommand, publish, USAGE } from '../src/push/command.js'

const args = process.argv.slice(2)
if (args.includes('--help') || args.includes('-h')) {
  console.log(USAGE)
  process.exit(0)
}
const notification = parseCommand(args)
// `parseCommand` hands back a string, the error message, when the arguments cannot be used, and
// otherwise the notification.
if (typeof notification === 'string') {
  console.error(`${notification}\n\n${USAGE}`)
  process.exit(2)
}
let settings
try {
  settings = loadSettings()
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error))
  process.exit(2)
}
const outcome = await publish(notification, settings)
if (outcome.ok) console.log(outcome.text)
else console.error(outcome.text)
// Exit code 1 means that publishing failed; 2 is kept for wrong arguments or settings, found
// before anything is sent.
process.exit(outcome.ok ? 0 : 1)
