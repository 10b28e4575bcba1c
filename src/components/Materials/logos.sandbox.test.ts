import {globalParams} from '../../core/app/globalParams';
import {commonSecInfoUri} from '../../core/rules/constants';
import {applyStore} from '../../core/store/ApplyStore';
import {useTestSandbox} from '../../../test/sandbox';
import {bankLogoUrl, fetchBanks} from './banks';

// In the development environment the logos come from the sandbox: it must
// have one for every bank it lists, where the app asks for it.

const sandbox = useTestSandbox();
beforeAll(() => globalParams.fill({app_env: 'pretest'}));
afterAll(() => globalParams.clear());

const PNG = [0x89, 0x50, 0x4e, 0x47];

it('every bank of the landing list and of the bank step has a picture at its logo address', async () => {
  const supported = await fetchBanks();
  // Guangdong offers one bank more
  const custody = (await applyStore.post(commonSecInfoUri, {
    jsonBody: true,
    body: {provinceId: '440000', cityId: '440100', type: 'open', sqlId: 'bank_sort'},
  })) as Array<{bankname: string}>;
  const names = [...supported, ...custody].map(bank => bank.bankname);
  expect(names).toEqual(expect.arrayContaining(['中国工商银行', '平安银行', '广发银行']));
  for (const name of names) {
    const url = bankLogoUrl(name);
    expect(url.startsWith(`${sandbox.url}/`)).toBe(true);
    const response = await fetch(url);
    const bytes = [...new Uint8Array(await response.arrayBuffer())].slice(0, 4);
    expect([name, response.status, response.headers.get('content-type'), bytes]).toEqual([name, 200, 'image/png', PNG]);
  }
});
