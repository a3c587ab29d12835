// Siblings: leaveGuard.web.ts; the declaration is in leaveGuard.ts.

export function guardLeaving(): () => void {
  return () => undefined;
}
