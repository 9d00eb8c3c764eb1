// The edition this build is made for. A build of another edition points this
// at its own file next to this one.
export { default as activeEdition } from './Fennowe';
export type { EditionDefinition, EditionImages } from './types';
