/*
 * Shows the result of the risk questionnaire and decides where the customer goes from it.
 * loadResult gathers the level, the confirmation text and the suitability text in a fixed order
 * and may send the customer back to the questions instead; until it delivers, the page shows only
 * its title. The confirm button runs confirmAndGoOn, which works through the warning, the package
 * and the clean-up before it leaves the page. The screen state holds the loaded texts, while the
 * answers and the matched level stay in the shared store.
 */
import React, {useEffect, useState} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {CommonActions, type NavigationProp, type ParamListBase} from '@react-navigation/native';
import {goNext} from '../../core/navigation';
import {applyStore} from '../../core/store/ApplyStore';
import {actions} from '../../core/telemetry/analytics';
import {TwoButtonBar} from '../../components/button';
import {interaction, wrap} from '../../components/loading';
import {Page} from '../../components/page';
import {Text} from '../../components/text';
import {theme} from '../../components/theme';
import {showError} from '../../components/toast';
import {Touchable} from '../../components/touchable';
import {pattern, replaceFunction} from '../../components/web';
import {getRiskEvaluation} from '../../core/services/riskAssessment';
import {prompt} from '../../components/popup/prompt';
import {fetchComboList} from '../../core/services/combo';
import {reportRisk} from './answerRules';
import {INIT_KEY} from './RiskStack';
import {SPECIAL_PROTECTION_TYPE, useRiskStore, type RiskStore} from './RiskStore';
import {SuitabilityView} from './SuitabilityView';

type Navigation = NavigationProp<ParamListBase>;
type Props = {navigation: Navigation; route: {key: string}};

const KEEP_RESULT =
  '为了确保您名下账户适当性三要素统一，本次风险测评将延用您在我司已开账户的风险测评结果，如您需重新测评，可在开户后下载“青枢”并登录任一交易账户进行操作。';

/** "《澜启证券客户…结果确认书》" out of the confirmation text, when it holds one. */
export function protocolTitle(protocol: string | undefined): string | undefined {
  // Tags go first, so a title with some of its words in bold still matches, as in
  // 《澜启证券客户风险承受能力评估结果确认书》. The middle part is lazy and stops at the first 结果确认书. A missing
  // protocol becomes an empty text, which doesn't match and gives undefined.
  const text = (protocol ?? '').replace(/<[^>]*>/g, '');
  const match = /澜启证券客户[\s\S]*?结果确认书/.exec(text);
  return match ? `《${match[0]}》` : undefined;
}

/**
 * Replaces the navigator's whole history by the pager, so there is no way back to a result that no
 * longer holds.
 */
const toPager = (navigation: Navigation) => navigation.dispatch(CommonActions.reset({index: 0, routes: [{name: 'pager'}]}));

function retest(store: RiskStore, navigation: Navigation): void {
  // The store is reset before the pager mounts, so the pager opens on emptied answers.
  store.retest();
  toPager(navigation);
}

type Shown = {protocol?: string; period?: string; product?: string; fitness?: string; ready: boolean};

/** The loads of the result page, in order; the stack goes back to the questions when the stored set no longer fits. */
async function loadResult(store: RiskStore, navigation: Navigation, first: boolean): Promise<Shown | undefined> {
  await wrap(store.getIsHardMatch());
  // With no level matched yet, the questionnaire is loaded to find one. If that fails, undefined
  // tells the caller to leave the page as it is.
  if (!store.getMatchedPoint()) {
    try {
      await wrap(store.pollute());
    } catch (error) {
      showError(error);
      return undefined;
    }
  }
  // A complete set that was changed since its save is sent again, and a failure is only noted. An
  // incomplete set or a failed save then leads to the questions, unless the status is '2': status
  // '1' with four answers goes to the pager, status '2' with none stays on the result.
  if (first) {
    let failed = false;
    if (store.valid && (store.isAnswerChanged || store.dirty)) {
      try {
        await wrap(store.submit());
      } catch {
        failed = true;
      }
      // Cleared after a failure too, so the flag alone can't trigger a second save.
      store.isAnswerChanged = false;
    }
    if (store.riskFromBigData.status !== '2' && (!store.valid || failed)) {
      toPager(navigation);
      return undefined;
    }
  }
  // A failed evaluation becomes an empty object, which leaves its rows blank and hides the title
  // but still shows the result.
  const evaluation = await wrap(getRiskEvaluation()).catch(() => ({}) as {protocol?: string; period?: string; product?: string});
  let fitness: string | undefined;
  if (!store.isSpecialProtection()) {
    try {
      const reply = await wrap(applyStore.getFitnessInfo());
      fitness = typeof reply?.data === 'string' ? reply.data : undefined;
    } catch (error) {
      showError(error);
    }
  }
  return {protocol: evaluation.protocol, period: evaluation.period, product: evaluation.product, fitness, ready: true};
}

