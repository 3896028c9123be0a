import { salonDetailTitle } from '@/navigation/EstudiosStack';
import { editProfileTitle } from '@/navigation/PerfilStack';

describe('titles taken from what the caller handed over', () => {
  it.each([
    [{ name: 'del acompañante' }, 'Editar información del acompañante'],
    [{ name: '' }, 'Editar información personal'],
    [{}, 'Editar información personal'],
    [undefined, 'Editar información personal'],
  ])('"EditarInformacion" with %j is titled "%s"', (params, title) => {
    expect(editProfileTitle(params)).toBe(title);
  });

  it.each([
    [{ name: 'Velmora Polanco' }, 'Velmora Polanco'],
    [{}, 'Estudio'],
  ])('"DetalleEstudio" with tab params %j is titled "%s"', (params, title) => {
    expect(salonDetailTitle({ state: { display: true }, params })).toBe(title);
  });
});
