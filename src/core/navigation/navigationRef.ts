import {createNavigationContainerRef, type ParamListBase} from '@react-navigation/native';

/** The container's handle, for code that moves the flow from outside a screen. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();
