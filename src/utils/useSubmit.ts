import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { messageOf } from '@/api/errors';
import { useModifiers } from '@/store';

export type SubmitOptions = {
  /** Show the app's loading overlay while the action runs. */
  overlay?: boolean;
  /** Told of a failure with its customer text (an alert, a toast, a banner). */
  onError?: (message: string, failure: unknown) => void;
  /** Fallback text for a failure without a message of its own. */
  fallback?: string;
};

export type Submit<A extends unknown[], R> = {
  /** Runs the action; a call while one is in flight does nothing and resolves undefined. */
  run: (...args: A) => Promise<R | undefined>;
  busy: boolean;
  /** The last failure's text, cleared when the action runs again. */
  error: string | null;
  setError: (message: string | null) => void;
  /** Whether the action is on its way now, for a handler that cannot wait for a render. */
  running: () => boolean;
};

/**
 * "Busy, run, error, finally" for a button that sends: a second press while the first is in
 * flight is dropped (the ref answers before React re-renders, so a double tap cannot slip by).
 */
export function useSubmit<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
  options: SubmitOptions = {},
): Submit<A, R> {
  const { setLoading } = useModifiers();
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ action, options });
  // The press handler reads the newest action and options without changing identity.
  useLayoutEffect(() => {
    latest.current = { action, options };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async (...args: A): Promise<R | undefined> => {
      if (inFlight.current) return undefined;
      inFlight.current = true;
      const { action: current, options: opts } = latest.current;
      setBusy(true);
      setError(null);
      if (opts.overlay) void setLoading(true);
      try {
        return await current(...args);
      } catch (failure) {
        const message = messageOf(failure, opts.fallback);
        if (mounted.current) setError(message);
        opts.onError?.(message, failure);
        return undefined;
      } finally {
        inFlight.current = false;
        if (opts.overlay) void setLoading(false);
        if (mounted.current) setBusy(false);
      }
    },
    [setLoading],
  );

  const running = useCallback(() => inFlight.current, []);

  return { run, busy, error, setError, running };
}
