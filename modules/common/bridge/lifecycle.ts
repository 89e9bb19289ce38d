// The body is hidden through the CSSOM: the pages' style policy blocks style attributes.

/** Hides the page body once the document is ready, until the entry shows it again. */
export function hideBodyWhenReady(): void {
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', hideBody, { once: true });
  } else {
    hideBody();
  }
}

function hideBody(): void {
  document.body.style.display = 'none';
}

/** Shows the page body: the first step of every entry on a page that hides it. */
export function showBody(): void {
  document.body.style.display = '';
}
