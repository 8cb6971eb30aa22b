// Placeholder for a platform implementation that has not landed yet: any use fails loudly.
export function notBuilt<T extends object>(what: string): T {
  return new Proxy({} as T, {
    get(_target, prop) {
      if (prop === 'then') return undefined;
      return () => {
        throw new Error(`${what} is not built yet (${String(prop)})`);
      };
    },
  });
}
