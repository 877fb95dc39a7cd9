// Calls of the cloud functions from the actions, typed by the shared table, each with the platform
// every call carries.
import { getFunctions, httpsCallable, type HttpsCallableResult } from '../platform/functions';
import { isPlatform, type CallableName, type Callables, type CallReply, type Platform } from '../contracts';

export function callFunction<N extends CallableName>(
  name: N,
  platform: Platform | null | undefined,
  args: Callables[N]['args'],
): Promise<HttpsCallableResult<CallReply<N>>> {
  if (!isPlatform(platform)) {
    const shown = platform === undefined ? 'undefined' : JSON.stringify(platform);
    return Promise.reject(Object.assign(new Error(`Cannot call ${name}: the platform is ${shown}.`), { code: 'functions/invalid-argument' }));
  }
  return httpsCallable<Callables[N]['args'] & { current_platform: Platform }, CallReply<N>>(getFunctions(), name)({ ...args, current_platform: platform });
}