/** "确认，下一步": the hard-match warning, the first package for a skipped package step, the clean-up, then on. */
async function confirmAndGoOn(store: RiskStore, navigation: Navigation): Promise<void> {
  reportRisk({action: actions.clickNextBtn});
  const status = store.riskFromBigData.status;
  // Status '2' gets no warning, in line with the screen's own refusal of a retest for that status.
  // Choosing the retest ends the confirmation here; continuing falls through to the steps below.
  if (store.isHardMatch && store.isShowHardMatchConfirmNew && status !== '2') {
    reportRisk({action: 'showHardMatchNew'});
    const goOn = await prompt({
      content: `您的当前风险等级C${applyStore.risk?.level ?? ''}低于主板交易权限（R3）要求，您开通证券账户后，将无法买入、申购股票，但仍可以进行通用回购逆回购、国债等低风险品种的交易，请确认是否重新测评或继续申请开户。`,
      buttons: [
        {text: '继续开户', value: true, onPress: () => reportRisk({action: 'clickContinueOpen'})},
        {text: '重新测评', value: false, onPress: () => reportRisk({action: 'click315ReTest'})},
      ],
    });
    if (!goOn) {
      retest(store, navigation);
      return;
    }
  }
  if (applyStore.bookingInfo?.skip_combo === '1') {
    try {
      const combos = await wrap(fetchComboList());
      // An empty or missing list gives '' as the package, while a rejected request ends the
      // confirmation with a toast, before the clean-up and the navigation.
      applyStore.applyProduct({combo: combos?.[0]?.tcbm ?? '', serviceProd: []});
    } catch {
      showError('获取佣金套餐失败，请重试');
      return;
    }
  }
  const cleaned = status === '1';
  if (cleaned) {
    // Not awaited, so leaving the page doesn't wait for the deletion.
    void applyStore.delApplyByStep('risk');
    reportRisk({action: 'cleanOtherRisk'});
  }
  const matched = store.getMatchedPoint();
  // Levels are strings in the store, while this report carries the number 0. Level '0' goes to the
  // password page by name with ignoreStepOrder; the other levels go through goNext.
  if (matched?.level === '0') {
    reportRisk({action: actions.next, level: 0, levelText: SPECIAL_PROTECTION_TYPE, delApplyByRiskStep: cleaned});
    navigation.navigate('password', {ignoreStepOrder: true});
    return;
  }
  if (!matched) {
    reportRisk({action: actions.nextFailed, error_msg: '未知错误：找不到符合的风险等级'});
    return;
  }
  reportRisk({action: actions.next, level: matched.level, levelText: matched.type, delApplyByRiskStep: cleaned});
  goNext(navigation);
}

function ResultRow({label, value, testID}: {label: string; value?: string; testID: string}) {
  return (
    <View style={styles.row}>
      <Text fs={15} style={styles.label}>{label}</Text>
      <Text fs={15} style={styles.value} testID={testID}>{value ?? ''}</Text>
    </View>
  );
}

/** The result of the questionnaire: the confirmation rows, the suitability text and the road on. */
export const RiskResultScreen = observer(function RiskResultScreen({navigation, route}: Props) {
  const store = useRiskStore();
  const [shown, setShown] = useState<Shown>({ready: false});

  useEffect(() => {
    let live = true;
    void interaction()
      .then(() => loadResult(store, navigation, route.key === INIT_KEY))
      .then(result => {
        // live drops a result that arrives after the screen is gone; an undefined result leaves
        // the bare page.
        if (live && result) setShown(result);
      });
    return () => {
      live = false;
    };
  }, [store, navigation, route.key]);

  const matched = shown.ready ? store.getMatchedPoint() : undefined;
  if (!matched) return <Page title="风险测评结果" />;
  const special = store.isSpecialProtection();
  const title = protocolTitle(shown.protocol);

  const reTest = () => {
    reportRisk({action: 'clickReTest'});
    if (store.riskFromBigData.status === '2') {
      void prompt({title: '温馨提示', content: KEEP_RESULT, buttons: [{text: '知道了', value: 0, onPress: () => reportRisk({action: 'blockReTestConfirm'})}]});
      return;
    }
    retest(store, navigation);
  };

  // The type in applyStore wins, and an empty one falls back to the matched type because of the ||
  // operator. The full text goes through replaceFunction for each match of pattern before the
  // 'protocol' page gets it.
  return (
    <Page title="风险测评结果">
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID="risk-result">
        <View style={styles.card}>
          <Text fs={15} style={styles.intro}>在贵公司的提示下，已经审慎考虑自身的风险承受能力并在此确认：</Text>
          {title ? <Text fs={16} style={styles.title}>{title}</Text> : null}
          <ResultRow label="风险承受能力等级：" value={applyStore.risk?.type || matched.type} testID="risk-result-type" />
          <ResultRow label="可接受最长投资期限：" value={shown.period} testID="risk-result-period" />
          <ResultRow label="可接受的投资品种范围为：" value={shown.product} testID="risk-result-product" />
          <Touchable
            testID="risk-result-full-text"
            onPress={() => navigation.navigate('protocol', {title: '浏览协议', content: (shown.protocol ?? '').replace(pattern, replaceFunction)})}>
            <Text fs={14} style={styles.link}>点击查看全文 &gt;</Text>
          </Touchable>
        </View>
        {!special && shown.fitness ? <SuitabilityView html={shown.fitness} /> : null}
      </ScrollView>
      <TwoButtonBar
        buttons={[
          {text: '重新测评', onPress: reTest, testID: 'risk-retest'},
          {text: '确认，下一步', onPress: () => confirmAndGoOn(store, navigation), testID: 'risk-confirm'},
        ]}
      />
    </Page>
  );
});

const styles = StyleSheet.create({
  fill: {flex: 1},
  content: {paddingBottom: 24},
  card: {margin: 16, padding: 16, borderRadius: 12, backgroundColor: theme.colorWhite},
  intro: {color: theme.colorMiddleBlack, lineHeight: 24},
  title: {marginTop: 12, fontWeight: '700', color: theme.colorDarkBlack, textAlign: 'center'},
  row: {flexDirection: 'row', flexWrap: 'wrap', marginTop: 12},
  label: {color: theme.colorLightBlack},
  value: {color: theme.colorDarkBlack, textDecorationLine: 'underline', flexShrink: 1},
  link: {marginTop: 16, color: theme.colorBlue01},
});
