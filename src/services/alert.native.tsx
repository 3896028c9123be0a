import { Alert, AppState, type AlertButton as NativeButton } from 'react-native';

import { boundText } from '@/utils/replyValues';
import { useMountEffect } from '@/utils/useMountEffect';

import type { AlertButton, AlertService } from './alert.types';
import { ModalHost, modalHost } from './modalHost';

// One native dialog at a time, the others wait their turn: Android closes the dialog on show
// when a new one comes, and runs none of its buttons.
type Entry = { title: string; message?: string; buttons?: AlertButton[]; until?: AbortSignal };

const waiting: Entry[] = [];
// How the dialog on show moves the queue on, once: by any of its answers, or a new host.
let answerShown: (() => void) | null = null;
let hostMounts = 0;
let hostMounted = false;

function showNext(): void {
  let entry = waiting.shift();
  // A dialog whose screen or session ended while it waited is no longer wanted.
  while (entry?.until?.aborted) entry = waiting.shift();
  answerShown = null;
  if (!entry) return;
  // With the host gone (Android's activity going), or the app in the background, where Android
  // parks a new dialog where it is lost, it would not show: it waits for the host or the return.
  if ((hostMounts > 0 && !hostMounted) || AppState.currentState === 'background') {
    waiting.unshift(entry);
    return;
  }
  present(entry);
}

AppState.addEventListener('change', (state) => {
  if (state === 'active' && !answerShown) showNext();
});

function present({ title, message, buttons }: Entry): void {
  let answered = false;
  // Moves on first, so a button that opens another dialog queues it behind those waiting.
  const answer = () => {
    if (answered) return;
    answered = true;
    showNext();
  };
  answerShown = answer;
  // Without a text the platform draws its own "OK"; Android draws no button at all for an empty
  // list, and nothing would close that dialog.
  const shown: NativeButton[] =
    buttons && buttons.length > 0
      ? buttons.map((button) => ({
          ...button,
          onPress: () => {
            answer();
            button.onPress?.();
          },
        }))
      : [{ onPress: answer }];
  Alert.alert(
    boundText(title),
    message === undefined ? undefined : boundText(message),
    shown,
    // Android's word that the dialog went without a button.
    { onDismiss: answer },
  );
}

export const Alerts: AlertService = {
  alert(title, message, buttons, options) {
    const { until } = options ?? {};
    if (until?.aborted) return;
    waiting.push({ title, message, buttons, until });
    if (!answerShown) showNext();
  },
  show: modalHost.show,
  close: modalHost.close,
};

/**
 * Native dialogs draw themselves; the host shows only custom content. A host mounted again
 * stands for a new screen (Android's activity made again while the code ran on): the dialog on
 * show went with the old one and will not be answered, so the queue moves on past it.
 */
export function AlertHost() {
  useMountEffect(() => {
    hostMounts += 1;
    hostMounted = true;
    if (hostMounts > 1) {
      if (answerShown) answerShown();
      else showNext();
    }
    return () => {
      hostMounted = false;
    };
  });
  return <ModalHost />;
}
