import { useCountdown } from '@/hooks/useCountdown';

/** Keeps the booking hold's countdown ticking for as long as the home screen lives. */
export function HoldClock() {
  useCountdown();
  return null;
}

export default HoldClock;
