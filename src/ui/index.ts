export { ErrorBlock, ErrorBlockStyles, ERROR_TEXTS, type ErrorBlockProps } from './ErrorBlock';
export { errorCode, LOGGED_OUT_ALERT } from './errorCode';
export { LoadingModal } from './LoadingModal';
export { navigateToLogin, type NavigationLike } from './navigateToLogin';
export { Picture, PICTURE_MISSING_LABEL, type PictureProps } from './Picture';
export { PersonPicture, cachedPictureSource, pictureCacheKey } from './PersonPicture';
export { LinkedText, LINK_COLOUR, splitLinks } from './LinkedText';
export { ModalSelector, type ModalSelectorProps, type SelectorSection } from './ModalSelector';
export { KeyboardSafeScrollView, type KeyboardSafeScrollViewProps } from './KeyboardSafeScrollView';
export {
  DataList,
  defaultKeyOf,
  listItems,
  REFRESH_FAILED_TEXT,
  type DataListItem,
  type DataListProps,
  type ListLoadState,
} from './DataList';
export { LoadView, type LoadViewProps } from './LoadView';
export { useQueryLoadState, type QueryLoadState } from './queryLoadState';
export { Button, type ButtonProps, type ButtonVariant } from './Button';
export { IconButton, type IconButtonProps, type IconGlyph } from './IconButton';
export { TextField, REQUIRED_MARK, type TextFieldProps } from './TextField';
export { Screen, type ScreenProps } from './Screen';
