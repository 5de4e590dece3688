/**
 * Where the app finds one of its services: the app's own, unless another has been put in its
 * place (the demo's, or a test's).
 */
export interface Locator<T> {
  get(): T;
  /** Puts `replacement` in place of the app's own, or takes it out with undefined; gives what stood before. */
  override(replacement: T | undefined): T | undefined;
}

/**
 * A locator over `make`. A kept service is made at its first use and kept until an override,
 * which drops it so that the next one is made afresh; any other is made at every use.
 */
export function createLocator<T>(make: () => T, { kept = false }: { kept?: boolean } = {}): Locator<T> {
  let replacement: T | undefined;
  let made: T | undefined;
  return {
    get() {
      if (replacement !== undefined) return replacement;
      if (!kept) return make();
      made ??= make();
      return made;
    },
    override(next) {
      const before = replacement;
      replacement = next;
      made = undefined;
      return before;
    },
  };
}
