import { createContext, useContext } from 'react';

import { resetPlayer, setPlayer } from '@/services/radio';

export type PlayerControls = {
  /** Toggles play and pause of the radio. */
  setPlayer: () => Promise<void>;
  /** Stops the radio and empties its queue. */
  resetPlayer: () => Promise<void>;
};

export const playerControls: PlayerControls = { setPlayer, resetPlayer };

/** Provided by the tab bar around all tabs. */
export const PlayerContext = createContext<PlayerControls>(playerControls);

export function usePlayerControls(): PlayerControls {
  return useContext(PlayerContext);
}

export default PlayerContext;
