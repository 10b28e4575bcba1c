/*
 * Shows the return-visit questionnaire and passes every choice, keystroke and press to one
 * PageReviewStore, which holds the answers and decides what happens. The screen creates that
 * store, starts its load on mount and draws the list from store.questions. On submit it lends the
 * store three hooks for what needs the view: scrolling, focusing the reason input and navigating.
 * Scrolling relies on the positions that the items report through onLayout, kept by their index in
 * the list.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Platform, ScrollView, StyleSheet, View, type LayoutChangeEvent} from 'react-native';
import {observer} from 'mobx-react-lite';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {Button} from '../../components/button';
import {TextInput, type TextInputHandle} from '../../components/form';
import {Page} from '../../components/page';
import {Popup} from '../../components/popup';
import {Text, useFontSize} from '../../components/text';
import {theme} from '../../components/theme';
import {Touchable} from '../../components/touchable';
import {PageReviewStore} from './PageReviewStore';
import {asksReason, REASON_MAX_LENGTH, reportPageReview, type ReviewOption, type ReviewQuestion} from './services';

export const REVIEW_TIP = '温馨提示：为确保您的账户能顺利开通，需要您本人完成回访问卷的填写并提交。';

function CheckIcon({checked}: {checked: boolean}) {
  // checkOn stands last in the array, so its border colour wins over the grey of check.
  return (
    <View style={[styles.check, checked ? styles.checkOn : null]} testID={checked ? 'review-check-on' : 'review-check-off'}>
      {checked ? <View style={styles.checkDot} /> : null}
    </View>
  );
}

/** One option: the check icon and its text; unchecked text in level-3 grey. */
export function OptionItem({option, checked, onPress, testID}: {option: ReviewOption; checked: boolean; onPress: () => void; testID?: string}) {
  // one line of the text between paddings of 6
  const face = {height: useFontSize(16) + 6 + 12};
  return (
    <Touchable testID={testID} onPress={onPress} face={face}>
      <View style={styles.option}>
        <CheckIcon checked={checked} />
        <Text fs={16} level={checked ? 0 : 3} style={styles.optionText}>
          {option.content}
        </Text>
      </View>
    </Touchable>
  );
}

type QuestionProps = {
  store: PageReviewStore;
  question: ReviewQuestion;
  /**
   * The place in store.questions, not the code. Choices and layouts go by it because two items can
   * have equal codes.
   */
  index: number;
  /**
   * One ref made by Questionnaire and given to all items; it is attached just where asksReason
   * holds and the input is mounted.
   */
  reasonInput: React.RefObject<TextInputHandle | null>;
  onLayout: (event: LayoutChangeEvent) => void;
};

const QuestionItem = observer(function QuestionItem({store, question, index, reasonInput, onLayout}: QuestionProps) {
  // An option is checked when its code equals question.answers exactly. A served "10:出差" would
  // match none, so prepareQuestions has to split it first. Up to two options stand in a row, three
  // or more in a column.
  const options = question.options ?? [];
  return (
    <View style={styles.question} onLayout={onLayout} testID={`review-question-${question.code}`}>
      <Text fs={16} style={styles.questionText}>{`${question.code}、${question.content}`}</Text>
      <View style={options.length > 2 ? styles.column : styles.row}>
        {options.map(option => (
          <OptionItem
            key={option.code}
            testID={`review-option-${question.code}-${option.code}`}
            option={option}
            checked={question.answers === option.code}
            onPress={() => store.choose(index, option)}
          />
        ))}
      </View>
      {asksReason(question) ? <ReasonInput store={store} reasonInput={reasonInput} /> : null}
    </View>
  );
});

// The reason follows its own text: a keystroke renders the input, not the question's options.
const ReasonInput = observer(function ReasonInput({store, reasonInput}: Pick<QuestionProps, 'store' | 'reasonInput'>) {
  // The input shows store.reason, that is, the text after cleanReason: typing "出差;" leaves "出差".
  // The report waits for the blur, so it carries the finished reason and not one event per
  // keystroke.
  return (
    <TextInput
      ref={reasonInput}
      testID="review-reason"
      style={styles.reason}
      placeholder="请输入原因,最多十个字"
      maxLength={REASON_MAX_LENGTH}
      value={store.reason}
      onChangeText={text => store.setReason(text)}
      onBlur={() => reportPageReview({action: 'inputOtherReason', answer: store.reason})}
    />
  );
});

/**
 * Reads the questions, complete and the tip from the store but not the reason, so typing a reason
 * does not redraw the list.
 */
