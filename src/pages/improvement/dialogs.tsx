/*
 * Turns each popup of the completion step into a promise that the calling code can await. The show
 * functions lay out coloured text and hand it to `ask` with a list of choices; `ask` opens the
 * popup and settles the promise from the button pressed. The way back rejects with a
 * `DialogDeclined`, so a caller awaits inside try/catch and uses `isDialogDeclined` to tell a
 * refusal from a real error. Notices with one "我知道了" button can only resolve.
 */
import React, {type ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';
import {showPopup} from '../../components/popup';
import {Text} from '../../components/text';
import {theme} from '../../components/theme';

// The questions of the completion step. Each resolves for the way forward and
// rejects for the way back; a rejection is the customer's answer, not a fault.

type Choice = {text: string; resolve?: unknown; reject?: unknown; rejects?: boolean};

const GREY = theme.colorLightBlack;
const BLACK = '#333333';
const RED = '#E03136';

/** A refusal that names no reason: the caller stops without a message. */
export class DialogDeclined extends Error {
  constructor(message = '') {
    super(message);
    // A subclass of Error inherits the name 'Error', so it is set here for a printed error to show
    // which kind it is.
    this.name = 'DialogDeclined';
  }
}

/**
 * Gives false for other errors and for values that are not errors, so a caller can still pass
 * those on as real failures.
 */
export const isDialogDeclined = (error: unknown): boolean => error instanceof DialogDeclined;

/**
 * The popup is requested at once, while the promise is being built, and the promise then waits for
 * a press. Only the first press counts, since a promise settles once. Without a title the content
 * gets a top margin of 32 instead of 8.
 */
function ask<T = unknown>(content: ReactNode, choices: Choice[], title?: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    showPopup({
      title,
      content: <View style={title ? styles.content : styles.contentAlone}>{content}</View>,
      actions: choices.map(choice => ({
        text: choice.text,
        // A choice that leaves out `resolve` gives undefined, which is what the `Promise<void>`
        // dialogs rely on. The cast to T is unchecked, so the type given to `ask` must match the
        // `resolve` value written in its choices.
        onPress: () => (choice.rejects ? reject(choice.reject) : resolve(choice.resolve as T)),
      })),
    });
  });
}

/**
 * The coloured parts below are nested inside this Text, so they flow and wrap as one paragraph.
 */
const Line = ({children, testID}: {children: ReactNode; testID?: string}) => (
  <Text fs={16} style={styles.line} testID={testID}>
    {children}
  </Text>
);
const Grey = ({children}: {children: ReactNode}) => <Text fs={16} style={{color: GREY}}>{children}</Text>;
const Black = ({children}: {children: ReactNode}) => <Text fs={16} style={{color: BLACK}}>{children}</Text>;
const Red = ({children}: {children: ReactNode}) => <Text fs={16} style={{color: RED}}>{children}</Text>;

/**
 * Makes a fresh error for each dialog. It is created when the choices are built, not when the
 * button is pressed.
 */
const declined = () => new DialogDeclined();

/** One line per problem: its first part grey, its second black; a single problem is followed by the warning. */
export function showAddressCompletenessAlert(problems: string[], forced: boolean, example: string): Promise<true> {
  // The list comes from a server answer where it is optional, so anything but an array counts as
  // no problems.
  const list = Array.isArray(problems) ? problems : [];
  const content = (
    <>
      {list.map((problem, index) => {
        const text = String(problem);
        // Only the first hyphen splits and it is dropped: "地址-3-2" gives the head "地址" and the
        // tail "3-2". Without a hyphen the whole text stays grey.
        const cut = text.indexOf('-');
        const head = cut < 0 ? text : text.slice(0, cut);
        const tail = cut < 0 ? '' : text.slice(cut + 1);
        return (
          <Line key={index} testID="address-problem">
            <Grey>{head}</Grey>
            {tail ? <Black>{tail}</Black> : null}
            <Grey>，</Grey>
            {list.length === 1 ? <Red>否则可能影响审核通过。</Red> : null}
          </Line>
        );
      })}
      {example ? (
        <Line>
          <Grey>{example}</Grey>
        </Line>
      ) : null}
    </>
  );
  const improve: Choice = {text: '完善常住地址', rejects: true, reject: declined()};
  // When `forced` is true the only button is the one that rejects, so the caller cannot get past
  // this dialog.
  return ask<true>(content, forced ? [improve] : [{text: '确认无误', resolve: true}, improve], '温馨提示');
}

export function showProfessionAlert({name}: {name?: ReactNode}): Promise<true> {
  return ask<true>(
    <Line>
      <Grey>您当前选的职业为</Grey>
      <Black>{name}</Black>
      <Grey>。请确认是否与您实际职业相符，如不符合请重新选择。</Grey>
    </Line>,
    [
      {text: '确认无误', resolve: true},
      {text: '重新选择', rejects: true, reject: declined()},
    ],
    '职业说明',
  );
}

