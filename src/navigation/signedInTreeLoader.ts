// Phones ship one bundle: the signed-in tree is already there (see the .web variant).
export function loadSignedInTree(): Promise<void> {
  return Promise.resolve();
}

export function prefetchSignedInTree(): void {}
