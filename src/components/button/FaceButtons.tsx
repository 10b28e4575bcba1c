/*
 * Builds buttons from 48-high faces and press wrappers. The faces only draw, and pass unknown
 * props on to their root view; the wrappers add the press handling and choose a face. Most retry
 * buttons lean on these pieces, while the text and icon ones use TouchableOpacity directly. None
 * of them has a busy lock: each press the wrapper lets through reaches the handler.
 */
import React from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import {theme} from '../theme/theme';
import {GradientView} from '../theme/GradientView';
import {Text} from '../text/Text';
import {LABEL_TAIL} from '../text/labelTail';
import {careFontSize, useIsCareVersion} from '../text/useFontSize';
import {Touchable} from '../touchable/Touchable';
import {pressAreaMin, pressAreaStyles, textFaceWidth} from '../touchable/pressArea';
import {ScaledImage} from '../list/ScaledImage';

// The faces pass other props to their view, so a Touchable around them reaches it.
type FaceProps = Omit<ViewProps, 'style'> & {title?: React.ReactNode; style?: StyleProp<ViewStyle>; fs?: number};

/** A 48-high face filled by the gradient, the title in white. */
export function LinearButton({title, style, fs = 18, ...rest}: FaceProps) {
  // The gradient comes first so that it lies behind the title, and the face's `overflow` clips it
  // to any rounding in `style`. A `testID` among the rest replaces the default one.
  return (
    <View testID="linear-button" {...rest} style={[styles.face, style]}>
      <GradientView style={StyleSheet.absoluteFill} />
      <Text fs={fs} style={styles.white}>
        {title}
      </Text>
    </View>
  );
}

/** The same face, filled plain. */
export function SolidButton({title, style, fs = 18, ...rest}: FaceProps) {
  // `style` comes last, so a caller can replace the plain fill as well as the height.
  return (
    <View testID="solid-button" {...rest} style={[styles.face, styles.solid, style]}>
      <Text fs={fs} style={styles.white}>
        {title}
      </Text>
    </View>
  );
}

export type GradientButtonProps = FaceProps & {onPress?: () => void; disabled?: boolean; testID?: string};

/**
 * `fs` may be passed on as undefined: the face's default of 18 still applies. The test id goes to
 * the Touchable, so the face keeps its own unless the Touchable passes one down.
 */
export function GradientButton({onPress, disabled, title, style, fs, testID}: GradientButtonProps) {
  return (
    <Touchable testID={testID} onPress={onPress} disabled={disabled}>
      {disabled ? <SolidButton title={title} style={style} fs={fs} /> : <LinearButton title={title} style={style} fs={fs} />}
    </Touchable>
  );
}

/**
 * The title is joined with the tail in one string, which is why it must be text and not a node. A
 * missing title leaves just the tail.
 */
export function WhiteButton({
  title,
  onPress,
  style,
  testID,
}: {
  title?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Touchable testID={testID} onPress={onPress}>
      <View style={[styles.face, styles.whiteFace, style]}>
        <Text fs={20} style={{color: theme.fontColorLevel3}}>
          {`${title ?? ''}${LABEL_TAIL}`}
        </Text>
      </View>
    </Touchable>
  );
}


type RetryProps = {title?: React.ReactNode; onPress?: () => void; testID?: string};

/**
 * The size before care scaling. The Text receives this value, while the scaled one only feeds the
 * press area.
 */
const RETRY_FONT = 17;

export function RetryTextButton({
  title,
  style,
  textStyle,
  onPress,
  testID,
}: RetryProps & {style?: StyleProp<ViewStyle>; textStyle?: StyleProp<TextStyle>}) {
  const care = useIsCareVersion();
  // Worked out here because the area is computed before layout: in the normal version the line
  // counts as 17 + 6 = 23 high.
  const size = care ? careFontSize(RETRY_FONT) : RETRY_FONT;
  // the fading area grows around the line of the title to the version's smallest press area
  const {area, face} = pressAreaStyles(style, pressAreaMin(care), {width: textFaceWidth(title, size), height: size + 6});
  // With an `area`, the outer view takes the press size and the inner one takes `face`. Without
  // one, `style` goes on the outer view and the inner stays bare, so it is not applied twice.
  return (
    <TouchableOpacity testID={testID} onPress={onPress} style={area ?? style}>
      <View style={area ? face : null}>
        <Text fs={RETRY_FONT} style={textStyle}>
          {title}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

export function RetryWhiteButton({title, onPress, testID}: {title?: string; onPress?: () => void; testID?: string}) {
  return <WhiteButton title={title} onPress={onPress} testID={testID} />;
}

/**
 * Passes no `disabled`, so it shows the gradient face.
 */
export function RetryNormalButton({title, onPress, testID}: RetryProps) {
  return <GradientButton title={title} onPress={onPress} testID={testID} />;
}

export function RetryIconButton({
  title,
  icon,
  style,
  textStyle,
  onPress,
  testID,
}: RetryProps & {icon: ImageSourcePropType; style?: StyleProp<ViewStyle>; textStyle?: StyleProp<TextStyle>}) {
  // `style` follows the centring, so a caller can align the icon and title differently.
  return (
    <TouchableOpacity testID={testID} onPress={onPress} style={[styles.iconButton, style]}>
      <ScaledImage source={icon} width={70} height={70} />
      <Text fs={17} style={textStyle}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * `solid` and `whiteFace` only add to `face`, so they must come after it in a style array.
 */
const styles = StyleSheet.create({
  face: {height: 48, alignItems: 'center', justifyContent: 'center', overflow: 'hidden'},
  white: {color: '#fff'},
  solid: {backgroundColor: '#7DB3FF'},
  whiteFace: {backgroundColor: '#fff', borderTopWidth: 1, borderTopColor: '#eee'},
  iconButton: {alignItems: 'center'},
});
