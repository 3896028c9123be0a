// Checkout screens (the card page's web view, the card-brand pictures, the club, invoice and
// confirmation screens): the web build loads them on first use (see the .web variant); phones
// ship one bundle.
export { default as ClubLumo } from '@/screens/booking/ClubLumo';
export { default as ClubLumoDetalle } from '@/screens/booking/ClubLumoDetalle';
export { default as Confirmacion } from '@/screens/booking/Confirmacion';
export { default as Facturacion } from '@/screens/booking/Facturacion';
export { default as MetodoPago } from '@/screens/booking/MetodoPago';
export { default as Resumen } from '@/screens/booking/Resumen';
export { default as SeleccionarMetodo } from '@/screens/booking/SeleccionarMetodo';
