export * from './steps';
export * from './router';
export * from './routes';
export * from './goNext';
export * from './navigationEvents';
export * from './stack';
export * from './withNavigation';
export {navigationRef} from './navigationRef';
