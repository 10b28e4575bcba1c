export {Touchable, PRESS_GUARD_MS, type TouchableProps} from './Touchable';
export {
  CARE_PRESS_AREA,
  ICON_PRESS_AREA,
  PRESS_AREA,
  pressAreaMin,
  pressAreaStyles,
  sidesOf,
  textFaceWidth,
  type PressFace,
} from './pressArea';
