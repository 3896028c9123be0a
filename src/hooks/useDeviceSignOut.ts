import { useCallback } from 'react';
import { useCart } from 'react-use-cart';

import { usePlayerControls } from '@/navigation/PlayerContext';

/**
 * What a session leaves on the device beside the store, cleared after "user/logout" on every road
 * out of a session: the services chosen in memory, and the radio (its queue and playback).
 */
export function useDeviceSignOut(): () => Promise<void> {
  const { resetPlayer } = usePlayerControls();
  const { emptyCart } = useCart();
  return useCallback(async () => {
    emptyCart?.();
    await resetPlayer();
  }, [emptyCart, resetPlayer]);
}
