import {redactBody, redactReply, redactUrl} from './redact';

describe('what the monitor sees of a body', () => {
  const secret = {
    no: '6222020200112233445',
    pass: '123456',
    tradePass: '111111',
    fundPass: '222222',
    idcard: '110101199001011234',
    idNo: '110101199001011234',
    IdCardNo: '110101199001011234',
    mobile: '13800138000',
    name: '张三',
    custName: '张三',
    address: '北京市朝阳区建国路88号',
    contactAddr: '北京市',
    code: '864209',
    verifyCode: '864210',
    cmccToken: 'cmcc-77aa31',
    oldNo: 'ABC110101900101',
    idNo2: 'H12345678',
    mobileTel: '13912345678',
    birthday: '19900101',
    staffPhone: '13700000001',
  };

  it.each([
    ['a map', secret],
    ['a nested map', {apply: {list: [secret]}}],
    ['a map nested deeper than is looked at', {a: {b: {c: {d: {e: {f: {g: {h: {i: {j: secret}}}}}}}}}}],
    ['a JSON text', JSON.stringify(secret)],
    ['a form text', new URLSearchParams(secret).toString()],
  ])('masks every secret field in %s and keeps the rest', (_name, body) => {
    const withStep = typeof body === 'string' ? body + (body.startsWith('{') ? '' : '&step=idcard') : {...body, step: 'idcard'};
    const text = JSON.stringify(redactBody(withStep));
    for (const value of new Set(Object.values(secret))) {
      expect(text).not.toContain(value);
      expect(text).not.toContain(encodeURIComponent(value));
    }
    if (typeof body !== 'string') expect(text).toContain('idcard');
  });

  it('masks the completion and tax fields of the information step', () => {
    const body = {
      taxNo1: 'A123456(7)', noTaxNoReasons2: '本人尚未取得纳税人识别号码', emergencyContactPerson: '李四',
      emergencyContactNumber: '13900001111', room: '3栋302', contactAddressFXC: '上海市浦东新区世纪大道100号',
      addressEn: 'Flat 8, 18 Queen Road', addressEnCity: 'Kowloon', birthPlaceCity: '440300', birthday: '19500304',
      education: '3', taxCountries1: 'HKG',
    };
    const masked = redactBody(body) as Record<string, unknown>;
    expect(Object.entries(masked).filter(([, value]) => value !== '***').map(([key]) => key)).toEqual(['education', 'taxCountries1']);
  });

  it('leaves empty values and bodies without secrets as they are', () => {
    expect(redactBody({mobile: '', step: 'bank'})).toEqual({mobile: '', step: 'bank'});
    expect(redactBody('plain')).toBe('plain');
    expect(redactBody(undefined)).toBeUndefined();
  });
});

describe('what the monitor sees of a URL and a reply', () => {
  it.each([
    ['/token/mobile/sendSmsCode?mobile=enc%2Bx&type=sms', '/token/mobile/sendSmsCode?mobile=***&type=sms'],
    ['/a?code=1234#top', '/a?code=***#top'],
    ['/a?step=idcard', '/a?step=idcard'],
    ['/a', '/a'],
  ])('%s -> %s', (url, expected) => {
    expect(decodeURIComponent(redactUrl(url))).toBe(expected);
  });

  it("keeps the server's code and message and masks what lies below", () => {
    expect(redactReply({code: '500', msg: '失败', data: {token: 'T1', mobile: '13800138000', step: 'bank'}})).toEqual({
      code: '500',
      msg: '失败',
      data: {token: '***', mobile: '***', step: 'bank'},
    });
  });
});
