import { lazyScreen } from './lazyScreen';

// Checkout is drawn only once a booking reaches it: on the web build its screens (with the card
// page's frame and the card-brand pictures) load then, not at start.
export const ClubLumo = lazyScreen(() => import('@/screens/booking/ClubLumo'));
export const ClubLumoDetalle = lazyScreen(() => import('@/screens/booking/ClubLumoDetalle'));
export const Confirmacion = lazyScreen(() => import('@/screens/booking/Confirmacion'));
export const Facturacion = lazyScreen(() => import('@/screens/booking/Facturacion'));
export const MetodoPago = lazyScreen(() => import('@/screens/booking/MetodoPago'));
export const Resumen = lazyScreen(() => import('@/screens/booking/Resumen'));
export const SeleccionarMetodo = lazyScreen(() => import('@/screens/booking/SeleccionarMetodo'));
