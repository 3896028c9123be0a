// Checkout screens with the card page's web view and the card-brand pictures: the web build loads
// them on first use (see the .web variant); phones ship one bundle.
export { default as MetodoPago } from '@/screens/booking/MetodoPago';
export { default as Resumen } from '@/screens/booking/Resumen';
export { default as SeleccionarMetodo } from '@/screens/booking/SeleccionarMetodo';
