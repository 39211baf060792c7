/**
 * A simulated native bridge of the Android and iOS shells, written from what our adapters call:
 * `callStaticMethod(cls, method, sig, ...args)` is recorded call by call, and `answers` scripts
 * what a method gives back (by method name: "checkOrder", "gainIOSBMSVersion"). The test plays
 * the shell by calling the callback members itself (`nativeAndroid.videoFinish()`,
 * `oppoAdCallback.onRewardVideoComplete()`, `iOSSendMsg('rewardPlayEnd')`).
 *
 * No imports and nothing outside `createSimBridge`: the browser tests send its source into the
 * page as `jsb.reflection` before the game's script runs.
 */
export interface BridgeCall {
  cls: string;
  method: string;
  sig: string;
  args: (string | number)[];
}

export interface SimBridge {
  callStaticMethod(cls: string, method: string, sig: string, ...args: (string | number)[]): unknown;
  calls: BridgeCall[];
  /** Method name → the text it answers (a function gets the call). */
  answers: Record<string, string | ((call: BridgeCall) => unknown)>;
  /** Calls of one method. */
  callsOf(method: string): BridgeCall[];
}

export function createSimBridge(answers: SimBridge['answers'] = {}): SimBridge {
  const calls: BridgeCall[] = [];
  const bridge: SimBridge = {
    calls,
    answers: { ...answers },
    callsOf: (method) => calls.filter((c) => c.method === method),
    callStaticMethod(cls, method, sig, ...args) {
      const call: BridgeCall = { cls, method, sig, args };
      calls.push(call);
      const a = bridge.answers[method];
      return typeof a === 'function' ? a(call) : a;
    },
  };
  return bridge;
}