const Questionnaire = observer(function Questionnaire({store, navigation}: {store: PageReviewStore; navigation: NavigationProp<ParamListBase>}) {
  const scroll = useRef<ScrollView>(null);
  const reasonInput = useRef<TextInputHandle>(null);
  // Kept in refs because a new position needs no render. An item's y is relative to the card, and
  // the card's y to the scroll content, hence the separate cardTop.
  const layouts = useRef<Array<{y: number; height: number}>>([]);
  const cardTop = useRef(0);

  // Built anew on each render, yet the hooks read the refs when they are called, so they work with
  // the current layout and input.
  const hooks = {
    scrollToItem: (index: number) => {
      const layout = layouts.current[index];
      // An item that has not been laid out yet has no entry; the scroll is then skipped while the
      // store's toast still appears.
      if (!layout) return;
      // Android takes the item's own height times its index: 120 high at index 1 gives 120.
      // Elsewhere the two offsets add up: a card at 60 and an item at 160 give 220.
      const y = Platform.OS === 'android' ? layout.height * index : cardTop.current + layout.y;
      scroll.current?.scrollTo({y, animated: true});
    },
    // Does nothing while no reason input is mounted.
    focusReason: () => reasonInput.current?.focus(),
    openResult: () => navigation.navigate('result'),
  };

  // The button looks disabled until store.complete but still takes the press, so that submit can
  // point out what is missing. With keyboardShouldPersistTaps "handled", a tap on an option counts
  // at once while the keyboard is open.
  return (
    <>
      <ScrollView ref={scroll} style={styles.fill} keyboardShouldPersistTaps="handled" testID="review-scroll">
        <View style={styles.tip}>
          <View style={styles.tipIcon}>
            <Text fs={11} style={styles.tipIconText}>!</Text>
          </View>
          <Text fs={13} level={2} style={styles.tipText}>{REVIEW_TIP}</Text>
        </View>
        <View style={styles.card} onLayout={event => (cardTop.current = event.nativeEvent.layout.y)}>
          {store.questions.map((question, index) => (
            <QuestionItem
              // the closing item's number may equal a served code
              key={index}
              store={store}
              question={question}
              index={index}
              reasonInput={reasonInput}
              onLayout={event => {
                // Fires again when an item moves or grows, for example when choosing "10" opens
                // the reason input, so the stored positions follow the present layout.
                const {y, height} = event.nativeEvent.layout;
                layouts.current[index] = {y, height};
              }}
            />
          ))}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Button testID="review-submit" text="提交问卷" fakeDisabled={!store.complete} onPress={() => store.submit(hooks)} />
      </View>
      <Popup visible={store.tipVisible} title="特别提示" actions={[{text: '知道了', onPress: () => store.hideTip()}]}>
        <Text fs={16} style={styles.popupText} testID="review-tip-text">
          {store.tipText}
        </Text>
      </Popup>
    </>
  );
});

/** The route "pageReview": the return-visit questionnaire that submits the application. */
export function PageReviewScreen({navigation}: {navigation: NavigationProp<ParamListBase>}) {
  // The initializer form makes one store per mount. Leaving and entering again therefore starts
  // with an empty store and a new load, which is what the NOT_LOADED message asks the customer to
  // do.
  const [store] = useState(() => new PageReviewStore());
  useEffect(() => {
    // load catches a failed request and shows it itself, so nothing here waits for the promise.
    void store.load();
  }, [store]);
  return (
    <View style={styles.fill} testID="route-pageReview">
      <Page title="问卷调查" childrenStyle={styles.fill}>
        <Questionnaire store={store} navigation={navigation} />
      </Page>
    </View>
  );
}

/**
 * The vertical padding of 6 in option counts twice in the face height of OptionItem (the 12
 * there), so the two have to change together. The radii of tipIcon, check and checkDot are half
 * their widths, which makes them circles.
 */
const styles = StyleSheet.create({
  fill: {flex: 1},
  tip: {flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingVertical: 12},
  tipIcon: {width: 14, height: 14, borderRadius: 7, marginTop: 3, backgroundColor: '#E58228', alignItems: 'center', justifyContent: 'center'},
  tipIconText: {color: theme.colorWhite, lineHeight: 14},
  tipText: {flex: 1, marginLeft: 6},
  card: {marginHorizontal: 12, marginBottom: 16, paddingHorizontal: 16, borderRadius: 8, backgroundColor: theme.colorWhite},
  question: {paddingVertical: 14},
  questionText: {color: '#333', marginBottom: 10},
  row: {flexDirection: 'row'},
  column: {flexDirection: 'column'},
  option: {flexDirection: 'row', alignItems: 'center', marginRight: 32, paddingVertical: 6},
  optionText: {marginLeft: 8},
  check: {width: 16, height: 16, borderRadius: 8, borderWidth: 1, borderColor: theme.colorGray, alignItems: 'center', justifyContent: 'center'},
  checkOn: {borderColor: theme.colorBlue, backgroundColor: theme.colorBlue},
  checkDot: {width: 6, height: 6, borderRadius: 3, backgroundColor: theme.colorWhite},
  reason: {marginTop: 8, height: 40, paddingHorizontal: 12, borderRadius: 4, backgroundColor: '#F5F5F5'},
  footer: {padding: 16, backgroundColor: theme.colorWhite},
  popupText: {color: '#666', paddingVertical: 20, textAlign: 'center'},
});
