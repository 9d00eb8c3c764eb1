// A phone always has a camera; the web half asks the browser.
export function hasCamera(): Promise<boolean> {
  return Promise.resolve(true);
}
