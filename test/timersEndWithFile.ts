// A request a test leaves unanswered fails 30 s later on the client's idle timer. By then the
// worker runs another file, whose test gets that request's alert or log and may fail by it. The
// timers a file arms end with the file: at its end, the ones still pending are cleared.
type Handle = ReturnType<typeof setTimeout>;

const pending = new Set<Handle>();
const {
  setTimeout: arm,
  clearTimeout: disarm,
  setInterval: repeat,
  clearInterval: stop,
} = globalThis;

globalThis.setTimeout = Object.assign(
  (callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const handle: Handle = arm(() => {
      pending.delete(handle);
      callback(...args);
    }, ms);
    pending.add(handle);
    return handle;
  },
  { __promisify__: arm.__promisify__ },
) as typeof setTimeout;

globalThis.clearTimeout = ((handle?: Handle) => {
  if (handle !== undefined) pending.delete(handle);
  disarm(handle);
}) as typeof clearTimeout;

globalThis.setInterval = ((
  callback: (...args: unknown[]) => void,
  ms?: number,
  ...args: unknown[]
) => {
  const handle: Handle = repeat(callback, ms, ...args);
  pending.add(handle);
  return handle;
}) as typeof setInterval;

globalThis.clearInterval = ((handle?: Handle) => {
  if (handle !== undefined) pending.delete(handle);
  stop(handle);
}) as typeof clearInterval;

afterAll(() => {
  for (const handle of pending) disarm(handle);
  pending.clear();
});
