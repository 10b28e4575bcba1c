/*
 * Builds the questions and notices of the confirmation step and turns the pressed button into a
 * settled promise. Questions pass a list of choices to ask, which shows a popup and settles by the
 * chosen outcome; notices go through tell and return at once. The two correction dialogs share
 * correctionDialog, which runs the caller's callback after the form is confirmed, and two short
 * questions use the plain alert instead. Callers have to know each dialog's endings, since
 * resolving means giving up in some and going on in others.
 */
import React, {type ReactNode} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {alert} from '../../components/dialog';
import {showPopup, type CloseMyself} from '../../components/popup';
import {Text, type TextProps} from '../../components/text';
import {theme} from '../../components/theme';
import {settings} from '../../core/settings';
import {IdentityCorrectionForm, type CorrectionField, type CorrectionValues} from './IdentityCorrectionForm';

export {IdNoInput, IdentityCorrectionForm} from './IdentityCorrectionForm';

// Every question and notice of the confirmation step's checks. A dialog that
// asks resolves for the way forward and rejects for the way back; the reject
// reason is the stop's message, or nothing for a quiet stop.

export const IDENTITY_EDIT_ALERT_DISMISSED = 'IDENTITY_EDIT_ALERT_DISMISSED';
/**
 * Rejected with after the re-upload link has already left the screen, so a caller can tell this
 * ending from a dismissed dialog.
 */
export const CARD_EXPIRY_REUPLOAD_NAVIGATE = 'CARD_EXPIRY_REUPLOAD_NAVIGATE';

/**
 * Compares the message and not the identity, so every Error with that text matches and a bare
 * string does not.
 */
const hasMessage = (value: unknown, message: string) => value instanceof Error && value.message === message;
export const isIdentityEditAlertDismissed = (value: unknown) => hasMessage(value, IDENTITY_EDIT_ALERT_DISMISSED);
export const isCardExpiryReuploadNavigate = (value: unknown) => hasMessage(value, CARD_EXPIRY_REUPLOAD_NAVIGATE);

/** The body text of these dialogs (font 16); the kit's own is in components/text/dialogTexts.tsx. */
export function AlertText({style, children, ...rest}: TextProps) {
  // The rest props come after the size, so a caller may override 16.
  return (
    <Text fs={16} {...rest} style={style}>
      {children}
    </Text>
  );
}

export function SmallText({style, children, ...rest}: TextProps) {
  return (
    <Text fs={14} level={3} {...rest} style={style}>
      {children}
    </Text>
  );
}

const Orange = ({children}: {children: ReactNode}) => <AlertText style={{color: theme.colorOrange}}>{children}</AlertText>;
const Bold = ({children}: {children: ReactNode}) => (
  <Text fs={16} style={styles.bold}>
    {children}
  </Text>
);

/** "2024-03-05…" → "2024年03月05日"; anything else gives the empty text. */
export function toChineseDate(text: unknown): string {
  // Anchored at the start only, so a time after the date is ignored. Months and days need two
  // digits: 2024-3-5 gives the empty text.
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(text) : null;
  return match ? `${match[1]}年${match[2]}月${match[3]}日` : '';
}

/**
 * The paragraphs double as React keys in the notice, so no two may be the same; the array is
 * frozen because it is shared.
 */
export const agedRiskNotice: readonly string[] = Object.freeze([
  '尊敬的投资者：',
  '您已年满或超过60周岁，根据相关规定，我司需再次向您揭示以下风险：',
  '一、证券投资存在本金损失的风险，损失可能由以下原因造成：',
  '1. 证券价格受多种因素影响而大幅波动，您可能因此遭受损失；',
  '2. 上市公司可能因经营不善等原因退市，您持有的证券可能因此失去价值或难以转让。',
  '二、如您提供的资料与实际情况不符，您行使权利或解除合同可能受到限制，账户亦可能被禁止或限制使用。',
  '三、证券账户仅限本人使用，出借账户须承担相应的法律责任。',
  '此外，您还需了解以下风险：',
  '一、宏观经济风险：宏观经济形势的变化可能引起证券市场的波动，使您遭受损失。',
  '二、政策风险：国家政策、法律法规的调整可能影响证券市场，使您遭受损失。',
  '三、上市公司经营风险：上市公司经营状况的变化可能导致其证券价格下跌，使您遭受损失。',
  '建议您优先选择前往澜启证券营业部现场开户，并向营业部工作人员详细咨询。',
]);

