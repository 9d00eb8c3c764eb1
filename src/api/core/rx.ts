// The few rxjs pieces the client uses, each read from its own module: the
// package's index would bring every operator into the app's first bundle.
export { AsyncSubject } from 'rxjs/internal/AsyncSubject';
export { Observable } from 'rxjs/internal/Observable';
export { Subject } from 'rxjs/internal/Subject';
export { lastValueFrom } from 'rxjs/internal/lastValueFrom';
export { from } from 'rxjs/internal/observable/from';
export { catchError } from 'rxjs/internal/operators/catchError';
export { map } from 'rxjs/internal/operators/map';
