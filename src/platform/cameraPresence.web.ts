// A browser may have no camera at all (a desktop without one, a locked-down
// kiosk): then there is nothing to ask permission for.
export async function hasCamera(): Promise<boolean> {
  const devices = globalThis.navigator?.mediaDevices;
  if (!devices?.enumerateDevices) return false;
  try {
    const found = await devices.enumerateDevices();
    return found.some((d) => d.kind === 'videoinput');
  } catch {
    return false;
  }
}
