// Checks an institution's server against the app's wire contract, with a test
// account: every read-only request of the account's menu, each reply against
// its schema. Exits 0 when every reply fits, 1 when one does not (or a request
// fails), 2 when the check cannot run (bad arguments, the sign-in refused).
//
//   npm run check-server -- --url https://okul.example.org/api/v/ --code OKUL --id 12345678901 --password '…'
//
// The password may come from the CHECK_SERVER_PASSWORD variable instead, so that it
// stays out of the shell's history. Neither it nor any token is printed.

import { parseArgs } from 'node:util'
import { checkServer, passed, reportLines } from '../src/conformance.js'

const usage =
  'Usage: npm run check-server -- --url <API address> --code <institution code> --id <ID> --password <password> [--language tr|en]'

async function main(): Promise<number> {
  let values: Record<string, string | undefined>
  try {
    values = parseArgs({
      options: {
        url: { type: 'string' },
        code: { type: 'string' },
        id: { type: 'string' },
        password: { type: 'string' },
        language: { type: 'string' },
      },
    }).values
  } catch (error) {
    console.error(`${(error as Error).message}\n${usage}`)
    return 2
  }
  const password = values.password ?? process.env.CHECK_SERVER_PASSWORD
  const language = values.language ?? 'tr'
  if (!values.url || !values.code || !values.id || !password || (language !== 'tr' && language !== 'en')) {
    console.error(usage)
    return 2
  }
  try {
    new URL(values.url)
  } catch {
    console.error(`Not an address: ${values.url}\n${usage}`)
    return 2
  }
  console.log(`Checking ${values.url} for institution ${values.code.toUpperCase()} with the account ${values.id}`)
  const report = await checkServer({ url: values.url, code: values.code, id: values.id, password, language })
  for (const line of reportLines(report)) console.log(line)
  if (!report.signedIn) return 2
  return passed(report) ? 0 : 1
}

process.exitCode = await main()
