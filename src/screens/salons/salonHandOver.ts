import type { Salon } from '@/api/types';
import type { StackParamsSlot, TabsTabHolder } from '@/navigation/types';
import { salonName } from '@/utils/salons';

// The salon stack's screens hand the salon over through the stack's one slot, and the tab bar's
// `params` title the detail.

/** Written before every opening of the salon detail. */
export function handOverSalon(slot: StackParamsSlot, tab: TabsTabHolder, salon: Salon): void {
  slot.current = salon;
  tab.params = { name: salonName(salon), salon };
}

/**
 * The salon the detail opens on. The tab bar's copy serves a detail rebuilt after the stack (and
 * its slot) was dropped: the browser's back into the salon tab once it was left.
 */
export function openedSalon(slot: StackParamsSlot, tab: TabsTabHolder): Salon | null {
  return [slot.current, tab.params.salon].find(isSalon) ?? null;
}

function isSalon(value: unknown): value is Salon {
  return typeof value === 'object' && value !== null && 'id' in value;
}

/** Written by the detail when a booking starts from it; the person picker reads `studio`. */
export function handOverBooking(slot: StackParamsSlot, salon: Salon): void {
  slot.current = {
    studioName: salon.name,
    studioId: salon.id,
    flow: 'CitaDesdeEstudios',
    studio: salon,
  };
}

/** The salon of a booking handed over by the detail, or null. */
export function bookingSalon(slot: StackParamsSlot): Salon | null {
  const studio = slot.current?.studio;
  return typeof studio === 'object' && studio !== null ? (studio as Salon) : null;
}

/** A leading-edge throttle: the first call runs, calls within `ms` after it are dropped. */
export function leadingThrottle(ms: number, clock: () => number = Date.now) {
  let last = Number.NEGATIVE_INFINITY;
  return (action: () => void) => {
    const now = clock();
    if (now - last < ms) return;
    last = now;
    action();
  };
}
