// My appointments brings the swipeable tab view; the web build loads it with the tab (see the
// .web variant); phones ship one bundle.
export { default as MisCitas } from '@/screens/appointments/MisCitas';
