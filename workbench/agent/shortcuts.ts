/** A shortcut of the workbench: open and call, open only, the shortcut list, the filter. */
export type Shortcut = 'run' | 'open-only' | 'help' | 'filter';

/** Whether a key goes to a field that takes text, where `?` and `/` are typed. */
function typing(target: EventTarget | null): boolean {
  return (
    target instanceof Element && !!target.closest('input, textarea, select, [contenteditable]')
  );
}

/**
 * The shortcut a key press stands for, wherever it is pressed (in the workbench or in the
 * page in its frame), or undefined: Ctrl+Enter (⌘ too) opens and calls, with Shift opens
 * only; `?` lists the shortcuts and `/` goes to the filter, except while typing.
 *
 * @example shortcutOf({ key: '?', target: document.body }) //=> 'help'
 */
export function shortcutOf(
  event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'shiftKey' | 'target'>,
): Shortcut | undefined {
  if (event.key === 'Enter' && (event.ctrlKey || event.metaKey)) {
    return event.shiftKey ? 'open-only' : 'run';
  }
  if (typing(event.target)) return undefined;
  if (event.key === '?') return 'help';
  if (event.key === '/') return 'filter';
  return undefined;
}
