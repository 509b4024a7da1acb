/**
 * `inner` with some of its methods replaced. The services may be proxies whose methods are not
 * their own properties (the deferred account part), so they are looked up, never spread.
 */
export function overriding<S extends object>(inner: S, replaced: Partial<S>): S {
  return new Proxy(inner, {
    get: (target, name) =>
      Object.hasOwn(replaced, name)
        ? (replaced as Record<PropertyKey, unknown>)[name]
        : Reflect.get(target, name),
  });
}
