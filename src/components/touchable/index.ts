export {Touchable, PRESS_GUARD_MS, type TouchableProps} from './Touchable';
