interface HostControl {
  onSumResult?: (result: unknown) => void;
}

interface HostRenderPage {
  onFinish?: () => void;
}

declare global {
  interface Window {
    control?: HostControl;
    renderPage?: HostRenderPage;
  }
}

/**
 * Calls an operation of a host object. A missing object or operation, and one that throws
 * (an Android bridge method that raises, a host's shim without its bridge), is logged as a
 * console error naming it and goes no further: the host's failure never costs the user the
 * screen, and never comes back to the host's own call into the page.
 */
function callHost(
  object: 'control' | 'renderPage',
  operation: string,
  what: string,
  ...args: unknown[]
): void {
  const host = window[object] as Record<string, unknown> | undefined;
  const call = host?.[operation];
  if (typeof call !== 'function') {
    console.error(`Host object ${object}.${operation} is missing: ${what} was not delivered.`);
    return;
  }
  try {
    call.apply(host, args);
  } catch (failure) {
    console.error(
      `Host object ${object}.${operation} failed: ${what} may not have arrived.`,
      failure,
    );
  }
}

/** Hands a result to `control.onSumResult`. */
export function reportSumResult(result: string | string[]): void {
  callHost('control', 'onSumResult', 'the result', result);
}

/** Tells `renderPage.onFinish` that the screen is drawn. */
export function reportRenderFinished(): void {
  callHost('renderPage', 'onFinish', 'the render-finished notice');
}
