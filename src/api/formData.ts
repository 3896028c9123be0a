/** A file part as React Native's FormData takes it. On web pass a Blob or File instead. */
export type FilePart = { uri: string; name?: string; type?: string };

function isFilePart(value: unknown): value is FilePart {
  return typeof value === 'object' && value !== null && typeof (value as FilePart).uri === 'string';
}

function isBlob(value: unknown): value is Blob {
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

/** Builds form data in the given order; a value not set goes as the text "null". */
export function toFormData(entries: [string, unknown][]): FormData {
  const form = new FormData();
  for (const [name, value] of entries) {
    if (value === null || value === undefined) {
      form.append(name, 'null');
    } else if (isBlob(value) || isFilePart(value)) {
      form.append(name, value as Blob);
    } else if (typeof value === 'object') {
      form.append(name, JSON.stringify(value));
    } else {
      form.append(name, String(value));
    }
  }
  return form;
}

type PartsForm = {
  getParts(): ({ fieldName: string; string?: string } & Record<string, unknown>)[];
};

/** The fields of a form in order, on web (entries) and on React Native (getParts). */
export function formEntries(form: FormData): [string, unknown][] {
  const standard = form as FormData & { entries?: () => IterableIterator<[string, unknown]> };
  if (typeof standard.entries === 'function') {
    return Array.from(standard.entries());
  }
  const native = form as unknown as Partial<PartsForm>;
  if (typeof native.getParts === 'function') {
    return native.getParts().map((part) => {
      if (typeof part.string === 'string') return [part.fieldName, part.string];
      const { fieldName, headers: _headers, ...file } = part;
      return [fieldName, file];
    });
  }
  return [];
}

export function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}
