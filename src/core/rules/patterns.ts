// Validation patterns of the form fields. Each matches the whole field unless
// it says otherwise (respermit is a prefix test; the two HK patterns capture).

export const expressionLanguage = {
  mobile: /^\+852\d{8}$|^1[0-9]{10}$/,
  emergencyContactNumber: /^1\d{10}$|^\d{8}$/,
  validCode: /^[0-9]{4}$/,
  bankSmsCode: /^[0-9]{1,10}$/,
  recommendation: /^(\d{5}|\d{7})$/,
  password: /^[0-9]{6}$/,
  chineseWord: /^[\u4e00-\u9fa5]+$/,
  bankCard: /^(\d{11}|\d{16,19})$/,
  postCode: /^[0-9]{6}$/,
  idCardNo: /^\d{17}([0-9]|X)$/,
  HKIdcardNo: /^[A-Z0-9]{7,8}\([A-Z0-9]\)$/,
  shaNo: /^A[0-9]{9}$/,
  szaNo: /^(00|01|02)[0-9]{8}$/,
  areaNo: /^[0-9]{1,20}$/,
  branchNo: /^[0-9]{1,20}$/,
  authentificationNo: /^[0-9]{1,20}$/,
  email: /^[A-Za-z\d]+([-_.][A-Za-z\d]+)*@([A-Za-z\d]+[-.])+[A-Za-z\d]{2,5}$/,
  jobNumberICBC: /^\d{9}$/,
  pass: /^(M|H)?\d{8}$/,
  respermit: /^8[1-3]0000/,
  HKIdcardFront: /^(.+?)\(/,
  HKIdcardBack: /\((.*?)\)$/,
} as const;

export type PatternName = keyof typeof expressionLanguage;
