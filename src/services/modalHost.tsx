import { useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import type { ModalContent, ModalOptions } from './alert.types';
import { palette } from '@/theme';

// One modal at a time; what is asked for while one shows waits its turn.
type Entry = { id: number; content: ModalContent; options: ModalOptions };

let entries: Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function current(): Entry | null {
  return entries[0] ?? null;
}

export const modalHost = {
  /** Queues the content; the id closes it with `closeEntry`. */
  show(content: ModalContent, options: ModalOptions = {}): number {
    const id = nextId++;
    entries = [...entries, { id, content, options }];
    emit();
    return id;
  },
  /** Closes the modal on show. */
  close(): void {
    if (entries.length === 0) return;
    entries = entries.slice(1);
    emit();
  },
};

/** Closes that content, whether it shows or still waits its turn. */
export function closeEntry(id: number): void {
  if (!entries.some((entry) => entry.id === id)) return;
  entries = entries.filter((entry) => entry.id !== id);
  emit();
}

function ignoreBack(): void {}

/** Shows the modal on show, if any, over its backdrop. */
export function ModalHost() {
  const entry = useSyncExternalStore(subscribe, current, current);
  if (!entry) return null;
  const close = () => closeEntry(entry.id);
  const {
    backdropColor = palette.backdrop,
    backdropOpacity = 1,
    dismissable = true,
  } = entry.options;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={dismissable ? close : ignoreBack}
    >
      <View style={styles.centre}>
        <View
          testID="modal-backdrop"
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: backdropColor, opacity: backdropOpacity },
          ]}
        />
        {typeof entry.content === 'function' ? entry.content(close) : entry.content}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
