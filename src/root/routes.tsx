import type {RouteMap} from '../core/navigation';
import {WebviewScreen} from '../pages/webview/WebviewScreen';
import {RetrieveScreen} from '../pages/retrieve/RetrieveScreen';
import {AffectionScreen} from '../pages/affection/AffectionScreen';
import {AccountScreen} from '../pages/account/AccountScreen';
import {PasswordScreen} from '../pages/password/PasswordScreen';
import {ChooseScreen} from '../pages/choose/ChooseScreen';
import {HomeScreen} from '../pages/home/HomeScreen';
import {LoginScreen} from '../pages/login/LoginScreen';
import {IdcardScreen} from '../pages/idcard/IdcardScreen';
import {ConfirmationScreen} from '../pages/confirmation/ConfirmationScreen';
import {ImprovementScreen} from '../pages/improvement/ImprovementScreen';
import {BankScreen} from '../pages/bank/BankScreen';
import {SignScreen} from '../pages/sign/SignScreen';
import {VideoScreen} from '../pages/video/VideoScreen';
import {PageReviewScreen} from '../pages/pageReview/PageReviewScreen';
import {RiskScreen} from '../pages/risk/RiskScreen';
import {ResultScreen} from '../pages/result/ResultScreen';
import {ContentPage} from '../pages/home/ContentPage';

/** The top-level routes, in table order; the flow's order is the step list's. */
export const routeMap: RouteMap = {
  webview: WebviewScreen,
  retrieve: RetrieveScreen,
  affection: AffectionScreen,
  account: AccountScreen,
  password: PasswordScreen,
  choose: ChooseScreen,
  home: HomeScreen,
  login: LoginScreen,
  idcard: IdcardScreen,
  confirmation: ConfirmationScreen,
  improvement: ImprovementScreen,
  bank: BankScreen,
  sign: SignScreen,
  video: VideoScreen,
  pageReview: PageReviewScreen,
  risk: RiskScreen,
  result: ResultScreen,
  policy: ContentPage,
};
