import type { ImageSourcePropType } from 'react-native';

/** The edition's pictures, from its theme folder under src/images/. */
export interface EditionImages {
  kovLogo: ImageSourcePropType;
  loginBackground: ImageSourcePropType;
  swiperConnectionBackground: ImageSourcePropType;
  defaultProfilePicture: ImageSourcePropType;
  hidePassEye: ImageSourcePropType;
  showPassEye: ImageSourcePropType;
}

/** What an edition fixes for every deployment of it. */
export interface EditionDefinition {
  name: string;
  SUPPORT_EMAIL: string;
  TERM_AND_CONDITIONS_TEXT: string;
  APP_ID: string;
  HASH_TAGS: string[];
  USE_NATIVE_DRIVER: boolean;
  isTwitter: boolean;
  noSwiperConnection: boolean;
  /** Host of the selfie frames, ending in "/"; absent: the event server's. */
  FRAME_HOST?: string;
  /** Web server that takes the selfies; absent: the event server. */
  SELFIE_SERVER_URL?: string;
  SELFIE_HASHTAG: string;
  /** Loaded on first use, so code that never shows a picture never loads one. */
  images: () => EditionImages;
}
