import React, {type ComponentType} from 'react';
import {lazyComponent} from '../core/app/lazyComponent';
import type {RouteMap} from '../core/navigation';
import type {PageFrameProps} from '../components/page/PageFrame';
import {HomeScreen} from '../pages/home/HomeScreen';
import {ContentPageRoute} from '../pages/home/latePages';

// The same table as routes.tsx; each route but the first is its own chunk, fetched
// ahead (see fetchStepsAhead) or when the route is first shown. Until it is there
// the route shows its page frame: the bar with the title its first page shows in
// every case (none where that depends on the application).

// The frame is part of every page, so it comes with the first route's module and
// adds nothing to the landing screen's first script.
const PageFrame = lazyComponent(() => import('../components/page/PageFrame').then(m => m.PageFrame));

function lazyRoute(load: () => Promise<ComponentType<any>>, frame?: PageFrameProps) {
  return lazyComponent(load, frame ? () => <PageFrame {...frame} /> : undefined);
}

/** The top-level routes, in table order; the flow's order is the step list's. */
export const routeMap: RouteMap = {
  webview: lazyRoute(() => import('../pages/webview/WebviewScreen').then(m => m.WebviewScreen)),
  retrieve: lazyRoute(() => import('../pages/retrieve/RetrieveScreen').then(m => m.RetrieveScreen), {title: '找回账号和密码', progressBarOptions: {disable: true}}),
  affection: lazyRoute(() => import('../pages/affection/AffectionScreen').then(m => m.AffectionScreen), {title: '开户来源确认'}),
  account: lazyRoute(() => import('../pages/account/AccountScreen').then(m => m.AccountScreen), {title: '选择服务套餐', progressBarOptions: {disable: true}}),
  password: lazyRoute(() => import('../pages/password/PasswordScreen').then(m => m.PasswordScreen), {title: '密码设置'}),
  choose: lazyRoute(() => import('../pages/choose/ChooseScreen').then(m => m.ChooseScreen), {title: '选择账户类型'}),
  home: HomeScreen,
  login: lazyRoute(() => import('../pages/login/LoginScreen').then(m => m.LoginScreen), {title: '手机验证'}),
  idcard: lazyRoute(() => import('../pages/idcard/IdcardScreen').then(m => m.IdcardScreen), {}),
  confirmation: lazyRoute(() => import('../pages/confirmation/ConfirmationScreen').then(m => m.ConfirmationScreen), {title: '确认个人信息'}),
  improvement: lazyRoute(() => import('../pages/improvement/ImprovementScreen').then(m => m.ImprovementScreen), {title: '完善个人信息'}),
  bank: lazyRoute(() => import('../pages/bank/BankScreen').then(m => m.BankScreen), {title: '三方存管'}),
  sign: lazyRoute(() => import('../pages/sign/SignScreen').then(m => m.SignScreen), {title: '协议签署'}),
  video: lazyRoute(() => import('../pages/video/VideoScreen').then(m => m.VideoScreen), {}),
  pageReview: lazyRoute(() => import('../pages/pageReview/PageReviewScreen').then(m => m.PageReviewScreen), {title: '问卷调查'}),
  risk: lazyRoute(() => import('../pages/risk/RiskScreen').then(m => m.RiskScreen), {}),
  result: lazyRoute(() => import('../pages/result/ResultScreen').then(m => m.ResultScreen), {theme: 'white', progressBarOptions: {disable: true}, renderLeft: () => null}),
  policy: ContentPageRoute,
};
