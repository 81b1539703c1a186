/** Devices return from the system's sign-in session by themselves; nothing to hand back here. */
export function completesAuthRedirect(): boolean {
  return false;
}
