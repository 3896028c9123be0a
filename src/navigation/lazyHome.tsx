// The home tab's screens past the home screen: the web build loads them on first use (see the
// .web variant); phones ship one bundle.
export { Buscador } from '@/screens/home/Buscador';
export { CalificarServicio } from '@/screens/home/CalificarServicio';
export { Carrito } from '@/screens/home/Carrito';
export { CodigoDetalle } from '@/screens/home/CodigoDetalle';
export { Codigos } from '@/screens/home/Codigos';
