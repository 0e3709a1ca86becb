/**
 * The replaceable debug-print hook. Diagnostic prints pass through it; start-up replaces it by
 * one that prints nothing, so production builds stay quiet while tests can still listen.
 */
export type DebugPrintHook = (message: string) => void;

let hook: DebugPrintHook = (message) => console.log(message);

export function debugPrint(message: unknown): void {
  try {
    hook(typeof message === 'string' ? message : String(message));
  } catch {
    // A broken hook must never break the caller.
  }
}

export function setDebugPrintHook(next: DebugPrintHook): void {
  hook = next;
}