/**
 * The two bare words settle without a value. The object form carries one, and a reject key wins
 * over a resolve key.
 */
type Outcome = {resolve?: unknown; reject?: unknown} | 'resolve' | 'reject';
/**
 * A function as outcome is started by the press, and the dialog's promise then settles as the
 * function's does.
 */
type Choice = {text: string; outcome: Outcome | (() => Promise<unknown>)};

/** Message text: the error to reject with; `reject` without a message rejects with nothing. */
const fail = (message: string) => ({reject: new Error(message)});

/**
 * The words are tested first because the in operator throws on a string. The key is what counts:
 * an object with a reject key rejects even when its value is undefined.
 */
function settle(outcome: Outcome, resolve: (v?: unknown) => void, reject: (e?: unknown) => void) {
  if (outcome === 'resolve') resolve();
  else if (outcome === 'reject') reject();
  else if ('reject' in outcome) reject(outcome.reject);
  else resolve(outcome.resolve);
}

const contentBox = (content: ReactNode) => <View style={styles.content}>{content}</View>;

/** A bottom popup whose buttons settle the returned result. */
function ask<T = void>(content: ReactNode, choices: Choice[], title?: string): Promise<T> {
  // The promise settles from a button press, so each choice needs an outcome that the caller
  // handles.
  return new Promise<T>((resolve, reject) => {
    // Without a title the content gets the padded box; with one it is passed on bare.
    showPopup({
      title,
      content: title ? content : contentBox(content),
      actions: choices.map(choice => ({
        text: choice.text,
        onPress: () => {
          const {outcome} = choice;
          if (typeof outcome === 'function') outcome().then(resolve as (v: unknown) => void, reject);
          else settle(outcome, resolve as (v?: unknown) => void, reject);
        },
      })),
    });
  });
}

/** A notice with one button and nothing to wait for. */
function tell(content: ReactNode, button: string, title?: string): void {
  // The button has no handler of its own, and the caller goes on without waiting for it.
  showPopup({title, content: title ? content : contentBox(content), actions: [{text: button}]});
}

/**
 * Read when a dialog is built, so the text shows the number that settings hold at that time.
 */
const hotline = () => settings.hotline;

// ---------------------------------------------------------------- open-count limit

export type OrderInfo = {createTime?: string; mobileNo?: string} | undefined | null;

/**
 * Opens the sentence of all four limit texts. With 2024-03-05 and 5678 it reads
 * 您于2024年03月05日通过手机尾号5678; a date without a mobile is dropped and leaves 您.
 */
export function openCountPrefix(orderInfo: OrderInfo): string {
  const date = toChineseDate(orderInfo?.createTime);
  const tail = orderInfo?.mobileNo ?? '';
  if (date && tail) return `您于${date}通过手机尾号${tail}`;
  if (tail) return `您通过手机尾号${tail}`;
  return '您';
}

/**
 * Both endings resolve, so a caller must look at the value and not only catch.
 */
export function showOpenCountLimit(openLimit: unknown, orderInfo: OrderInfo): Promise<'abort' | 'continue'> {
  const p = openCountPrefix(orderInfo);
  // Shared by all four limits; unlike the quiet stops elsewhere, it resolves.
  const abort = {text: '我知道了', outcome: {resolve: 'abort'}};
  const listed = (lines: string[]) => <AlertText style={styles.listed}>{lines.join('\n')}</AlertText>;
  // Number lets '3' and 3 take the same case. A missing limit becomes NaN, matches no case and
  // continues without a dialog.
  switch (Number(openLimit)) {
    case 1:
      return ask(<AlertText>{`${p}提交了开户申请，当前状态为资料审核中，请耐心等待。您可用该手机号登录，查看最新开户进度。`}</AlertText>, [abort]);
    case 2:
      return ask(<AlertText>{`${p}开户成功，7日内暂无法重复提交开户申请。如需再次开户，请前往就近营业部办理。`}</AlertText>, [abort]);
    case 3:
      // The only limit that can be passed: the second button clears the earlier application in
      // words only, and the caller has to act on 'continue'.
      return ask(
        listed([`${p}提交了开户申请，当前状态为电话回访失败。可选择：`, `1、交易日9:00—21:00用该手机号拨打${hotline()}重新回访；`, '2、清空上笔开户申请，继续本次开户。']),
        [abort, {text: '清空并继续开户', outcome: {resolve: 'continue'}}],
      );
    case 4:
      return ask(
        listed([`${p}提交了开户申请，暂未办理成功。您可通过以下方式咨询具体原因：`, '1、点击页面右上角在线客服；', `2、交易日9:00-21:00拨打客服热线${hotline()}。`]),
        [abort],
      );
    default:
      return Promise.resolve('continue');
  }
}

