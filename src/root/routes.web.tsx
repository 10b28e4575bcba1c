import {lazyComponent} from '../core/app/lazyComponent';
import type {RouteMap} from '../core/navigation';
import {HomeScreen} from '../pages/home/HomeScreen';
import {ContentPageRoute} from '../pages/home/latePages';

// The same table as routes.tsx; each route but the first is its own chunk,
// fetched when the route is first shown.

/** The top-level routes, in table order; the flow's order is the step list's. */
export const routeMap: RouteMap = {
  webview: lazyComponent(() => import('../pages/webview/WebviewScreen').then(m => m.WebviewScreen)),
  retrieve: lazyComponent(() => import('../pages/retrieve/RetrieveScreen').then(m => m.RetrieveScreen)),
  affection: lazyComponent(() => import('../pages/affection/AffectionScreen').then(m => m.AffectionScreen)),
  account: lazyComponent(() => import('../pages/account/AccountScreen').then(m => m.AccountScreen)),
  password: lazyComponent(() => import('../pages/password/PasswordScreen').then(m => m.PasswordScreen)),
  choose: lazyComponent(() => import('../pages/choose/ChooseScreen').then(m => m.ChooseScreen)),
  home: HomeScreen,
  login: lazyComponent(() => import('../pages/login/LoginScreen').then(m => m.LoginScreen)),
  idcard: lazyComponent(() => import('../pages/idcard/IdcardScreen').then(m => m.IdcardScreen)),
  confirmation: lazyComponent(() => import('../pages/confirmation/ConfirmationScreen').then(m => m.ConfirmationScreen)),
  improvement: lazyComponent(() => import('../pages/improvement/ImprovementScreen').then(m => m.ImprovementScreen)),
  bank: lazyComponent(() => import('../pages/bank/BankScreen').then(m => m.BankScreen)),
  sign: lazyComponent(() => import('../pages/sign/SignScreen').then(m => m.SignScreen)),
  video: lazyComponent(() => import('../pages/video/VideoScreen').then(m => m.VideoScreen)),
  pageReview: lazyComponent(() => import('../pages/pageReview/PageReviewScreen').then(m => m.PageReviewScreen)),
  risk: lazyComponent(() => import('../pages/risk/RiskScreen').then(m => m.RiskScreen)),
  result: lazyComponent(() => import('../pages/result/ResultScreen').then(m => m.ResultScreen)),
  policy: ContentPageRoute,
};
