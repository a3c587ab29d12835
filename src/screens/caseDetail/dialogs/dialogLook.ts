/** What the case editor's dialogs share: white ground and dark blue button texts. */
export const DIALOG_GROUND = '#ffffff';
export const BUTTON_TEXT = '#0D47A1';
