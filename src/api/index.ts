// The SDK entry: everything of the REST core, the models and the services.
// Loading it also loads the services index, which registers every service
// with the factory.
/* eslint-disable import/export -- core and models both re-export the one SDKToken binding */
export * from './core';
export * from './models';
/* eslint-enable import/export */
export * from './services';
export * from './services/factory';
