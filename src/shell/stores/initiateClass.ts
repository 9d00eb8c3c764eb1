// Moved to the live layer; kept until its last importer follows.
export { initiateClass } from '../live/initiateClass';
