// Siblings: leaveGuard.native.ts; the declaration is in leaveGuard.ts.

/** The browser asks its own question; a page may only ask that it be asked. */
function ask(event: BeforeUnloadEvent): void {
  event.preventDefault();
  // Older engines ask only when a return value is set.
  event.returnValue = '';
}

export function guardLeaving(): () => void {
  window.addEventListener('beforeunload', ask);
  return () => window.removeEventListener('beforeunload', ask);
}
