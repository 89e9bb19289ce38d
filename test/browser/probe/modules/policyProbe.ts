// The bundle script of the policy probe page: it runs under the page's policy and tries
// the two ways of turning text into code, reporting whether the policy stopped each.

declare global {
  interface Window {
    PolicyProbe: { tryEval(): boolean; tryFunction(): boolean };
  }
}

function blocked(run: () => unknown): boolean {
  try {
    run();
    return false;
  } catch (failure) {
    return failure instanceof EvalError;
  }
}

window.PolicyProbe = {
  /** Whether the policy stops `eval` of a text. */
  tryEval: () => blocked(() => (0, eval)('window.__evalRan = true')),
  /** Whether the policy stops `new Function` of a text. */
  tryFunction: () => blocked(() => new Function('window.__functionRan = true')()),
};
document.getElementById('state')!.textContent = 'bundle script ran';
export {};
