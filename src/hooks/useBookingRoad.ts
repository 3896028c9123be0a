import {
  StackActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import type { NuevaCitaStackParamList } from '@/navigation/types';
import { showInfoToast } from '@/services/toast';
import { selectOpenPurchase, type RootState } from '@/store';

export const WAITING_PAYMENT_TITLE = 'Tienes un pago esperando la confirmación de tu cita';
export const WAITING_PAYMENT_TEXT = 'Termina esa compra antes de agendar otra cita.';
export const PURCHASE_IN_PROGRESS_TITLE = 'Tienes una compra en curso';
export const PURCHASE_IN_PROGRESS_TEXT = 'Termínala antes de agendar otra cita.';

type AnyState = NavigationState | PartialState<NavigationState>;

/** What the roads need of a screen's navigation, whatever navigator it sits in. */
export type RoadNavigation = {
  navigate(...args: never[]): void;
  dispatch(action: NavigationAction): void;
  getState(): AnyState | undefined;
  getParent(): RoadNavigation | undefined;
};

type Loose = { navigate(name: string, params?: object): void };

/** The booking tab's stack, seen from any screen of the tabs (none before it shows). */
function bookingStack(navigation: RoadNavigation): AnyState | undefined {
  for (let current: RoadNavigation | undefined = navigation; current;) {
    const booking = current.getState()?.routes?.find((route) => route.name === 'NuevaCitaStack');
    if (booking) return booking.state;
    current = current.getParent();
  }
  return undefined;
}

/** The routes the booking tab holds, seen from any screen of the tabs (none before it shows). */
export function bookingTabRoutes(navigation: RoadNavigation): string[] {
  return (bookingStack(navigation)?.routes ?? []).map((route) => route.name);
}

type BookingStep = keyof NuevaCitaStackParamList;

/**
 * Opens a step of the booking tab from another tab: back to the one standing there, or else above
 * "NuevaCita" alone, so that no step of an earlier booking stays live beneath the new one.
 */
export function openBookingStep<Step extends BookingStep>(
  navigation: RoadNavigation,
  screen: Step,
  params?: NuevaCitaStackParamList[Step],
): void {
  const stack = bookingStack(navigation);
  const routes = stack?.routes ?? [];
  // A stack not drawn yet has no key: `initial: false` puts the step above its first screen. A pop
  // to the top is no way back, so the steps it takes away leave the cart as it stands.
  if (stack?.key && routes.length > 1 && !routes.some((route) => route.name === screen)) {
    navigation.dispatch({ ...StackActions.popToTop(), target: stack.key });
  }
  (navigation as unknown as Loose).navigate('NuevaCitaStack', {
    screen,
    ...(params ? { params } : {}),
    initial: false,
    pop: true,
  });
}

/** The steps that follow the pre-booking: the booking's hold stands while any of them does. */
const PURCHASE_STEPS = ['ClubLumo', 'ClubLumoDetalle', 'Resumen'] as const;

type PurchaseStep = (typeof PURCHASE_STEPS)[number];

export const isPurchaseStep = (name: string): name is PurchaseStep =>
  (PURCHASE_STEPS as readonly string[]).includes(name);

/** The steps after paying: the booking cart holds the paid visit until the customer leaves them. */
type PaidStep = 'Confirmacion' | 'Facturacion';

type StandingRoute = { name: string; params?: object };

// "Facturacion" opened from the profile invoices a past visit, not the booking just paid.
const isPaidStep = (route: StandingRoute): boolean =>
  route.name === 'Confirmacion' ||
  (route.name === 'Facturacion' &&
    (route.params as { laterProcess?: boolean } | undefined)?.laterProcess !== true);

/** The routes the booking tab holds, with their params (none before it shows). */
const bookingTabSteps = (navigation: RoadNavigation): StandingRoute[] =>
  bookingStack(navigation)?.routes ?? [];

/**
 * Opens a step of the purchase in the booking tab: the one standing there, with its params, or a
 * new one above its first screen.
 */
function openPurchaseStep(navigation: RoadNavigation, screen: PurchaseStep | PaidStep): void {
  (navigation as unknown as Loose).navigate('NuevaCitaStack', {
    screen,
    initial: false,
    pop: true,
    // Without it the step would lose its params (the membership a detail shows, a renewal).
    merge: true,
  });
}

/**
 * While the booking just paid shows its confirmation or its invoice in the booking tab, a tap
 * that would change its cart leads there instead, with a notice. True when it took the tap.
 */
export function leadToPaidBooking(navigation: RoadNavigation): boolean {
  return leadToStandingStep(navigation, isPaidStep);
}

/** Leads to the topmost of these steps standing in the booking tab, with the notice. */
function leadToStandingStep(
  navigation: RoadNavigation,
  wanted: (route: StandingRoute) => boolean,
): boolean {
  const standing = bookingTabSteps(navigation).findLast(wanted);
  if (!standing) return false;
  showInfoToast(PURCHASE_IN_PROGRESS_TITLE, PURCHASE_IN_PROGRESS_TEXT);
  openPurchaseStep(navigation, standing.name as PurchaseStep | PaidStep);
  return true;
}

/** Opens the booking tab's "Resumen": the one standing there, or a new one above its first screen. */
export function openBookingSummary(navigation: RoadNavigation): void {
  openPurchaseStep(navigation, 'Resumen');
}

/**
 * The booking tab pressed while the member's payment waits and no "Resumen" stands there (the
 * customer left it): its "Resumen" opens instead of the wizard. True when it took the press.
 */
export function leadBookingTabToWaitingPurchase(
  state: RootState,
  navigation: RoadNavigation,
): boolean {
  if (!selectOpenPurchase(state) || bookingTabRoutes(navigation).includes('Resumen')) return false;
  showInfoToast(WAITING_PAYMENT_TITLE, WAITING_PAYMENT_TEXT);
  openBookingSummary(navigation);
  return true;
}

/**
 * The one gate of every road that starts a booking. While the member's payment waits for its
 * confirmation (or its outcome is unknown), the road leads to that purchase's "Resumen"; while a
 * step after the pre-booking (or after paying) stands in the booking tab, to the topmost one;
 * each with a notice instead: a visit is never booked or charged twice, and a purchase is never
 * changed or removed by another road.
 */
export function useBookingRoad() {
  const store = useStore<RootState>();
  return useCallback(
    (navigation: RoadNavigation, go: () => void) => {
      if (selectOpenPurchase(store.getState())) {
        showInfoToast(WAITING_PAYMENT_TITLE, WAITING_PAYMENT_TEXT);
        openBookingSummary(navigation);
        return;
      }
      const afterPreBooking = (route: StandingRoute) =>
        isPurchaseStep(route.name) || isPaidStep(route);
      if (!leadToStandingStep(navigation, afterPreBooking)) go();
    },
    [store],
  );
}
