import { lazyScreen } from './lazyScreen';

// Checkout is drawn only once a booking reaches it: on the web build its screens (with the card
// page's frame and the card-brand pictures) load then, not at start.
export const ClubLumo = lazyScreen(() => import('@/screens/checkout/ClubLumo'));
export const ClubLumoDetalle = lazyScreen(() => import('@/screens/checkout/ClubLumoDetalle'));
export const Confirmacion = lazyScreen(() => import('@/screens/checkout/Confirmacion'));
export const Facturacion = lazyScreen(() => import('@/screens/checkout/Facturacion'));
export const MetodoPago = lazyScreen(() => import('@/screens/checkout/MetodoPago'));
export const Resumen = lazyScreen(() => import('@/screens/checkout/Resumen'));
export const SeleccionarMetodo = lazyScreen(() => import('@/screens/checkout/SeleccionarMetodo'));
