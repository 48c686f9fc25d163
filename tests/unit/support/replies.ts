// Replies a test hands out when it wants to.

/** Makes the next call of the mock `fn` wait for a reply; the returned function gives it. */
export function held(fn: { mockReturnValueOnce(value: Promise<unknown>): unknown }): (reply: unknown) => void {
  let answer: (reply: unknown) => void = () => {}
  fn.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
  return (reply) => answer(reply)
}
