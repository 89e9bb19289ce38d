import { buildCommandAddress } from './commands';
import { sendCommand } from './sendCommand';
import '../../../styles/trap.css';

let installed = false;

/**
 * The script-error trap: covers the half-built screen with a white sheet and tells the
 * host "loading_error". Runs once per failure, whatever the failure says; from file://
 * pages engines report only "Script error." without detail.
 */
export function handleErr(): void {
  document.getElementById('loadingDiv')?.classList.add('loading_bg');
  sendCommand(buildCommandAddress('loadingError', {}));
}

/**
 * Makes the trap the page's handler of uncaught failures: script errors and rejected
 * promises. The failures are not marked as handled, so the web view still logs them.
 */
export function installTrap(): void {
  installed = true;
  window.onerror = () => {
    handleErr();
  };
  window.addEventListener('unhandledrejection', () => handleErr());
}

/**
 * Runs a call that the host makes into the page. Engines do not reliably pass failures of
 * the host's own evaluate call to `window.onerror`, so on a page with the trap a failure
 * is logged and trapped here, once, and does not travel on. Without the trap it is thrown
 * on to the host unchanged.
 */
export function runHostCall<R>(call: () => R): R | undefined {
  if (!installed) return call();
  try {
    return call();
  } catch (failure) {
    console.error(failure);
    handleErr();
    return undefined;
  }
}
