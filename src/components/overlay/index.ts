export {OverlayHost, addOverlay, removeAllOverlays} from './OverlayHost';
