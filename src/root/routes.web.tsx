import {lazyComponent as lazyRoute} from '../core/app/lazyComponent';
import type {RouteMap} from '../core/navigation';
import {HomeScreen} from '../pages/home/HomeScreen';
import {ContentPageRoute} from '../pages/home/latePages';

// The same table as routes.tsx; each route but the first is its own chunk,
// fetched when the route is first shown.

/** The top-level routes, in table order; the flow's order is the step list's. */
export const routeMap: RouteMap = {
  webview: lazyRoute(() => import('../pages/webview/WebviewScreen').then(m => m.WebviewScreen)),
  retrieve: lazyRoute(() => import('../pages/retrieve/RetrieveScreen').then(m => m.RetrieveScreen)),
  affection: lazyRoute(() => import('../pages/affection/AffectionScreen').then(m => m.AffectionScreen)),
  account: lazyRoute(() => import('../pages/account/AccountScreen').then(m => m.AccountScreen)),
  password: lazyRoute(() => import('../pages/password/PasswordScreen').then(m => m.PasswordScreen)),
  choose: lazyRoute(() => import('../pages/choose/ChooseScreen').then(m => m.ChooseScreen)),
  home: HomeScreen,
  login: lazyRoute(() => import('../pages/login/LoginScreen').then(m => m.LoginScreen)),
  idcard: lazyRoute(() => import('../pages/idcard/IdcardScreen').then(m => m.IdcardScreen)),
  confirmation: lazyRoute(() => import('../pages/confirmation/ConfirmationScreen').then(m => m.ConfirmationScreen)),
  improvement: lazyRoute(() => import('../pages/improvement/ImprovementScreen').then(m => m.ImprovementScreen)),
  bank: lazyRoute(() => import('../pages/bank/BankScreen').then(m => m.BankScreen)),
  sign: lazyRoute(() => import('../pages/sign/SignScreen').then(m => m.SignScreen)),
  video: lazyRoute(() => import('../pages/video/VideoScreen').then(m => m.VideoScreen)),
  pageReview: lazyRoute(() => import('../pages/pageReview/PageReviewScreen').then(m => m.PageReviewScreen)),
  risk: lazyRoute(() => import('../pages/risk/RiskScreen').then(m => m.RiskScreen)),
  result: lazyRoute(() => import('../pages/result/ResultScreen').then(m => m.ResultScreen)),
  policy: ContentPageRoute,
};
