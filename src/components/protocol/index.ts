export {protocolList, protocolforCarrier, findProtocol, bareTitle, type ProtocolRecord, type ProtocolName} from './catalogue';
export {fetchProtocol, checkVersion, fetchBanner, getFaceServiceProtocol} from './api';
export {ProtocolViewer, type ProtocolViewerProps} from './ProtocolViewer';
export {ProtocolScreen, type ProtocolRouteParams} from './ProtocolScreen';
export {useOpenProtocol} from './useOpenProtocol';
export {showNetworkRetryPopup} from './showNetworkRetryPopup';
