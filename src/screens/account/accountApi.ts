// The services the account screens call, made on first use.
import { SDKModule } from '@/api';

const SERVICES = [
  'PersonApi',
  'DataFieldApi',
  'DataEntryApi',
  'SettingsApi',
  'TinderCategoryApi',
  'TinderEntryApi',
] as const;

let services: SDKModule<(typeof SERVICES)[number]> | null = null;

export function accountApi(): SDKModule<(typeof SERVICES)[number]> {
  services ??= new SDKModule({ services: SERVICES });
  return services;
}
