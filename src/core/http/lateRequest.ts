// The request layer with its cipher, for code of the first screen that sends only on an event.
export {get, post} from './request';
export {encrypt} from '../crypto/cipher';
