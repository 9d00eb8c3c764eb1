// The icon families the app draws with. `@expo/vector-icons` is resolved to
// this file in the bundles, so that only these families' fonts are exported,
// not every family the package index names.
export { default as FontAwesome } from '@expo/vector-icons/FontAwesome';
export { default as FontAwesome5 } from '@expo/vector-icons/FontAwesome5';
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';
