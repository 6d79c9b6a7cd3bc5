// The reflection call into the native layer. Native classes register a handler object whose methods are looked up by
// the exact method name of the call:
// - Android form: `callStaticMethod("com/test/sdk/LoginSDKHelper", "login", "(Ljava/lang/String;)V", arg)`: a class
//   path with "/", a method name, a JNI signature; the handler method gets the arguments after the signature.
// - iOS form: `callStaticMethod("LoginSDKHelper", "login:", arg)`: a class name and a selector; the handler method
//   (registered under the selector, "login:") gets the arguments.
// An unknown class or method gives undefined, logged once in debug builds (a release build's console stays quiet); a
// throwing handler is logged and gives undefined.
import { engineLog, warnOnce } from './log';

export type NativeClassHandler = Record<string, (...args: any[]) => unknown>;

const classes = new Map<string, NativeClassHandler>();

export function registerNativeClass(className: string, handler: NativeClassHandler): void {
  classes.set(className, handler);
}

export function unregisterNativeClass(className: string): void {
  classes.delete(className);
}

export const reflection = {
  callStaticMethod(className: string, methodName: string, ...rest: unknown[]): unknown {
    const args = className.includes('/') ? rest.slice(1) : rest;
    const fn = classes.get(className)?.[methodName];
    if (typeof fn !== 'function') {
      if (__DEBUG__)
        warnOnce(`native:${className}.${methodName}`, `native call ${className}.${methodName}: not available`);
      return undefined;
    }
    try {
      return fn.apply(classes.get(className), args);
    } catch (err) {
      engineLog.error(`native call ${className}.${methodName} threw`, err);
      return undefined;
    }
  },
};
