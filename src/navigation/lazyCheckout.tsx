// Checkout screens (the card page's web view, the card-brand pictures, the club, invoice and
// confirmation screens): the web build loads them on first use (see the .web variant); phones
// ship one bundle.
export { default as ClubLumo } from '@/screens/checkout/ClubLumo';
export { default as ClubLumoDetalle } from '@/screens/checkout/ClubLumoDetalle';
export { default as Confirmacion } from '@/screens/checkout/Confirmacion';
export { default as Facturacion } from '@/screens/checkout/Facturacion';
export { default as MetodoPago } from '@/screens/checkout/MetodoPago';
export { default as Resumen } from '@/screens/checkout/Resumen';
export { default as SeleccionarMetodo } from '@/screens/checkout/SeleccionarMetodo';
