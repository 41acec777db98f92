/**
 * The form a text module takes in another language: the same keys and shape, every text a string,
 * every text function the same parameters. A key left out does not compile.
 */
export type Translation<T> = T extends string
  ? string
  : T extends (...args: infer A) => infer R
    ? (...args: A) => R extends string ? string : Translation<R>
    : T extends readonly unknown[]
      ? { readonly [I in keyof T]: Translation<T[I]> }
      : T extends object
        ? { readonly [K in keyof T]: Translation<T[K]> }
        : T;
