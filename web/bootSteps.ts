/**
 * Work that must run before any scene loads (the label translation extension, platform set-up).
 * A step is a function, sync or async; the boot runs the steps in registration order and reports
 * (without stopping) a step that fails.
 */
export type BootStep = () => void | Promise<void>;

export const beforeSceneLoad: BootStep[] = [];

export function registerBootStep(step: BootStep): void {
  if (typeof step === 'function' && !beforeSceneLoad.includes(step)) beforeSceneLoad.push(step);
}

export async function runBootSteps(): Promise<void> {
  for (const step of [...beforeSceneLoad]) {
    try {
      await step();
    } catch (err) {
      console.error('[boot] a start-up step failed:', err);
    }
  }
}
