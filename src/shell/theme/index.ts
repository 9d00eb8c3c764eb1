export { Palette, type PaletteColours, type PaletteName } from './Palette';
export { globalStylesV1, LoginStyles, buildGlobalStyles, buildLoginStyles } from './globalStylesV1';
export { colours, radius, spacing, typography, type ColourName } from './tokens';
