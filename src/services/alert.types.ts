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
   * The dialog belongs to what this signal stands for (a screen, a session). Where dialogs wait
   * their turn (the web build), one still showing or waiting when it aborts is dropped; a
   * phone's native dialog is shown at once and stays.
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
