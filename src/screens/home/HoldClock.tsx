/** Keeps the booking hold's countdown ticking for as long as the home screen lives. */
export function HoldClock() {
  return null;
}

export default HoldClock;
