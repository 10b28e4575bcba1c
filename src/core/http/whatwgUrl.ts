// React Native's own URL reads hosts with a regular expression; links from
// outside are read with a parser that follows the WHATWG URL standard.
export {URL as WhatwgURL} from 'react-native-url-polyfill';
