/** The leave screens' own small icons. */
export function BellIcon() {
  // The bell alone marks a card as pending, so it has a role and a label for screen readers.
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" fill="#e53935" aria-label="Pending for approval" role="img">
      <path d="M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6V11c0-3.07-1.64-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z" />
    </svg>
  );
}

/**
 * Hidden from screen readers, as the button around it in PictureArea carries the label.
 */
export function DeleteIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="#e53935" aria-hidden="true">
      <path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
    </svg>
  );
}

/**
 * Fills a date row's value place until there is a date to show.
 */
export function DropDownIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="#616161" aria-hidden="true"><path d="M7 10l5 5 5-5z" /></svg>
  );
}

/**
 * Also hidden from screen readers, so a button that uses it needs a label of its own.
 */
export function CloseIcon() {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" fill="#e53935" aria-hidden="true">
      <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
    </svg>
  );
}
