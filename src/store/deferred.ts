/** An action whose payload is computed later; the promise middleware delivers it when ready. */
export type DeferredAction<P, T extends string = string> = { type: T; payload: Promise<P> };

/** The action as the slices receive it: the ready payload, or the failure with `error: true`. */
export type SettledAction = { type: string; payload: unknown; error?: boolean };

export function deferred<P, T extends string>(
  type: T,
  payload: Promise<P> | P,
): DeferredAction<P, T> {
  return { type, payload: Promise.resolve(payload) };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A failed payload, or one that is not a record, counts as an empty record. */
export function recordPayload<P extends object>(action: SettledAction): Partial<P> {
  if (action.error || !isRecord(action.payload)) return {};
  return action.payload as Partial<P>;
}
