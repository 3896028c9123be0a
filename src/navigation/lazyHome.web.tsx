import { lazyScreen } from './lazyScreen';

// A start draws only the home screen: on the web build the cart, search, promo codes (with the
// clipboard) and rating load when first opened.
export const Buscador = lazyScreen(() => import('@/screens/home/Buscador'));
export const CalificarServicio = lazyScreen(() => import('@/screens/home/CalificarServicio'));
export const Carrito = lazyScreen(() => import('@/screens/home/Carrito'));
export const CodigoDetalle = lazyScreen(() => import('@/screens/home/CodigoDetalle'));
export const Codigos = lazyScreen(() => import('@/screens/home/Codigos'));