// ---------------------------------------------------------------- recommender and branch

export function showConfirmWithRecommender(name: string, staffNo: string): Promise<void> {
  // One button that resolves, so this informs the customer and offers no way back.
  return ask(
    <AlertText>
      您的开户推荐人为：<Orange>{`${name}（工号${staffNo}）`}</Orange>，后续将继续为您提供服务
    </AlertText>,
    [{text: '好的，继续开户', outcome: 'resolve'}],
  );
}

/**
 * Shared by the five dialogs below, which differ only in their buttons; changing this text changes
 * all of them.
 */
const mismatch = (name: string) => (
  <AlertText>
    开户营业部与经纪人<Orange>{name}</Orange>
    {`所在的营业部不同，无法设置经纪人${name}为您的开户推荐人。`}
  </AlertText>
);

/**
 * Here changing the recommender is the resolving choice, and cancelling rejects without a reason.
 */
export const showConfirmWhenLockCommendPerson = (name: string): Promise<true> =>
  ask(mismatch(name), [
    {text: '取消', outcome: 'reject'},
    {text: '变更推荐人', outcome: {resolve: true}},
  ]);

/**
 * The reverse of the dialog above: changing the recommender rejects and changing the branch
 * resolves true. The reject is no cancel here, so a caller that ignores it loses the customer's
 * choice.
 */
export const showConfirmWithWrongRecommender = (name: string): Promise<true> =>
  ask(mismatch(name), [
    {text: '变更推荐人', outcome: 'reject'},
    {text: '变更营业部', outcome: {resolve: true}},
  ]);

export const showClearRecommender = (name: string): Promise<void> =>
  ask(mismatch(name), [
    {text: '取消', outcome: 'reject'},
    {text: '清空推荐人', outcome: 'resolve'},
  ]);

export const showChangeBranch = (name: string): Promise<void> =>
  ask(mismatch(name), [
    {text: '取消', outcome: 'reject'},
    {text: '变更营业部', outcome: 'resolve'},
  ]);

/**
 * Typed never because neither button resolves; code after an await of this does not run.
 */
export const showCallRecommender = (name: string): Promise<never> =>
  ask(mismatch(name), [
    {text: '取消', outcome: 'reject'},
    {text: '请联系推荐人', outcome: 'reject'},
  ]);

/**
 * Resolving means the customer stops opening a new account. Going on with another branch is the
 * rejection, with the message 修改营业部.
 */
export function showWhetherToChangeBranchConform(branchName: string, locked: boolean): Promise<void> {
  const head = (
    <>
      尊敬的投资者，您已在我司<Orange>{branchName}</Orange>
    </>
  );
  // A locked branch cannot be changed, so the button for choosing another one is left out.
  if (locked) {
    return ask(<AlertText>{head}{`开立账户，建议您使用原账户。如有疑问，可拨打全国服务热线${hotline()}。`}</AlertText>, [
      {text: '我知道了', outcome: 'resolve'},
    ]);
  }
  return ask(<AlertText>{head}开立账户，建议您使用原账户。如您需继续开户，请选择其他营业部。</AlertText>, [
    {text: '放弃新开户', outcome: 'resolve'},
    {text: '修改营业部', outcome: fail('修改营业部')},
  ]);
}

/**
 * Resolves on its only button; that marks the text as read and does not allow the opening to go on
 * at this branch.
 */
export const showAlreadyOpenedAccountAlert = (branchName: string): Promise<void> =>
  ask(
    <AlertText>
      尊敬的投资者，您已在我司<Orange>{branchName}</Orange>开立账户，建议您使用原账户。如您需继续在该营业部开户，请到营业部柜台现场办理。
    </AlertText>,
    [{text: '我知道了', outcome: 'resolve'}],
  );

// ---------------------------------------------------------------- document checks

export const showPassNoConfirm = (passNo: string): Promise<void> =>
  ask(
    <View>
      <AlertText>您的通行证号码格式可能存在问题，请认真检查</AlertText>
      <AlertText style={styles.second}>{`通行证号码： ${passNo}`}</AlertText>
    </View>,
    [
      {text: '没问题，下一步', outcome: 'resolve'},
      {text: '去修改', outcome: fail('modifyPassNo')},
    ],
  );

