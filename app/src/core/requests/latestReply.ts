// A screen that asks the same question again before the first answer has come (a
// new plan picked while the last one is still loading) wants only the answer to
// its last question. `latestOnly` wraps a request function so: the promise of a
// request that a later one has overtaken never settles, with its reply or its
// failure, so no stale reply reaches the screen's state and no stale failure is
// told. The request itself is still sent and completes (the client never cancels),
// and its loading overlay closes as usual.

/** The request function, answering only its latest call. */
export function latestOnly<Args extends unknown[], Reply>(send: (...args: Args) => Promise<Reply>): (...args: Args) => Promise<Reply> {
  let latest = 0
  return (...args: Args): Promise<Reply> => {
    const asked = ++latest
    return new Promise<Reply>((resolve, reject) => {
      send(...args).then(
        (reply) => {
          if (asked === latest) resolve(reply)
        },
        (error: unknown) => {
          if (asked === latest) reject(error instanceof Error ? error : new Error(String(error)))
        },
      )
    })
  }
}
