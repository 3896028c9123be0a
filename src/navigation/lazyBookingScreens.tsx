// Steps with a heavy library of their own (the month calendar, the country catalogue of the
// phone field): the web build loads them on first use (see the .web variant); phones ship one
// bundle.
export { default as Horario } from '@/screens/booking/Horario';
export { default as RegistroInvitado } from '@/screens/booking/RegistroInvitado';
