// On the phone the platform's switch, whose touch area is the platform's own.
export {Switch, type SwitchProps} from 'react-native';
