const NOTE_ID = 'vessel_tracking_note';

/**
 * Describes a link as opening vessel tracking, for screen readers, its name staying as
 * drawn: every such link of the page points at one hidden note, made on the first call.
 */
export function describeAsVesselTracking(link: HTMLElement): void {
  if (!document.getElementById(NOTE_ID)) {
    const note = document.createElement('span');
    note.id = NOTE_ID;
    note.hidden = true;
    note.lang = 'en';
    note.textContent = 'Opens vessel tracking';
    document.body.append(note);
  }
  link.setAttribute('aria-describedby', NOTE_ID);
}
