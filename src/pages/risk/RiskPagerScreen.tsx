/*
 * Shows the risk questionnaire one question at a time and sends it off. Questions, answers and the
 * current step live in the store from useRiskStore; the screen loads them after the opening
 * interaction, and QuestionPage and Steps both read and change them through it. A pressed answer
 * may first go through a popup, is then stored, and moves the step on. Submitting saves only when
 * the store's flags call for it and then goes to 'testResult'.
 */
import React, {useEffect} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {Button, ensureResolved} from '../../components/button';
import {interaction, wrap} from '../../components/loading';
import {Page} from '../../components/page';
import {Text} from '../../components/text';
import {theme} from '../../components/theme';
import {showError} from '../../components/toast';
import {Touchable} from '../../components/touchable';
import type {RiskAnswer, RiskQuestion} from '../../core/services/riskAssessment';
import {prompt} from '../../components/popup/prompt';
import {financeConfirmText, isAnswerDisabled, reportRisk, retiredIncomeText, splitAnswerName} from './answerRules';
import {useRiskStore, type RiskStore} from './RiskStore';
import {messageOf} from '../../core/messageOf';

type Navigation = NavigationProp<ParamListBase>;

/** Where a hidden control stands: three ideographic spaces. */
const PLACE_KEEPER = '\u3000\u3000\u3000';

/**
 * Question types whose chosen answer goes into the report of a successful submit, each under its
 * type as the key.
 */
const REPORTED_TYPES = ['investAttitude', 'debtBurden', 'financialExperience', 'maxLost', 'investExperience', 'investRate', 'familyIncome', 'investYears'];

/**
 * Keeps the step inside the shown list: with ten questions a target of 10 becomes 9 and -1 becomes
 * 0. For an empty list the inner minimum is at most -1, and the outer maximum lifts it to 0.
 */
function moveTo(store: RiskStore, target: number): void {
  store.setCurrentStep(Math.max(0, Math.min(target, store.shownQuestions.length - 1)));
}

/** Chooses the answer and goes on to the next question unless this is the last. */
function chooseAndGoOn(store: RiskStore, answer: RiskAnswer, index: number): void {
  // Stored first, so the length read next is that of the list as it stands after this answer.
  store.selectAnswer(answer);
  if (index < store.shownQuestions.length - 1) moveTo(store, index + 1);
}

/**
 * Reports the press, then lets at most one of two popups come before the move. financeConfirmText
 * is asked first; when it gives a text, the answer is stored only after the customer confirms, and
 * a refusal leaves the store untouched. The report of the press goes out in both cases, with
 * sequence numbers counted from 1.
 */
async function pressAnswer(store: RiskStore, question: RiskQuestion, answer: RiskAnswer, index: number, answerIndex: number) {
  reportRisk({action: 'answer', questionSeq: index + 1, questionName: question.quename, answerSeq: answerIndex + 1, answerName: answer.ansname});
  const confirm = financeConfirmText(question, answer);
  if (confirm) {
    const goOn = await prompt({
      content: confirm,
      buttons: [
        {text: '重新选择', value: false, onPress: () => reportRisk({action: 'resetAnswer'})},
        {text: '确认并下一题', value: true, onPress: () => reportRisk({action: 'nextAnswer'})},
      ],
    });
    if (goOn) chooseAndGoOn(store, answer, index);
    return;
  }
  const retired = retiredIncomeText(question, answer);
  if (retired) {
    // Here the answer is stored before the popup opens, unlike the branch above. Refusing keeps
    // it, agreeing replaces it with the fifth answer, and both go on; the question must therefore
    // have at least five answers.
    store.selectAnswer(answer);
    const fifth = await prompt({
      content: retired,
      buttons: [
        {text: '否', value: false, onPress: () => reportRisk({action: 'resetAnswer'})},
        {text: '是', value: true, onPress: () => reportRisk({action: 'changeAnswerE'})},
      ],
    });
    chooseAndGoOn(store, fifth ? question.answers[4] : answer, index);
    return;
  }
  chooseAndGoOn(store, answer, index);
}

const QuestionPage = observer(function QuestionPage({question, index}: {question: RiskQuestion; index: number}) {
  const store = useRiskStore();
  const chosen = store.valueMap[question.queid];
  return (
    <View style={styles.question} testID={`risk-question-${question.queid}`}>
      <Text fs={17} style={styles.questionText}>{`${index + 1}、${question.quename}`}</Text>
      {question.answers.map((answer, answerIndex) => {
        const disabled = isAnswerDisabled(store, question, answer, answerIndex);
        const selected = chosen === answer.ansid;
        const {letter, text} = splitAnswerName(answer.ansname);
        return (
          <Touchable
            key={answer.ansid}
            testID={`risk-answer-${question.queid}-${answer.ansid}`}
            onPress={disabled ? undefined : () => void pressAnswer(store, question, answer, index, answerIndex)}>
            <View style={[styles.answer, selected ? styles.chosen : null]} accessibilityState={{selected, disabled}}>
              <Text fs={15} style={[styles.answerText, selected ? styles.chosenText : null, disabled ? styles.disabledText : null]}>
                {`${letter}、${text}`}
              </Text>
            </View>
          </Touchable>
        );
      })}
    </View>
  );
});

