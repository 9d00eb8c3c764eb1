/*
 * Loads the package entry and checks what a caller can reach through it: services built by name,
 * the core classes, a model with its factory, and an API index that resolves core, service and
 * model-registry names alike.
 */
import * as SDK from '../../../index';

test('the SDK entry offers the factory with every service registered, the core and the models', () => {
  const sdk = new SDK.SDKModule({ services: ['PostApi', 'Statistics'] });
  expect(Object.keys(sdk)).toEqual(['PostApi', 'Statistics']);
  expect(sdk.PostApi).toBeInstanceOf(SDK.BaseLoopBackApi);
  expect(typeof SDK.LoopBackAuth).toBe('function');
  expect(typeof SDK.LoopBackConfig.setBaseURL).toBe('function');
  expect(SDK.SDKToken).toBe(SDK.LoopBackAuth.token.constructor);
  expect(typeof SDK.Person.factory).toBe('function');
  for (const name of [
    'LoopBackAuth',
    'ErrorHandler',
    'JSONSearchParams',
    'BaseLoopBackApi',
    'PersonApi',
    'SDKModels',
  ]) {
    expect(SDK.getApiIndex()[name]).toBeDefined();
  }
});
