export { GeneratedService, RelationKind, defineService, relationMethods } from './defineService';
export type {
  OwnRoute,
  RecordId,
  RouteArg,
  ServiceClass,
  ServiceDeclaration,
  ServiceMethods,
} from './defineService';
export {
  SDKModule,
  getApiIndex,
  getServiceClass,
  registerService,
  registerServices,
} from './SDKModule';
export type { SDKModuleOptions, SDKServices, ServiceConstructor, ServiceMap } from './SDKModule';
