// Applications seeded up to the completion step for the browser tests of the
// route "improvement", one per document family.
export const place = {isOk: true, officeId: '3101', provinceId: '31', cityId: '3101', cityName: '上海市'};
export const region = {province: '310000', city: '310100', region: '310115'};
export const chosen = {education: '3', profession: '03', professionVersion: 'v2'};

/** A birth date `years` years ago today as YYYYMMDD. */
export function bornYearsAgo(years) {
  const now = new Date();
  const date = new Date(now.getFullYear() - years, now.getMonth(), now.getDate());
  return `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, '0')}${String(date.getDate()).padStart(2, '0')}`;
}

export function mainlandSeed(birth, idcard = {}) {
  return {
    place,
    idcard: {
      mainDocumentType: 'idcard',
      front: {no: `310101${birth}0011`, name: '王明', address: '上海市黄浦区中山东一路1号', contactAddress: '世纪大道100号', sex: '0', birthday: birth},
      back: {authority: '上海市公安局', beginDate: '20200101', endDate: '20400101'},
      ...region,
      ...idcard,
    },
  };
}

export function hongKongSeed(idcard = {}) {
  return {
    place,
    idcard: {
      mainDocumentType: 'pass',
      residentStatus: '1',
      namePinyin: 'CHAN, TAI MAN',
      passFront: {no: 'H12345678', name: '陈大文', birthday: '19800101', sex: '0', address: '', contactAddress: '世纪大道100号'},
      passBack: {authority: '公安部出入境管理局', beginDate: '20200101', endDate: '20300101'},
      // the completion form reads the contact address of the residence permit
      respermitFront: {no: '', name: '', address: '', contactAddress: '世纪大道100号'},
      ...region,
      ...idcard,
    },
  };
}
