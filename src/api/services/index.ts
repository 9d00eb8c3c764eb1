// The service index: every service class by name, listed once in
// `serviceClasses.ts`. Loading it registers them with the service factory, so
// `new SDKModule({ services: [...] })` finds them, and tells the compiler
// which class each name gives.
import { SDKModels } from '../models/SDKModels';
import { registerServices } from './factory/SDKModule';
import * as serviceClasses from './serviceClasses';

export * from './serviceClasses';
export type {
  StatusEnvelope,
  Leaderboard,
  LeaderboardResult,
  LovedOneResult,
  AddToContactsResult,
  LoginCredentials,
  SignInToken,
  ResetPasswordOptions,
  ConsentTexts,
  TermsSettings,
  MeetingRequest,
  GroupMessageBody,
  GroupStreamMessageBody,
  UsageRecord,
} from './types';
export type { CountResult, Route } from './typing';

/** Every service class, `Statistics`, `SDKModels` and `LoggerService` by name. */
export const ServiceIndex = { ...serviceClasses, SDKModels };

registerServices(ServiceIndex);

type ServiceInstances = {
  [Name in keyof typeof ServiceIndex]: InstanceType<(typeof ServiceIndex)[Name]>;
};

declare module './factory/SDKModule' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ServiceMap extends ServiceInstances {}
}
