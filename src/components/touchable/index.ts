export {Touchable, PRESS_GUARD_MS, type TouchableProps} from './Touchable';
export {TextButton, type TextButtonProps} from './TextButton';
export {
  CARE_PRESS_AREA,
  ICON_PRESS_AREA,
  PRESS_AREA,
  pressAreaMin,
  pressAreaStyles,
  textFaceWidth,
  type PressFace,
} from './pressArea';
