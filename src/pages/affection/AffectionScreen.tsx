/*
 * Asks what led the customer to invest and, for the staff motive, who gave the advice, then saves
 * the answer and moves on. The form is filled once from the stored sign record, and each choice of
 * a motive switches the staff group on or off. Next first runs the staff format checks, then saves
 * if the form has changed, and navigates only when neither step failed. The fields are read in
 * small observers, so typing does not render the whole page.
 */
import React, {useState} from 'react';
import {KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {FormController, FormControllerGroup, type Validator} from '../../core/form';
import {goNext} from '../../core/navigation';
import {expressionLanguage} from '../../core/rules/patterns';
import {applyStore} from '../../core/store/ApplyStore';
import {actions, report} from '../../core/telemetry/analytics';
import {PrimaryButton} from '../../components/button';
import {required, TextInput, type TextInputProps} from '../../components/form';
import {BottomBar, HorSep} from '../../components/list';
import {wrap} from '../../components/loading';
import {Page} from '../../components/page';
import {Text} from '../../components/text';
import {theme} from '../../components/theme';
import {showError} from '../../components/toast';
import {Touchable} from '../../components/touchable';
import {messageOf} from '../../core/messageOf';

/** The motive codes with their option labels (a letter, a full stop, a no-break space, the text). */
export const Affection = {
  self: 'A.\u00a0本人自主判断和决定',
  media: 'B.\u00a0主要受报纸、电视、互联网等公众传媒的影响',
  friend: 'C.\u00a0主要是受家人、亲戚、朋友、同学或其他人员（非澜启证券人员）的影响',
  staff: 'D.\u00a0主要是因为有澜启证券工作人员建议我进行A股、投资基金的投资',
} as const;

/**
 * Derived from the label table, so a new entry there widens this type and also adds an option to
 * the screen, which lists the table's keys in order.
 */
export type AffectionCode = keyof typeof Affection;

export const NAME_LENGTH = '姓名为2~50个字符';
export const PHONE_FORMAT = '联系电话格式不对';

/**
 * Spreading the string counts code points, so a rare character stored as a surrogate pair counts
 * once, not twice. "赵" has length 1 and gets the message, "赵六" has 2 and passes. An empty name
 * passes here, because the required check answers for it.
 */
const nameLength: Validator<FormController<string>> = control => {
  const length = [...(control.value ?? '')].length;
  return length > 0 && (length < 2 || length > 50) ? {length: NAME_LENGTH} : undefined;
};

/**
 * An empty phone passes, as that is the required check's matter; "12345" does not match the
 * pattern and gets the message.
 */
const phoneFormat: Validator<FormController<string>> = control =>
  control.value && !expressionLanguage.mobile.test(control.value) ? {mobile: PHONE_FORMAT} : undefined;

/** The motive form: the staff group counts only while the staff motive is chosen. */
export class AffectionForm extends FormControllerGroup<{
  affection: FormController<string>;
  staff: FormControllerGroup<{name: FormController<string>; mobile: FormController<string>}>;
}> {
  /**
   * The stored record is read once, when the form is built; later changes to it do not reach the
   * controls.
   */
  constructor(sign = applyStore.sign) {
    super({
      affection: new FormController<string>(sign?.affection ?? '', [required]),
      staff: new FormControllerGroup({
        name: new FormController<string>(sign?.staffName ?? '', [required], [nameLength]),
        mobile: new FormController<string>(sign?.staffPhone ?? '', [required], [phoneFormat]),
      }),
    });
    // Needed at the start as well as after a choice: a stored staff motive must have its fields
    // counted at once, and with any other motive the empty staff fields must not hold Next back.
    this.follow();
  }

  get isStaff(): boolean {
    return this.ctrls.affection.value === 'staff';
  }

  /**
   * The motive is updated first because follow reads the new value; in the reverse order the staff
   * group would lag one choice behind. Code that updates the affection control directly would
   * leave the group out of step.
   */
  choose(code: AffectionCode): void {
    this.ctrls.affection.update(code);
    this.follow();
  }

  private follow(): void {
    if (this.isStaff) this.ctrls.staff.enable();
    else this.ctrls.staff.disable();
  }

  /** The message of the staff fields' format checks, or nothing. */
  staffError(): string | undefined {
    if (!this.isStaff) return undefined;
    const {name, mobile} = this.ctrls.staff.ctrls;
    // The name's errors are spread first, so its message wins when both fields fail: "赵" with
    // "12345" reports the name's length, and the phone's format comes up once the name is
    // corrected.
    const errors = {...(name.otherErrors ?? {}), ...(mobile.otherErrors ?? {})};
    const first = Object.values(errors)[0];
    return typeof first === 'string' ? first : undefined;
  }
}

const reportAffection = (properties: Record<string, unknown>) => report('AFFECTION', properties);

/** The route "affection": what moved the customer to invest, and the advising staff member. */
export const AffectionScreen = observer(function AffectionScreen({navigation}: {navigation: NavigationProp<ParamListBase>}) {
  // The initializer runs only on the first render, so the customer's input lives as long as the
  // screen stays mounted.
  const [form] = useState(() => new AffectionForm());
  const {name, mobile} = form.ctrls.staff.ctrls;

  const next = async () => {
    // The button looks only at requiredValid, so a badly formatted name or phone can still be
    // pressed through to this check.
    const invalid = form.staffError();
    if (invalid) {
      showError(invalid);
      reportAffection({action: actions.nextFailed, error_msg: invalid});
      return;
    }
    // An unchanged form goes straight on without a request, as with a stored motive the customer
    // leaves alone.
    if (form.dirty) {
      try {
        // Staff values are sent only under the staff motive. After a switch from staff to self
        // both go out as empty strings, even if the inputs had been filled.
        await wrap(
          applyStore.applyAffection({
            affection: form.ctrls.affection.value,
            staffName: form.isStaff ? name.value : '',
            staffPhone: form.isStaff ? mobile.value : '',
          }),
        );
      } catch (error) {
        // Leaving here keeps the form dirty, so the next press sends the same answer again.
        showError(error);
        reportAffection({action: actions.nextFailed, error_msg: messageOf(error)});
        return;
      }
      // Marked only after the save succeeded; a customer who returns to this screen and changes
      // nothing goes on without a second request.
      form.markAsPristine();
    }
    goNext(navigation);
  };

  return (
    <View style={styles.fill} testID="route-affection">
      <Page title="开户来源确认">
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Text fs={16} style={styles.question}>请问您准备进行A股基金等沪深交易所内品种投资，主要受到了何种渠道的影响？</Text>
            <AffectionOptions form={form} />
            {form.isStaff ? (
              <>
                <View style={styles.inputs}>
                  <StaffInput
                    control={name}
                    testID="affection-staff-name"
                    autoFocus
                    style={styles.input}
                    placeholder="请输入澜启证券工作人员的姓名"
                  />
                  <HorSep />
                  <StaffInput
                    control={mobile}
                    testID="affection-staff-phone"
                    style={styles.input}
                    keyboardType="numeric"
                    placeholder="请输入澜启证券工作人员的联系电话"
                  />
                </View>
                <View style={styles.note}>
                  <Text fs={13} style={styles.icon}>ⓘ</Text>
                  <Text fs={13} style={styles.noteText}>
                    （注：澜启证券工作人员建议您开立账户，
                    <Text fs={13} style={styles.orange}>并不是建议</Text>
                    您进行A股和投资基金等中风险证券品种的投资，请注意鉴别。您可在开立账户后根据自身的风险承受能力、投资目标等综合因素选择适当的投资品种。）
                  </Text>
                </View>
              </>
            ) : null}
          </ScrollView>
        </KeyboardAvoidingView>
        <BottomBar>
          <NextButton form={form} onPress={next} />
        </BottomBar>
      </Page>
    </View>
  );
});

// The screen reads only whether the staff inputs show; each part below observes what it
// shows itself, so that a keystroke renders its input alone.

const AffectionOptions = observer(function AffectionOptions({form}: {form: AffectionForm}) {
  return (Object.keys(Affection) as AffectionCode[]).map(code => {
    const chosen = form.ctrls.affection.value === code;
    return (
      <Touchable key={code} testID={`affection-${code}`} onPress={() => form.choose(code)}>
        <View style={styles.option} accessibilityState={{selected: chosen}}>
          <Text fs={15} style={[styles.optionText, chosen ? styles.chosen : null]}>{Affection[code]}</Text>
        </View>
      </Touchable>
    );
  });
});

/**
 * Takes the controller, not its value: if the screen passed the value down, it would read it while
 * rendering and every keystroke would render the page.
 */
const StaffInput = observer(function StaffInput({control, ...input}: TextInputProps & {control: FormController<string>}) {
  return <TextInput {...input} value={control.value} onChangeText={text => control.update(text)} />;
});

const NextButton = observer(function NextButton({form, onPress}: {form: AffectionForm; onPress: () => Promise<void>}) {
  // Format errors do not disable the button, so that a press can show their message.
  return <PrimaryButton testID="affection-next" text="下一步" disabled={!form.requiredValid} onPress={onPress} />;
});

const styles = StyleSheet.create({
  fill: {flex: 1},
  content: {padding: 16},
  question: {color: theme.colorDarkBlack, lineHeight: 24, marginBottom: 8},
  option: {paddingVertical: 12},
  optionText: {color: theme.colorMiddleBlack, lineHeight: 22},
  chosen: {color: theme.colorBlue01},
  inputs: {marginTop: 8, paddingHorizontal: 12, borderRadius: 8, backgroundColor: theme.colorWhite},
  input: {height: 48},
  note: {flexDirection: 'row', marginTop: 12},
  icon: {color: theme.colorDarkGray, marginRight: 4},
  noteText: {flex: 1, color: theme.colorLightBlack, lineHeight: 20},
  orange: {color: theme.colorOrange},
});
