export type LazyModule<T> = {
  /** The module, fetching it on the first call; a fetch that failed is tried again next time. */
  load(): Promise<T>;
  /** The module once a fetch has brought it. */
  loaded(): T | undefined;
};

export function lazyModule<T>(fetchModule: () => Promise<T>): LazyModule<T> {
  let module: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    load() {
      loading ??= fetchModule().then(
        (fetched) => {
          module = fetched;
          return fetched;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => module,
  };
}