/**
 * The notice scrolls inside a fixed height of 350, with the buttons outside the scrolled part.
 * Choosing the branch office rejects with that choice as the message, which a caller such as
 * checkAge passes on.
 */
export const showBetween60and80yearsOldConfirm = (): Promise<void> =>
  ask(
    <ScrollView style={styles.notice} bounces={false} testID="aged-risk-notice">
      {agedRiskNotice.map(paragraph => (
        <Text key={paragraph} fs={16} level={2} style={styles.noticeText}>
          {paragraph}
        </Text>
      ))}
    </ScrollView>,
    [
      {text: '继续网上开户', outcome: 'resolve'},
      {text: '营业部现场开户', outcome: fail('营业部现场开户')},
    ],
    '特别提示',
  );

/**
 * One of the two correction dialogs: the close icon rejects with the sentinel,
 * the form's confirm runs `onConfirm` and settles with it. A failing
 * `onConfirm` still settles (quietly), so the caller's overlay comes down.
 */
function correctionDialog(
  description: (close: CloseMyself, reject: (e?: unknown) => void) => ReactNode,
  fields: CorrectionField[],
  initial: CorrectionValues,
  onConfirm: (values: CorrectionValues) => Promise<unknown> | unknown,
): Promise<void> {
  // The inner form never settles this promise itself; that happens through the close icon, the
  // confirm callback, or a link in the description that was handed reject.
  return new Promise<void>((resolve, reject) => {
    showPopup({
      title: '核验不通过',
      titleRight: () => reject(new Error(IDENTITY_EDIT_ALERT_DISMISSED)),
      content: close => (
        <IdentityCorrectionForm
          description={description(close, reject)}
          fields={fields}
          initial={initial}
          onConfirm={values => {
            // Closes first, so the form is gone while the callback runs and the callback can open
            // dialogs of its own. Starting from a resolved promise turns a synchronous throw into
            // the same quiet rejection as an asynchronous one; the original error is dropped.
            close();
            Promise.resolve()
              .then(() => onConfirm(values))
              .then(
                () => resolve(),
                () => reject(),
              );
          }}
        />
      ),
    });
  });
}

const descriptionText = (children: ReactNode) => <Text fs={16} style={styles.description}>{children}</Text>;

export function showIdentityNotPassedAlert(
  name: string,
  no: string,
  onConfirm: (name: string, no: string) => Promise<unknown> | unknown,
): Promise<void> {
  // The form's values are optional by type, so missing ones reach the callback as empty texts.
  return correctionDialog(
    () =>
      descriptionText(
        <>
          您的<Bold>姓名</Bold>和<Bold>身份证号</Bold>无法通过公安校验，请仔细检查并点击修改：
        </>,
      ),
    ['name', 'no'],
    {name, no},
    values => onConfirm(values.name ?? '', values.no ?? ''),
  );
}

/**
 * Only what the link needs from a navigation object, so a plain object with a pop function will
 * do.
 */
type Poppable = {pop?: (count?: number) => void};

export function showCardExpiryErrorAlert(
  _message: string,
  no: string,
  beginDate: Date | null | undefined,
  endDate: Date | null | undefined,
  onConfirm: (no: string, beginDate: Date, endDate: Date) => Promise<unknown> | unknown,
  navigation: Poppable,
): Promise<void> {
  // Uses both arguments of the description: the link has to close the popup and settle the promise
  // by itself, since pressing it skips the form's confirm.
  return correctionDialog(
    (close, reject) =>
      descriptionText(
        <>
          1.请确认<Bold>身份证正反面为同一证件</Bold>，若不符
          <Text
            fs={16}
            style={styles.link}
            testID="reupload-link"
            onPress={() => {
              // The popup closes before the screen under it is popped, and the rejection comes
              // last, so the caller hears of it when the navigation has already been requested.
              // Without a pop function the link still closes and rejects.
              close();
              navigation.pop?.();
              reject(new Error(CARD_EXPIRY_REUPLOAD_NAVIGATE));
            }}>
            请点击重新上传
          </Text>
          。{'\n'}2.请确认<Bold>身份证号、有效期限与身份证原件一致</Bold>，若不符请点击修改：
        </>,
      ),
    ['no', 'beginDate', 'endDate'],
    {no, beginDate, endDate},
    values => onConfirm(values.no ?? '', values.beginDate as Date, values.endDate as Date),
  );
}

