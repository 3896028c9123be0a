import { lazyModule } from '@/api/lazyModule';

// A first run draws the welcome screen only: the tabs, with the home and booking stacks and the
// radio bar, come as their own chunk. A stored session starts it as the stored state is read, so
// the tabs' first frame is drawn from it rather than from a spinner.
export const signedInTree = lazyModule(() => import('./MainTabs'));

/** A first run fetches the tree this long after its start, so entering does not wait for it. */
export const TREE_PREFETCH_DELAY_MS = 2000;

/** Fetches the tree ahead of its first draw; settles (never fails) once it is in or has failed. */
export function loadSignedInTree(): Promise<void> {
  return signedInTree.load().then(
    () => undefined,
    () => undefined,
  );
}

/** Fetches the tree once the first screen has had its time; a failure waits for its first draw. */
export function prefetchSignedInTree(): void {
  setTimeout(() => void loadSignedInTree(), TREE_PREFETCH_DELAY_MS);
}
