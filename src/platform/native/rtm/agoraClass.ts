// The native class of voice, messaging and the message database, which several stand-in modules fill. A method is
// given once with the selector suffix its iOS form takes; both call forms reach the same function.
import { registerClassPart } from '../bridge';

export const AGORA_CLASS = 'com/test/sdk/AgoraHelper';
const AGORA_IOS = 'AgoraHelper';

type Method = (...args: any[]) => unknown;

/** Registers a part of the class: methods by name, each as [iOS selector suffix, function]; returns the remover. */
export function installAgoraMethods(part: string, methods: Record<string, [suffix: string, fn: Method]>): () => void {
  const android: Record<string, Method> = {};
  const ios: Record<string, Method> = {};
  for (const [name, [suffix, fn]] of Object.entries(methods)) {
    android[name] = fn;
    ios[name + suffix] = fn;
  }
  return registerClassPart(part, AGORA_CLASS, android, AGORA_IOS, ios);
}

/** iOS selector suffixes of the call forms. */
export const SUFFIX = {
  none: '',
  one: 'WithParam:',
  two: 'WithParam0:param1:',
  oneCallback: 'WithParam:callback:',
  twoCallback: 'WithParam0:param1:callback:',
  oneCallbackTwo: 'WithParam:callback0:callback1:',
} as const;
