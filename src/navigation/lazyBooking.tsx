// The booking steps: the web build loads them when the booking first reaches them (see the .web
// variant), so the wizard and its libraries (the month calendar, the phone field's country
// catalogue) stay out of the start-up download; phones ship one bundle.
export { default as Agendar } from '@/screens/booking/Agendar';
export { default as DetalleServicio } from '@/screens/booking/DetalleServicio';
export { default as Horario } from '@/screens/booking/Horario';
export { default as RegistroInvitado } from '@/screens/booking/RegistroInvitado';
export { default as SeleccionaEstudio } from '@/screens/booking/SeleccionaEstudio';
export { default as SeleccionarUsuario } from '@/screens/booking/SeleccionarUsuario';
export { default as Servicios } from '@/screens/booking/Servicios';
export { default as Terapista } from '@/screens/booking/Terapista';
export { default as ZonaDetalle } from '@/screens/booking/ZonaDetalle';
