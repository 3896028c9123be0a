/** A reply held back until the test lets it through: the request is out, its answer is not. */
export function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}
