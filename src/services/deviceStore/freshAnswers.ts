import type { ApiReturnValue } from '../../models/apiReturnValue';

/**
 * The network's answers that follow kept ones drawn first, by the kept answer they follow. Held
 * by the answer itself, so a holder that hears of it late (after drawing the kept one) still does.
 */
export class FreshAnswers {
  private readonly coming = new WeakMap<object, Promise<ApiReturnValue<unknown> | undefined>>();

  /** `fresh` follows `kept`: undefined when it is the same, or no answer came. */
  expect<T>(kept: ApiReturnValue<T>, fresh: Promise<ApiReturnValue<T> | undefined>): void {
    this.coming.set(kept, fresh);
  }

  /** Tells `listener` of the answer that follows `kept`, if one does; answers how to stop. */
  follow<T>(kept: ApiReturnValue<T>, listener: (fresh: ApiReturnValue<T>) => void): () => void {
    // Set by `expect` with the same answer, so of the same type.
    const coming = this.coming.get(kept) as Promise<ApiReturnValue<T> | undefined> | undefined;
    let following = true;
    void coming?.then((fresh) => {
      if (following && fresh !== undefined) listener(fresh);
    });
    return () => {
      following = false;
    };
  }
}
