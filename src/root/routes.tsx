import type {RouteMap} from '../core/navigation';
import {HomeScreen} from '../pages/home/HomeScreen';
import {ContentPageRoute} from '../pages/home/latePages';

// Every route but the first is required when it is first shown, so start-up
// evaluates the shell, the kit and home only. The web edition splits the same
// table into chunks (routes.web.tsx), and names there each route's page frame,
// shown while a chunk is on its way; here nothing is waited for.

/** The top-level routes, in table order; the flow's order is the step list's. */
export const routeMap: RouteMap = {
  webview: {getComponent: () => require('../pages/webview/WebviewScreen').WebviewScreen},
  retrieve: {getComponent: () => require('../pages/retrieve/RetrieveScreen').RetrieveScreen},
  affection: {getComponent: () => require('../pages/affection/AffectionScreen').AffectionScreen},
  account: {getComponent: () => require('../pages/account/AccountScreen').AccountScreen},
  password: {getComponent: () => require('../pages/password/PasswordScreen').PasswordScreen},
  choose: {getComponent: () => require('../pages/choose/ChooseScreen').ChooseScreen},
  home: HomeScreen,
  login: {getComponent: () => require('../pages/login/LoginScreen').LoginScreen},
  idcard: {getComponent: () => require('../pages/idcard/IdcardScreen').IdcardScreen},
  confirmation: {getComponent: () => require('../pages/confirmation/ConfirmationScreen').ConfirmationScreen},
  improvement: {getComponent: () => require('../pages/improvement/ImprovementScreen').ImprovementScreen},
  bank: {getComponent: () => require('../pages/bank/BankScreen').BankScreen},
  sign: {getComponent: () => require('../pages/sign/SignScreen').SignScreen},
  video: {getComponent: () => require('../pages/video/VideoScreen').VideoScreen},
  pageReview: {getComponent: () => require('../pages/pageReview/PageReviewScreen').PageReviewScreen},
  risk: {getComponent: () => require('../pages/risk/RiskScreen').RiskScreen},
  result: {getComponent: () => require('../pages/result/ResultScreen').ResultScreen},
  policy: ContentPageRoute,
};
