import { BaseLoopBackApi } from './BaseLoopBackApi';
import { ErrorHandler } from './ErrorHandler';
import { JSONSearchParams } from './JSONSearchParams';
import { LoopBackAuth } from './LoopBackAuth';

export { ApiCall } from './ApiCall';
export type { ApiSubscription } from './ApiCall';
export {
  getErrorStatus,
  getRetryAfterSeconds,
  getServerErrorMessage,
  SERVER_ERROR,
} from './ApiError';
export type { ApiError, ApiErrorRecord } from './ApiError';
export { BaseLoopBackApi } from './BaseLoopBackApi';
export type { CustomHeaders, HeaderRecord, HttpVerb } from './BaseLoopBackApi';
export { ErrorHandler } from './ErrorHandler';
export { JSONSearchParams } from './JSONSearchParams';
export { LoopBackAuth } from './LoopBackAuth';
export { LoopBackConfig } from './LoopBackConfig';
export type { QueryFilter, QueryInclude, QueryWhere } from './QueryFilter';
export { SDKToken } from './SDKToken';
export { setUnauthorizedHandler } from './unauthorized';
export type { UnauthorizedAnswer } from './unauthorized';
export { isServerReachable, noteServerReach, subscribeServerReach } from './serverReach';

/** The core classes by name (part of the table the service factory reads). */
export const CoreIndex = { LoopBackAuth, ErrorHandler, JSONSearchParams, BaseLoopBackApi };
