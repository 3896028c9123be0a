import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Pressable, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { renderInStack } from '@test/renderInStack';
import { actions } from '@/store';
import { stubBackend, type RecordedRequest } from '@test/http';

import { CodigoDetalle } from './CodigoDetalle';
import { Codigos, NO_PROMOS } from './Codigos';

const promo = {
  id: 2,
  name: 'VERANO20',
  description: '<p>20% en piernas</p>&nbsp;&nbsp;<em>No acumulable</em>',
  full_url_photo: 'http://img/promo.png',
};

let backend: ReturnType<typeof stubBackend> | undefined;
afterEach(() => {
  backend?.restore();
  jest.restoreAllMocks();
});

function renderPromos(promos: object[] = [promo]) {
  backend = stubBackend((request: RecordedRequest) =>
    request.path.endsWith('/promos/details')
      ? { data: { status: 'success', promo } }
      : { data: { status: 'success', promos } },
  );
  return renderInStack([
    { name: 'Codigos', component: Codigos },
    { name: 'CodigoDetalle', component: CodigoDetalle },
  ]);
}

describe('promo codes', () => {
  it('lists the promotions with their text cleaned, and opens one by id', async () => {
    renderPromos();
    const card = await screen.findByRole('button', { name: '20% en piernas\n\nNo acumulable' });
    fireEvent.press(card);
    expect(await screen.findByText('VERANO20')).toBeTruthy();
    const detail = backend!.requests.find((r) => r.path.endsWith('/promos/details'));
    expect(detail?.query).toEqual({ promo_id: '2' });
  });

  it('hides the tab bar again on return from a promotion, without loading the list again', async () => {
    backend = stubBackend(() => ({ data: { status: 'success', promos: [promo] } }));
    const { store } = renderInStack([
      { name: 'Codigos', component: Codigos },
      {
        name: 'CodigoDetalle',
        component: ({ navigation }: { navigation: { goBack(): void } }) => (
          <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
            <Text>volver</Text>
          </Pressable>
        ),
      },
    ]);
    fireEvent.press(await screen.findByRole('button', { name: /20% en piernas/ }));
    await act(async () => store.dispatch(actions.app.displayTab(true)));
    fireEvent.press(await screen.findByRole('button', { name: 'volver' }));
    await act(async () => undefined);
    expect(store.getState().app.displayTab).toBe(false);
    expect(backend!.requests.filter((r) => r.path.endsWith('/promos/get-list'))).toHaveLength(1);
  });

  it('says when there is no promotion', async () => {
    renderPromos([]);
    expect(await screen.findByText(NO_PROMOS)).toBeTruthy();
  });

  it('copies exactly the code and says so; a refused copy points to selecting it', async () => {
    const toast = jest.spyOn(Toast, 'show');
    renderPromos();
    fireEvent.press(await screen.findByRole('button', { name: /20% en piernas/ }));
    const box = await screen.findByRole('button', { name: 'Copiar el código VERANO20' });
    await act(async () => fireEvent.press(box));
    expect(await Clipboard.getStringAsync()).toBe('VERANO20');
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ text1: 'Código copiado' }));

    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
    await act(async () => fireEvent.press(box));
    expect(toast).toHaveBeenLastCalledWith(
      expect.objectContaining({
        type: 'error',
        text1: 'Ocurrió un error al copiar el códidgo',
        text2: 'Puedes seleccionarlo manualmente',
      }),
    );
  });
});
