export {TextInput, type TextInputProps, type TextInputHandle, type InputLevel} from './TextInput';
export {Panel} from './Panel';
export {FormRow, PickerRow, BoldText, NormalText, REQUIRED_MARK_COLOR, type FormRowProps, type PickerRowProps} from './FormRow';
export {
  BottomSheetList,
  SheetHeader,
  SheetListItem,
  type SheetItem,
  type SheetRowProps,
  type BottomSheetListProps,
  type SheetListItemProps,
  type SheetHeaderProps,
} from './BottomSheetList';
export {
  isEmpty,
  required,
  requiredWithMsg,
  boundError,
  anyErrorCtrl,
  anyErrorCtrlMessage,
  firstErrorMessage,
  type ErrorCtrl,
} from './validators';
export {Switch, type SwitchProps} from './Switch';
export {KeyboardAwareScrollView, type KeyboardAwareScrollViewProps} from './KeyboardAwareScrollView';
