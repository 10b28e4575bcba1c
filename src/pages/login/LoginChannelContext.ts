import {createContext} from 'react';
import type {LoginChannelInfo} from './routing';

/** The launch channel's record, read once by the login page for its forms. */
export const LoginChannelContext = createContext<LoginChannelInfo>(undefined);
