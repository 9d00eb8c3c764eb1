export {
  TwitterClient,
  TwitterHosts,
  endpointInfo,
  setTwitterHosts,
  storedTwitterTokens,
  twitterRequest,
  type TwitterRequestOptions,
  type TwitterRest,
  type TwitterTokens,
} from './TwitterClient';
export { makeOAuthHeader, type HttpMethod, type SigningCredentials } from './makeOAuthHeader';
export { percentEncode, type TwitterParams } from './percentEncode';
