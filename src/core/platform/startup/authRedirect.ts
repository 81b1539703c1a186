/** Devices return from the system's sign-in session by themselves: no window carries a redirect. */
export function mayCarryAuthRedirect(): boolean {
  return false;
}

/** Nothing to hand back on a device. */
export async function completesAuthRedirect(): Promise<boolean> {
  return false;
}
