export {Dialog, alert, confirm, slideUp, slideLeft, maxContentHeight, showDialog} from './Dialog';
export {AlertButtonGroup, ALERT_BUTTON_HEIGHT, type AlertButton, type AlertButtonStyle} from './AlertButtonGroup';
export {AlertContainer, countdownSuffix, type AlertMessage} from './AlertContainer';
export {FootBar} from './FootBar';
