import type { ReactNode } from 'react';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type ModalOptions = {
  /** Backdrop colour behind the content (default a translucent black). */
  backdropColor?: string;
  /** Backdrop opacity, 0 to 1 (default 1: the colour as given). */
  backdropOpacity?: number;
  /** Whether the back key (Escape in a browser) closes it (default true). */
  dismissable?: boolean;
};

/** Draws custom content; `close` closes it. */
export type ModalContent = ReactNode | ((close: () => void) => ReactNode);

export type AlertOptions = {
  /**
   * The dialog belongs to what this signal stands for (a screen, a session). Dialogs show one at
   * a time; one still waiting its turn when the signal aborts is dropped. One on show is closed
   * in the web build; a phone's native dialog cannot be closed from code and stays until answered.
   */
  until?: AbortSignal;
};

export type AlertService = {
  /** A dialog with a title, an optional message and buttons ("OK" when none are given). */
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** Shows custom content in the modal host over a backdrop. */
  show(content: ModalContent, options?: ModalOptions): void;
  /** Closes what the modal host shows. */
  close(): void;
};
