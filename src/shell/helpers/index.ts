export { getProfile } from './getProfile';
export { upload, contentTypeOf, extensionOf } from './upload';
export type { UploadFile, UploadProgress, UploadResult } from './upload';
export { DateUtil, formatDateAsString, formatHoursMinutes, type DateInput } from './DateUtil';
export { MessagingDateFormatter } from './MessagingDateFormatter';
export { tooManyWritesText, waitText } from './tooManyWrites';