/** "取消" rejects with a `DialogDeclined`: a quiet stop. */
export function showTaxAlert(): Promise<void> {
  return ask<void>(
    <Line>
      <Grey>根据监管要求，需补充个人税收居民身份信息</Grey>
    </Line>,
    [{text: '取消', rejects: true, reject: declined()}, {text: '去补充'}],
    '提示',
  );
}

export function show315branchAlert(): Promise<string> {
  return ask<string>(
    <Line>
      <Grey>联系地址应填写您经常居住的地址，请确认您提供的联系地址是否准确完整、真实有效。</Grey>
    </Line>,
    [
      {text: '修改联系地址', rejects: true, reject: declined()},
      {text: '确认并继续开户', resolve: ''},
    ],
    '请确认',
  );
}

/** The server's own message, shown as text. */
export function showBlacklistAlert(message: string): Promise<void> {
  // A missing message becomes blank text; without the `??` the customer would read "undefined" or
  // "null".
  return ask<void>(
    <Line>
      <Black>{String(message ?? '')}</Black>
    </Line>,
    [{text: '我知道了'}],
  );
}

export function showBirthAlert(): Promise<void> {
  return ask<void>(
    <Line>
      <Black>若您的出生地为“中国”以外的其他国家和地区，才需在此处重新填写。</Black>
    </Line>,
    [{text: '取消', rejects: true, reject: declined()}, {text: '重新填写'}],
  );
}

/**
 * Each line also serves as its own React key in `showNextAlert`, so no two lines may be the same.
 */
export const NEXT_ALERT_LINES = [
  '1、如您的境外居住地和出生地为境内地址，请确保中文填写和英文（拼音）填写内容的一致性；',
  '2、香港、台湾居民的纳税识别号与香港、台湾身份证号码一致；澳门居民纳税人识别号为XNNNNNN(Y)或“0”开头的8位数字；',
  '3、如您不提供纳税人识别号，请提供合理的原因；',
  '4、为了您能顺利完成开户申请，请您确认纳税信息填写是否正确。',
];

export function showNextAlert(): Promise<void> {
  return ask<void>(
    <>
      {NEXT_ALERT_LINES.map(line => (
        <Line key={line}>
          <Grey>{line}</Grey>
        </Line>
      ))}
    </>,
    [{text: '重新修改', rejects: true, reject: declined()}, {text: '确认无误'}],
    '温馨提示',
  );
}

/**
 * The dialog only informs: it resolves after the one button, and the caller must clear the refused
 * country itself, as `CountryRegionPicker` does with kind 2.
 */
export function showHighRiskCountryAlert(kind: 1 | 2 = 1): Promise<void> {
  const what = kind === 2 ? '境外居住地国家/地区' : '税收居民国';
  return ask<void>(
    <Line>
      <Black>{`您选择的${what}，为反洗钱规定中的“高风险”国家。您可前往我司线下营业部开户或重新选择税收居民国。`}</Black>
    </Line>,
    [{text: '我知道了'}],
  );
}

export function showEditFirstCountryAlert(): Promise<void> {
  return ask<void>(
    <Line>
      <Black>税收居民国须和境外居住地国家/地区一致，请先修改境外居住地国家信息。</Black>
    </Line>,
    [{text: '我知道了'}],
  );
}

/**
 * Pairs of a heading and its lines. Headings are React keys across the list and lines are keys
 * within their heading, so both must stay distinct there.
 */
const CLICK_INFO: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['1. 省份：', ['选填，若所选的“国家/地区”行政区划中有省份，则需填写；']],
  ['2. 详细地址：', ['(1) 需填写英文；', '(2) 不可填写纯拼音，英文字符不可全大写或全小写；', '(3) 地址中必须包含合理的空格或逗号分隔（如单词之间）。']],
  ['示例：', ['省份：Ontario', '城市：Toronto', '详细地址：Room 1802, 88 Queen Street West']],
];

export function showClickInfoAlert(): Promise<void> {
  return ask<void>(
    <>
      {CLICK_INFO.map(([heading, lines]) => (
        <View key={heading}>
          <Line>
            <Black>{heading}</Black>
          </Line>
          {lines.map(line => (
            <Line key={line}>
              <Grey>{line}</Grey>
            </Line>
          ))}
        </View>
      ))}
    </>,
    [{text: '我知道了'}],
    '境外居住地址填写说明',
  );
}

const styles = StyleSheet.create({
  content: {width: '100%', marginTop: 8, marginBottom: 24},
  contentAlone: {width: '100%', marginTop: 32, marginBottom: 24},
  line: {lineHeight: 24},
});
