export {Text, levelColor, type TextProps, type TextHandle, type TextLevel} from './Text';
export {CareVersionContext, CareVersionProvider, type CareVersionValue} from './CareVersion';
export {useFontSize, useIsCareVersion, useStoreCareVersion, careFontSize} from './useFontSize';
export {LABEL_TAIL} from './labelTail';
