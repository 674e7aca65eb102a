// The app's one logger, for developers only. Anything that looks like a secret
// (password, session, contract or push token) is cut out before it is written.

// A quoted value is cut out whole, up to its closing quote, so that a secret
// holding a blank, a comma, a brace or an escaped quote leaves nothing behind.
const secretField = /(parola|password|token|ogrenci_id_token)(["']?\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^"'&\s,}]+)/gi

export function redact(text: string): string {
  return text.replace(secretField, (_match, name: string, separator: string, value: string) => {
    const quote = value[0] === '"' || value[0] === "'" ? value[0] : ''
    return name + separator + quote + '***' + quote
  })
}

function write(level: 'debug' | 'warn' | 'error', parts: unknown[]): void {
  if (!import.meta.env.DEV && level === 'debug') return
  const text = parts
    .map((part) => (part instanceof Error ? part.message : typeof part === 'string' ? part : JSON.stringify(part)))
    .join(' ')
  // eslint-disable-next-line no-console
  console[level](redact(text))
}

export const log = {
  debug: (...parts: unknown[]): void => write('debug', parts),
  warn: (...parts: unknown[]): void => write('warn', parts),
  error: (...parts: unknown[]): void => write('error', parts),
}
