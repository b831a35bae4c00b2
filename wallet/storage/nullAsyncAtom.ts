import { atom, type WritableAtom } from 'jotai';

export type NullAsyncAtom = WritableAtom<Promise<null>, [unknown], Promise<void>>;

/** A cell that reads as an asynchronous null and ignores every write. */
export function nullAsyncAtom(): NullAsyncAtom {
  return atom(
    async () => null,
    async () => {},
  );
}
