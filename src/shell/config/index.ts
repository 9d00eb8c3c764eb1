export {
  EditionConfig,
  PUSH_APP_ID,
  TWITTER_NOT_CONFIGURED_MESSAGE,
  setConfig,
  isTwitterConfigured,
  incorrectPasswordMessage,
  resetEditionConfig,
  type ConfigOverlay,
  type EditionConfigRecord,
} from './EditionConfig';
export { readBuildSettings, type BuildSettings } from './buildSettings';
export { isEventServerAddress, originOf } from './eventServerHost';
