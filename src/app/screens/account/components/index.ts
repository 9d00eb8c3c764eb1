export { ModalSelector, type ModalSelectorProps, type SelectorSection } from './ModalSelector';
export { KeyboardSafeScrollView, type KeyboardSafeScrollViewProps } from './KeyboardSafeScrollView';
