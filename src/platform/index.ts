export * from './push';
export * from './analytics';
export * from './crash';
export * from './background';
export * from './badge';
export * from './dialog';
export * from './toast';
export * from './dropDownAlert';
export { PlatformOverlays } from './PlatformOverlays';
