// The stacks of the tabs a start does not open. The web build loads each when its tab first
// opens (see the .web variant); phones evaluate each then (inline requires, `getComponent`).
export { CitasStackNavigator } from '@/navigation/CitasStackNavigator';
export { EstudiosStack } from '@/navigation/EstudiosStack';
export { NuevaCitaStackNavigator } from '@/navigation/NuevaCitaStackNavigator';
export { PerfilStack } from '@/navigation/PerfilStack';
