/*
 * Offers container and file operations in two ways. Seven routes are declared as data and get
 * their signatures from Typing, while upload and the two downloads are written by hand on top of
 * the inherited callRoute. The handwritten ones keep two ignored parameters before the headers,
 * which a declared route has no way to show here.
 */
import type { ApiCall } from '../core/ApiCall';
import type { CustomHeaders } from '../core/BaseLoopBackApi';
import type { Container } from '../models/Container';
import { defineService } from './factory/defineService';
import type { Generic, Route, Typed } from './typing';

/**
 * Routes may share a path and differ by verb: the empty path lists containers with GET and creates
 * one with POST. A placeholder such as :container has to match the name in its route: argument.
 */
const declaration = {
  model: 'Container',
  path: 'containers',
  patch: null,
  routes: {
    getContainers: { verb: 'GET', path: '' },
    createContainer: { verb: 'POST', path: '', args: ['body:options'] },
    destroyContainer: { verb: 'DELETE', path: '/:container', args: ['route:container'] },
    getContainer: { verb: 'GET', path: '/:container', args: ['route:container'] },
    getFiles: { verb: 'GET', path: '/:container/files', args: ['route:container'] },
    getFile: {
      verb: 'GET',
      path: '/:container/files/:file',
      args: ['route:container', 'route:file'],
    },
    removeFile: {
      verb: 'DELETE',
      path: '/:container/files/:file',
      args: ['route:container', 'route:file'],
    },
  },
} as const;

/**
 * Patchable is left out to match the null patch setting.
 */
type Typing = Generic<Container> & {
  getContainers: Route<[], Container[]>;
  createContainer: Route<[options?: Record<string, unknown>], Container>;
  destroyContainer: Route<[container: string], unknown>;
  getContainer: Route<[container: string], Container>;
  getFiles: Route<[container: string], unknown[]>;
  getFile: Route<[container: string, file: string], unknown>;
  removeFile: Route<[container: string, file: string], unknown>;
};

/**
 * The server's file containers; own routes under the lower-case
 * "containers". The app's uploads and downloads use the container URLs
 * directly, not this service.
 */
export class ContainerApi extends (defineService(declaration) as Typed<
  typeof declaration,
  Typing
>) {
  /** The two middle arguments are not sent (the server reads the multipart request). */
  upload(
    container: string,
    _req?: unknown,
    _res?: unknown,
    customHeaders?: CustomHeaders,
  ): ApiCall<unknown> {
    // Headers count only in fourth place; passed second, they would land in _req and, as its type
    // is unknown, still compile.
    return this.callRoute('POST', '/:container/upload', { route: { container } }, customHeaders);
  }

  /**
   * For container docs and file a.pdf the path becomes /docs/download/a.pdf; _req and _res are not
   * sent.
   */
  download(
    container: string,
    file: string,
    _req?: unknown,
    _res?: unknown,
    customHeaders?: CustomHeaders,
  ): ApiCall<unknown> {
    return this.callRoute(
      'GET',
      '/:container/download/:file',
      { route: { container, file } },
      customHeaders,
    );
  }

  /**
   * Same arguments as download, but under the downloadStreams path segment; _req and _res are
   * ignored here too.
   */
  downloadStreams(
    container: string,
    file: string,
    _req?: unknown,
    _res?: unknown,
    customHeaders?: CustomHeaders,
  ): ApiCall<unknown> {
    return this.callRoute(
      'GET',
      '/:container/downloadStreams/:file',
      { route: { container, file } },
      customHeaders,
    );
  }
}
