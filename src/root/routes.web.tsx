import {lazyScreen, type RouteMap} from '../core/navigation';
import {HomeScreen} from '../pages/home/HomeScreen';
import {ContentPageRoute} from '../pages/home/latePages';

// The same table as routes.tsx; each route but the first is its own chunk,
// fetched when the route is first shown.

/** The top-level routes, in table order; the flow's order is the step list's. */
export const routeMap: RouteMap = {
  webview: lazyScreen(() => import('../pages/webview/WebviewScreen').then(m => m.WebviewScreen)),
  retrieve: lazyScreen(() => import('../pages/retrieve/RetrieveScreen').then(m => m.RetrieveScreen)),
  affection: lazyScreen(() => import('../pages/affection/AffectionScreen').then(m => m.AffectionScreen)),
  account: lazyScreen(() => import('../pages/account/AccountScreen').then(m => m.AccountScreen)),
  password: lazyScreen(() => import('../pages/password/PasswordScreen').then(m => m.PasswordScreen)),
  choose: lazyScreen(() => import('../pages/choose/ChooseScreen').then(m => m.ChooseScreen)),
  home: HomeScreen,
  login: lazyScreen(() => import('../pages/login/LoginScreen').then(m => m.LoginScreen)),
  idcard: lazyScreen(() => import('../pages/idcard/IdcardScreen').then(m => m.IdcardScreen)),
  confirmation: lazyScreen(() => import('../pages/confirmation/ConfirmationScreen').then(m => m.ConfirmationScreen)),
  improvement: lazyScreen(() => import('../pages/improvement/ImprovementScreen').then(m => m.ImprovementScreen)),
  bank: lazyScreen(() => import('../pages/bank/BankScreen').then(m => m.BankScreen)),
  sign: lazyScreen(() => import('../pages/sign/SignScreen').then(m => m.SignScreen)),
  video: lazyScreen(() => import('../pages/video/VideoScreen').then(m => m.VideoScreen)),
  pageReview: lazyScreen(() => import('../pages/pageReview/PageReviewScreen').then(m => m.PageReviewScreen)),
  risk: lazyScreen(() => import('../pages/risk/RiskScreen').then(m => m.RiskScreen)),
  result: lazyScreen(() => import('../pages/result/ResultScreen').then(m => m.ResultScreen)),
  policy: ContentPageRoute,
};
