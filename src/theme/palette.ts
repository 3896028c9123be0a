/** Upper-case form of a colour text, where a table writes a colour so. */
function upper<T extends string>(hex: T): Uppercase<T> {
  return hex.toUpperCase() as Uppercase<T>;
}

/**
 * The one colour table of the app. `theme.colors` and `colors` (theme/index.ts) name some of these
 * colours for their uses; two of their keys share a name but not a colour (`pink`), and a few
 * colours appear in both in different letter case, as the design tables write them.
 */
export const palette = {
  white: '#fff',
  black: '#000',
  coral: '#fd7272',
  coralUpper: upper('#fd7272'),
  blush: '#ffeded',
  blushUpper: upper('#ffeded'),
  rose: '#fecece',
  roseUpper: upper('#fecece'),
  lilac: '#F9E2FF',
  hotPink: 'rgb(246,67,120)',
  flamingo: '#F97272',
  /** The guest button's translucent grey. */
  smoke: '#898484cc',
  facebookBlue: '#0077ff',
  peach: '#ffcece',
  salmon: '#eb7778',
  silver: '#edeeef',
  silverUpper: upper('#edeeef'),
  gray: '#707070',
  ink: '#121821',
  charcoal: '#222',
  graphite: '#333',
  slate: '#666',
  mist: upper('#d5dbdf'),
  haze: '#cdd4d9',
  pebble: '#ccc',
  snow: '#FDFDFD',
  crimson: '#DC3545',
  red: '#ff0000',
  alertRed: '#d32f2f',
  toastOrange: '#FE6301',
  /** An unticked box's fill. */
  milk: '#ffffff80',
  /** The loading veil over the app. */
  veil: 'rgba(255,255,255,0.7)',
  /** The caption band over a card's picture. */
  frost: 'rgba(255,255,255,.5)',
  /** Behind a modal alert. */
  backdrop: 'rgba(0,0,0,0.5)',
  /** Behind the stand-in social sign-in sheet. */
  dimmer: 'rgba(0,0,0,0.45)',
} as const;

export type PaletteColor = (typeof palette)[keyof typeof palette];
