// A read sent while a write to the same record is on its way can be answered before the server
// has applied it: a screen opened again meanwhile would show, and later save back, the values of
// before. Reads of a record wait until its writes in flight have answered or failed.

const pending = new Map<string, Set<Promise<unknown>>>();

/** `write` as a write to `record`: reads of the record sent meanwhile wait for it. */
export function writeTo<T>(record: string, write: Promise<T>): Promise<T> {
  const writes = pending.get(record) ?? new Set<Promise<unknown>>();
  pending.set(record, writes);
  writes.add(write);
  const settle = () => {
    writes.delete(write);
    if (writes.size === 0 && pending.get(record) === writes) pending.delete(record);
  };
  write.then(settle, settle);
  return write;
}

/** Settles once every write to `record` in flight now has answered or failed. */
export async function writesSettled(record: string): Promise<void> {
  const writes = pending.get(record);
  if (writes) await Promise.allSettled([...writes]);
}

/** The record of a person's profile (a member's or a companion's). */
export const profileRecord = (id: unknown) => `profile:${String(id)}`;

/** The record of the signed-in member's saved cards. */
export const CARDS_RECORD = 'cards';
