export { GeneratedService, RelationKind, defineService, relationMethods } from './generated';
export type {
  OwnRoute,
  RecordId,
  RouteArg,
  ServiceClass,
  ServiceDeclaration,
  ServiceMethods,
} from './generated';
export {
  SDKModule,
  getApiIndex,
  getServiceClass,
  registerService,
  registerServices,
} from './SDKModule';
export type { SDKModuleOptions, SDKServices, ServiceConstructor, ServiceMap } from './SDKModule';
