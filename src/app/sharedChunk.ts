// The phones' bundle is one file: nothing is shared between chunks.
export function loadSharedChunkWithOthers(): void {}
