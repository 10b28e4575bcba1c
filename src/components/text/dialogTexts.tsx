import React from 'react';
import {Text, type TextProps} from './Text';

// Dialog texts and address examples that other routes (improvement, video) use too.

/** The body text of a dialog: font 17, line height 24; a given style comes after these. */
export function AlertText({style, ...props}: TextProps) {
  return <Text fs={17} {...props} style={[{lineHeight: 24}, style]} />;
}

/** A small grey note under a dialog text. */
export function SmallText({style, ...props}: TextProps) {
  return <Text fs={14} level="3" {...props} style={[{lineHeight: 20}, style]} />;
}

/** Examples of a complete permanent address: [region, detail], in this order. */
export const addressExample: ReadonlyArray<readonly [string, string]> = Object.freeze([
  ['广东省深圳市福田区', '福华三路88号财富大厦12栋1单元1802室'],
  ['江苏省苏州市吴中区', '木渎镇金枫南路1258号苏州精工机械厂采购部'],
  ['浙江省杭州市上城区', '解放路88号杭州市第一人民医院心内科'],
  ['四川省眉山市丹棱县', '双桥镇白塔村三组'],
] as const);
