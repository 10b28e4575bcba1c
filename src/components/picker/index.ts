export {WheelPicker, type WheelPickerProps, type WheelPickerHandle} from './WheelPicker';
export {DateWheelPicker, daysInMonth, isLeapYear, turnWheel, type DateWheelPickerProps} from './DateWheelPicker';
export {DatePicker, type DatePickerProps} from './DatePicker';
export {DatePickerModal, defaultDateRange, type DatePickerModalProps} from './DatePickerModal';
export {DateField, type DateFieldProps} from './DateField';
export {
  CascadeTabPicker,
  CascadeList,
  CascadeListContext,
  CascadeListBody,
  TabIndicator,
  startLevel,
  type CascadeItem,
  type CascadeListProps,
  type CascadeTabPickerProps,
} from './Cascade';
