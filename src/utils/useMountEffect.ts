import { useEffect, useRef, type EffectCallback } from 'react';

/**
 * Runs `effect` once, when the component mounts, with the values of that first render; its
 * cleanup runs on unmount. For loads that must not repeat when a callback's identity changes.
 */
export function useMountEffect(effect: EffectCallback): void {
  const first = useRef(effect);
  useEffect(() => first.current(), []);
}
