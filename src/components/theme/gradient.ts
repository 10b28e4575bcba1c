import type {ViewProps} from 'react-native';

/** The kit's default fill, left to right. */
export const GRADIENT_COLORS = ['#4F99FF', '#175DE6'] as const;

export type GradientViewProps = ViewProps & {colors?: readonly string[]};
