// The SDK entry: everything of the REST core, the models and the services.
// Loading it also loads the services index, which registers every service
// with the factory.
export * from './core';
export * from './models';
export * from './services';
export * from './services/core';
