export {BridgeWebView, type BridgeWebViewHandle, type BridgeWebViewProps} from './BridgeWebView';
export {HtmlView, type HtmlViewProps} from './HtmlView';
export {
  dispatchWebMessage,
  initMessage,
  answerMessage,
  isFirmHost,
  isFirmUrl,
  isOpenableLink,
  isTrustedPage,
  type BridgeMessage,
  type BridgeHandler,
  type BridgeHandlers,
  type WebMessageEvent,
} from './bridge';
export {
  wrapIntoHtml,
  enlargeForCare,
  pattern,
  replaceFunction,
  rgex,
  replaceLineHeight,
  pageScrollHeight,
  toSelfInvokingScript,
} from './htmlPage';
