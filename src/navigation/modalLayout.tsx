import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import { LoadingView } from '@/components/LoadingView';
import { ToastHost } from '@/components/toastConfig';

type LayoutArgs = { route: { key: string }; children: ReactElement };
type ScreenLayout = (args: LayoutArgs) => ReactElement;

const bare: ScreenLayout = ({ children }) => children;

/**
 * The `layout` of a screen shown as a modal, around its stack's own `inner` one. iOS draws a
 * modal above the app's root view, which holds the loading veil and the toasts: there the modal
 * carries its own.
 */
export function modalLayout(inner: ScreenLayout = bare): ScreenLayout {
  return function ModalLayout(args) {
    const screen = inner(args);
    if (Platform.OS !== 'ios') return screen;
    return (
      <>
        {screen}
        <LoadingView />
        <ToastHost />
      </>
    );
  };
}
