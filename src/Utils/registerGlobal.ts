// The app's singletons are also reachable by name on the global scope, as the native layer and debug tools expect.
export function registerGlobal<T>(name: string, value: T): T {
  (globalThis as Record<string, unknown>)[name] = value;
  return value;
}
