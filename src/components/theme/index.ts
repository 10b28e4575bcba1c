// The second name under which the theme table is reachable; same record.
export {theme, default} from './theme';
export type {Theme} from './theme';
export {GradientView, GRADIENT_COLORS, type GradientViewProps} from './GradientView';
