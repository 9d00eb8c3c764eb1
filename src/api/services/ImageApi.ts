import type { ApiCall } from '../core/ApiCall';
import type { CustomHeaders } from '../core/BaseLoopBackApi';
import type { Image } from '../models/Image';
import { defineService } from './factory/defineService';
import type { Generic, Typed } from './typing';

const declaration = {
  model: 'Image',
  path: 'Images',
  patch: null,
} as const;

type Typing = Generic<Image>;

/** Images of the server. */
export class ImageApi extends (defineService(declaration) as Typed<typeof declaration, Typing>) {
  /** The two arguments are not sent (the server reads the multipart request). */
  upload(_req?: unknown, _res?: unknown, customHeaders?: CustomHeaders): ApiCall<unknown> {
    return this.callRoute('POST', '/upload', {}, customHeaders);
  }
}