const Steps = observer(function Steps() {
  const store = useRiskStore();
  const p = store.currentStep;
  const count = store.shownQuestions.length;
  const current = store.shownQuestions[p];
  // Compared with undefined rather than tested for truth, so an id that is empty or zero would
  // still count as an answer.
  const answered = current ? store.valueMap[current.queid] !== undefined : false;
  const control = (text: string, testID: string, onPress: () => void, disabled = false) => (
    <Touchable testID={testID} disabled={disabled} onPress={disabled ? undefined : onPress}>
      <Text fs={15} style={styles.stepControl}>{text}</Text>
    </Touchable>
  );
  // The row spreads its three items apart, so PLACE_KEEPER has to stand in for a control that is
  // absent; without it the count would slide to an edge.
  return (
    <View style={styles.steps}>
      {p > 0 ? (
        control('上一题', 'risk-prev', () => {
          reportRisk({action: 'clickPrevQuestion', currentQuestionSeq: p, targetQuestionSeq: p - 1});
          moveTo(store, p - 1);
        })
      ) : (
        <Text fs={15}>{PLACE_KEEPER}</Text>
      )}
      <Text fs={15} style={styles.count} testID="risk-step">{`${p + 1}/${count}`}</Text>
      {p < count - 1 ? (
        control(
          '下一题',
          'risk-next',
          () => {
            reportRisk({action: 'clickNextQuestion', currentQuestionSeq: p + 1, targetQuestionSeq: p});
            moveTo(store, p + 1);
          },
          !answered,
        )
      ) : (
        <Text fs={15}>{PLACE_KEEPER}</Text>
      )}
    </View>
  );
});

/**
 * Looks through all questions, not just the shown ones, so a hidden question with an answer is
 * reported too. A type with no question or no answer gets undefined.
 */
const answerNames = (store: RiskStore) =>
  Object.fromEntries(
    REPORTED_TYPES.map(type => {
      const question = store.questions.find(item => item.type === type);
      const chosen = question ? store.value.find(answer => answer.queid === question.queid) : undefined;
      return [type, chosen?.ansname];
    }),
  );

/** The questionnaire, one question at a time. */
export const RiskPagerScreen = observer(function RiskPagerScreen({navigation}: {navigation: Navigation}) {
  const store = useRiskStore();

  useEffect(() => {
    // Checked once the interaction has ended: a screen left before that starts no load. A load
    // already under way isn't stopped by it.
    let live = true;
    void interaction().then(() => (live ? ensureResolved(() => wrap(store.pollute()))() : undefined));
    return () => {
      live = false;
    };
  }, [store]);

  const submit = async () => {
    reportRisk({action: 'clickSubmitQuiz'});
    // When the store is not dirty and isOk holds, no request is made and the code goes straight to
    // the success report.
    if (store.dirty || !store.isOk) {
      try {
        await wrap(store.submit());
      } catch (error) {
        // the customer stays on the questionnaire
        reportRisk({action: 'submitQuiz', result: false, error_msg: messageOf(error)});
        showError(error);
        return;
      }
    }
    reportRisk({action: 'submitQuiz', result: true, ...answerNames(store)});
    navigation.navigate('testResult');
  };

  const shown = store.shownQuestions;
  // every question answered by a default still needs its way on
  if (shown.length === 0 && store.questions.length === 0) return <Page title="风险测评" />;
  // The stored step can lie past the end when the shown list is shorter: step 9 over six questions
  // gives 5. For an empty list index is 0 and question undefined, so neither the question nor the
  // steps are drawn, and the submit button depends on store.valid alone.
  const index = Math.min(store.currentStep, Math.max(shown.length - 1, 0));
  const question = shown[index];
  return (
    <Page title="风险测评">
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID="risk-pager">
        {question ? <QuestionPage key={question.queid} question={question} index={index} /> : null}
        {shown.length > 0 ? <Steps /> : null}
        {store.valid ? <Button testID="risk-submit" text="提交" onPress={submit} style={styles.submit} /> : null}
      </ScrollView>
    </Page>
  );
});

const styles = StyleSheet.create({
  fill: {flex: 1},
  content: {paddingBottom: 32},
  question: {margin: 16, padding: 16, borderRadius: 12, backgroundColor: theme.colorWhite},
  questionText: {color: theme.colorDarkBlack, lineHeight: 26, marginBottom: 12},
  answer: {marginTop: 10, paddingVertical: 12, paddingHorizontal: 14, borderRadius: 8, backgroundColor: '#F5F7FA'},
  chosen: {backgroundColor: theme.colorLightBlue},
  answerText: {color: theme.colorMiddleBlack, lineHeight: 22},
  chosenText: {color: theme.colorBlue01},
  disabledText: {color: theme.colorGray},
  steps: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 24, marginTop: 8},
  stepControl: {color: theme.colorBlue01},
  count: {color: theme.colorLightBlack},
  submit: {marginHorizontal: 16, marginTop: 24},
});
