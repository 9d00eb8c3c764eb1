// In a browser react-query follows the page's visibility on its own.
export function followAppFocus(): void {}
