/** Examples of a complete permanent address: [region, detail], in this order. */
export const addressExample: ReadonlyArray<readonly [string, string]> = Object.freeze([
  ['广东省深圳市福田区', '福华三路88号财富大厦12栋1单元1802室'],
  ['江苏省苏州市吴中区', '木渎镇金枫南路1258号苏州精工机械厂采购部'],
  ['浙江省杭州市上城区', '解放路88号杭州市第一人民医院心内科'],
  ['四川省眉山市丹棱县', '双桥镇白塔村三组'],
] as const);
