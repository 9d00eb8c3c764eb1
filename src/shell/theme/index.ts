export { Palette, type PaletteColours, type PaletteName } from './Palette';
export { globalStylesV1, LoginStyles, buildGlobalStyles, buildLoginStyles } from './globalStylesV1';
