// The service factory. Units ask for the services they need by name:
//
//   const sdk = new SDKModule({ services: ['PostApi', 'Statistics'] });
//   sdk.PostApi.fetch(...)
//
// Names resolve against the API index: the core classes plus every class
// registered here. The services index registers its classes at load time
//   registerServices({ PersonApi, PostApi, Statistics, SDKModels, ... });
// and gives the compiler their instance types by extending `ServiceMap`, so
// `sdk.PersonApi` is a `PersonApi`. The SDK entry loads the services index,
// so factories made through it see every registered service.

import { CoreIndex } from '@/api/core';

/** A class the factory can create: no constructor arguments. */
export type ServiceConstructor = new () => object;

/** Service name -> instance type; filled in by the services index. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ServiceMap {}

const registered = new Map<string, ServiceConstructor>();

/** Adds (or replaces) one class of the API index. */
export function registerService(name: string, serviceClass: ServiceConstructor): void {
  registered.set(name, serviceClass);
}

/** Adds every class of a name table. */
export function registerServices(table: Record<string, ServiceConstructor>): void {
  for (const name of Object.keys(table)) registerService(name, table[name]);
}

/** The API index: core classes and registered services, by name. */
export function getApiIndex(): Record<string, ServiceConstructor> {
  const index: Record<string, ServiceConstructor> = {
    ...(CoreIndex as Record<string, ServiceConstructor>),
  };
  for (const [name, serviceClass] of registered) index[name] = serviceClass;
  return index;
}

/** The class registered under exactly `name`, or undefined. */
export function getServiceClass(name: string): ServiceConstructor | undefined {
  const registeredClass = registered.get(name);
  if (registeredClass) return registeredClass;
  // Own entries only: "constructor" or "toString" must not resolve to Object's members.
  return Object.prototype.hasOwnProperty.call(CoreIndex, name)
    ? (CoreIndex as Record<string, ServiceConstructor>)[name]
    : undefined;
}

export type SDKServices<N extends string> = {
  [K in N]: K extends keyof ServiceMap ? ServiceMap[K] : unknown;
};

export interface SDKModuleOptions<N extends string> {
  services: readonly N[];
}

interface SDKModuleConstructor {
  new <const N extends string>(options: SDKModuleOptions<N>): SDKServices<N>;
}

class ServiceFactory {
  constructor(options: SDKModuleOptions<string>) {
    for (const name of options?.services ?? []) {
      const serviceClass = getServiceClass(name);
      if (!serviceClass) {
        throw new Error(`SDKModule: no service named "${name}"`);
      }
      (this as Record<string, unknown>)[name] = new serviceClass();
    }
  }
}

/** `new SDKModule({ services: [...] })`: one new instance of each named service as its member. */
export const SDKModule = ServiceFactory as unknown as SDKModuleConstructor;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type SDKModule<N extends string = string> = SDKServices<N>;
