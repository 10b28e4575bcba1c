export {showDialog, ModalContainer, OPEN_MS, CLOSE_MS, type CloseMyself, type DialogInjected} from './showDialog';
export {showPopup, PopupSheet} from './showPopup';
export {PopupContent, containerStyle, normalizeActions, type PopupAction, type PopupOptions} from './PopupContent';
export {Popup, type PopupProps} from './Popup';
export {AnimatedModal, type AnimatedModalProps} from './AnimatedModal';
export {DebugInfo, printDebugInfo} from './DebugInfo';
export {CloseButton, CloseIcon, type CloseButtonProps} from './CloseIcon';
