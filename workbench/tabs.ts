/** Makes buttons into tabs that show one panel each; the first is shown at first. */
export function makeTabs(pairs: [HTMLButtonElement, HTMLElement][]): void {
  const show = (panel: HTMLElement) => {
    for (const [button, shown] of pairs) {
      button.setAttribute('aria-selected', String(shown === panel));
      shown.hidden = shown !== panel;
    }
  };
  for (const [button, panel] of pairs) button.addEventListener('click', () => show(panel));
  show(pairs[0]![1]);
}
