import {createContext, useContext} from 'react';
import {action, makeObservable, observable} from 'mobx';
import {globalParams} from '../../core/app/globalParams';
import {decrypt} from '../../core/crypto/cipher';
import {FormController, FormControllerGroup, type Validator} from '../../core/form';
import {expressionLanguage} from '../../core/rules/patterns';
import {report, type AnalyticsProperties} from '../../core/telemetry/analytics';
import {requiredWithMsg} from '../../components/form/validators';

/** How the customer proves the number (spelled as the server and analytics know them). */
export type LoginWay = 'tranditionalLogin' | 'quickLogin' | 'phoneLogin';

export const LoginWays = {
  tranditionalLogin: 'tranditionalLogin',
  quickLogin: 'quickLogin',
  phoneLogin: 'phoneLogin',
} as const satisfies Record<LoginWay, LoginWay>;

/** 0 none, 1 China Mobile, 2 China Unicom, 3 China Telecom. */
export type CarrierCode = 0 | 1 | 2 | 3 | number;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const mobilePattern: Validator<FormController<string>> = control =>
  control.value && !expressionLanguage.mobile.test(control.value) ? {mobile: '请输入正确的手机号码'} : undefined;

const hasDigit: Validator<FormController<string>> = control =>
  control.value && !/\d/.test(control.value) ? {verifyCode: '请输入正确的验证码'} : undefined;

/** The launch parameter `p`, decrypted; only a valid mobile number prefills the field. */
export function prefilledMobile(): string {
  const p = globalParams.get('p');
  if (typeof p !== 'string' || p === '') {
    return '';
  }
  const plain = decrypt('phone', p);
  return expressionLanguage.mobile.test(plain) ? plain : '';
}

type LoginControls = {mobile: FormController<string>; verifyCode: FormController<string>};

/**
 * A login whose proof the server has accepted but whose completion failed on
 * a later call: the retry goes on from the step that failed, since an SMS code
 * is spent once verified.
 */
export type PendingLogin = {
  way: LoginWay;
  /** The number in the field when the proof was obtained; another number needs a new proof. */
  typed: string;
  proof: {uid: string; token: string; mobile: string};
  passed: {openResult?: {skipDigitalMode: boolean}; booking?: true; permitBank?: true};
};

/** What the customer types on the way in; made anew each time the login route mounts. */
export class LoginStore extends FormControllerGroup<LoginControls> {
  checkedProtocol = false;
  loginWay: LoginWay = 'tranditionalLogin';
  carrier: CarrierCode = 0;
  /** Nothing in this build reads it. */
  phonePrefixNo = '+852';
  /** Not observed: only the login completion reads it. */
  pendingLogin: PendingLogin | undefined = undefined;

  constructor(mobile: string = prefilledMobile()) {
    super({
      mobile: new FormController<string>(mobile, [requiredWithMsg('请输入手机号码')], [mobilePattern]),
      verifyCode: new FormController<string>('', [requiredWithMsg('请输入验证码')], [hasDigit]),
    });
    makeObservable(this, {
      checkedProtocol: observable,
      loginWay: observable,
      carrier: observable,
      phonePrefixNo: observable,
      setLoginWay: action,
      setCarrier: action,
      setPhonePrefixNo: action,
    });
  }

  get mobile(): string {
    return text(this.ctrls.mobile.value);
  }

  get verifyCode(): string {
    return text(this.ctrls.verifyCode.value);
  }

  setLoginWay(way: LoginWay): void {
    this.loginWay = way;
  }

  setCarrier(carrier: CarrierCode): void {
    this.carrier = carrier;
  }

  setPhonePrefixNo(prefix: string): void {
    this.phonePrefixNo = prefix;
  }
}

export type LoginContextValue = {store: LoginStore; shakeProtocol?: () => void};

/** Without a provider the value holds an empty record in place of the store. */
export const LoginContext = createContext<LoginContextValue>({store: {} as LoginStore});

export function useLoginContext(): LoginContextValue {
  return useContext(LoginContext);
}

export function reportLogin(properties: AnalyticsProperties = {}): void {
  report('LOGIN', properties);
}
