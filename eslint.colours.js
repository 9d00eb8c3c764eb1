// Colours belong to the theme (src/shell/theme: the Palette and its tokens).
// This rule refuses a colour written out anywhere else: hex and rgb()/hsl()
// strings, and a plain colour name given to a colour property or prop.
// A feature's own fixed colours live in src/shell/theme/rooms/.
const level = 'error';

const message = 'Take colours from the theme (src/shell/theme/tokens.ts), not literals.';

const colourLiteralSelectors = [
  'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
  'Literal[value=/^(rgb|rgba|hsl|hsla)\\(/]',
  'Property[key.name=/([cC]olou?r|Tint)$/] > Literal[value=/^[a-z]+$/]',
  'JSXAttribute[name.name=/([cC]olou?r|Tint)$/] > Literal[value=/^[a-z]+$/]',
];

const colourRule = [level, ...colourLiteralSelectors.map((selector) => ({ selector, message }))];

module.exports = {
  colourRule,
  colourLiteralSelectors,
  files: ['src/**/*.{ts,tsx}'],
  ignores: [
    'src/shell/theme/**',
    '**/__tests__/**',
    // The platform's overlays (banner, toast, in-page dialog) live in
    // src/platform, which may import nothing above it, the theme included.
    // The root hands in the app's accent; their other fixed colours stay here.
    'src/platform/PlatformOverlays.tsx',
    'src/platform/dialogView.tsx',
  ],
};
