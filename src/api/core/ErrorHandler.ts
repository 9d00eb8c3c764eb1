import { ApiCall } from './ApiCall';
import { SERVER_ERROR } from './ApiError';

/** Turns a failure into a failed call; a failure that carries nothing becomes "Server error". */
export class ErrorHandler {
  handleError<T = never>(error: unknown): ApiCall<T> {
    return ApiCall.fail<T>(error || SERVER_ERROR);
  }
}