/**
 * Returns nothing to wait for, so the caller has to stop the flow itself.
 */
export const showOldNoAlert = (): void =>
  tell(
    <AlertText>您的旧证件号码已开立一码通，请携带最新外国人永久居留身份证前往线下澜启证券营业部，完成证件信息更新后，再申请开户。</AlertText>,
    '我知道了',
  );

/**
 * Confirming resolves, and the caller then has to do the leading to the other upload; cancelling
 * rejects with 港澳台居民 as the message.
 */
export const showHKTWMacaoAlertApp = (): Promise<void> =>
  ask(
    <AlertText>如您为港澳台居民，请前往上传港澳台证件申请开户</AlertText>,
    [
      {text: '取消', outcome: fail('港澳台居民')},
      {text: '确认', outcome: 'resolve'},
    ],
    '温馨提示',
  );

/** 11 digits show as 3 + "****" + the rest from the eighth on; anything else unchanged. */
export function maskMobile(mobile: string): string {
  // A null or undefined number becomes the empty text instead of throwing. 13812345678 gives
  // 138****5678, and ten digits come back as they are.
  const text = String(mobile ?? '');
  return text.length === 11 ? `${text.slice(0, 3)}****${text.slice(7)}` : text;
}

/**
 * Saying no rejects with the message NotRealName, which is a mark for the caller and not a text
 * for the customer.
 */
export const showNotRealName = (mobile: string): Promise<void> =>
  ask(<AlertText>{`请问${maskMobile(mobile)}是否为您本人使用的手机号码`}</AlertText>, [
    {text: '否', outcome: fail('NotRealName')},
    {text: '是，继续开户', outcome: 'resolve'},
  ]);

/**
 * The adverb stands before the highlighted age text, as in 尚 with 未满18周岁 or 已经 with 达到80周岁.
 * Showing this stops nothing; checkAge throws right after it.
 */
export function ageNotFitAlert(ageText: string, adverb: string): void {
  tell(
    <AlertText>
      {`尊敬的投资者，由于您的年龄${adverb}`}
      <Orange>{ageText}</Orange>，您需要到澜启证券营业部现场开户。
    </AlertText>,
    '好的',
  );
}

export const showYoungerThan18yearsOldAlert = () => ageNotFitAlert('未满18周岁', '尚');
export const showOlderThan80yearsOldAlert = () => ageNotFitAlert('达到80周岁', '已经');

export const showNotPassedAlert = (): void =>
  tell(<AlertText>您的姓名和永居证件号码无法通过公安校验，请仔细检查并修正。</AlertText>, '好的', '身份信息校验不通过');

export const HIGH_RISK_COUNTRY_TEXT = '您的国籍为反洗钱规定中的“高风险”国家，请您前往我司线下营业部开户。';

/**
 * An empty text falls back to the default as well, because the test is for truth and not for
 * undefined.
 */
export const showHighRiskCountryAlert = (text?: string): void =>
  tell(<AlertText>{text || HIGH_RISK_COUNTRY_TEXT}</AlertText>, '我知道了');

/**
 * Its single button rejects without a reason, so awaiting this ends the flow quietly.
 */
export const showAlreadyOpenConfirm = (text: string): Promise<never> =>
  new Promise((_resolve, reject) => {
    alert('', text, [{text: '我知道了', onPress: () => reject()}]);
  });

/**
 * Cancelling rejects without a reason, so the caller has no message to show; agreeing resolves
 * without a value.
 */
export const showToggleOpenAlert = (text: string): Promise<void> =>
  new Promise((resolve, reject) => {
    alert('', text, [
      {text: '取消', onPress: () => reject()},
      {text: '好的', onPress: () => resolve()},
    ]);
  });

export const showUseRealNameTips = (): void =>
  tell(<AlertText>请您使用本人实名手机号码或您本人使用的手机号码申请开户</AlertText>, '我知道了');

const styles = StyleSheet.create({
  content: {paddingTop: 32, paddingBottom: 24},
  listed: {marginVertical: 24},
  second: {marginTop: 12},
  bold: {fontWeight: '500'},
  notice: {height: 350},
  noticeText: {lineHeight: 22},
  description: {lineHeight: 24, color: '#333333'},
  link: {color: '#175DE6'},
});
