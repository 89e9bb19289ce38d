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

/** Hands a result to `control.onSumResult`; logs a clear error when the host has not placed it. */
export function reportSumResult(result: string | string[]): void {
  const control = window.control;
  if (control && typeof control.onSumResult === 'function') {
    control.onSumResult(result);
  } else {
    console.error(
      'Host object control.onSumResult is missing: the result was not delivered.',
      result,
    );
  }
}

/** Tells `renderPage.onFinish` that the screen is drawn; logs a clear error when it is missing. */
export function reportRenderFinished(): void {
  const renderPage = window.renderPage;
  if (renderPage && typeof renderPage.onFinish === 'function') {
    renderPage.onFinish();
  } else {
    console.error(
      'Host object renderPage.onFinish is missing: the render-finished notice was not delivered.',
    );
  }
}
