// Browsers scale text by their own settings and use the page's fonts.
export function opoFontFix(): void {}

export function disableFontScaling(): void {}
