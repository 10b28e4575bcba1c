/*
 * Drives the tax page through the rendered app, from the main page up to the request that is sent.
 * openTaxPage brings each test to the same starting point, a page already filled for a Hong Kong
 * resident, and the tests then type, press and read what appears. They cover the order of the
 * checks behind Next, the rules that tie countries, addresses and tax blocks together, and how
 * little is rendered on a keystroke. Requests are read from the sandbox and reported actions from
 * the list the setup provides.
 */
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {flagStore} from '../../core/device/flags';
import {abroadSeed, customerWith} from '../../../test/improvement';
import {overlaysClosed, press, pressText, renderImprovement, screenTestSetup} from '../../../test/improvementScreen';
import {formRows} from '../../../test/formRows';

// Counts the form rows rendered, to see how far one keystroke reaches.
jest.mock('../../components/form', () => require('../../../test/formRows').countedForm());

const {sandbox, actions} = screenTestSetup();

/**
 * The confirm requests that reached the sandbox; an empty list proves that nothing was sent.
 */
const confirms = async () => sandbox().requests('/apply/confirm');
const chosen = {education: '3', profession: '03', professionVersion: 'v2'};

/** A Hong Kong resident who declared a foreign tax residence on the main page. */
async function openTaxPage(idcard: Record<string, unknown> = {}) {
  // The argument is spread last, so a test can override any field of the seed, as the first test
  // does with an empty namePinyin.
  await customerWith(sandbox(), abroadSeed('1', {...chosen, respermitFront: {no: '', name: '', address: '', contactAddress: '世纪大道100号'}, ...idcard}), 'abroad');
  await act(() => flagStore.update('consultLocked', true));
  await renderImprovement();
  // The main page must have shown its stored values before the buttons are pressed.
  await waitFor(() => expect(screen.getByText('专业技术人员')).toBeTruthy());
  // Declaring oneself a non-resident makes Next on the main page offer the popup whose action
  // opens the tax page.
  await press('radio-是本人');
  await press('radio-为非中国税收居民（既“非居民”）');
  await press('improvement-next');
  await press('popup-action-去补充');
  await screen.findByTestId('tax-page');
  // The page appears before its data is complete. "Hong Kong" is written once the dictionaries
  // have loaded, so waiting for it keeps the loading from mixing with what a test types.
  await waitFor(() => expect(screen.getByTestId('residence-province').props.value).toBe('Hong Kong'));
}

const valueOf = (testID: string) => screen.getByTestId(testID).props.value;

describe('Next of the tax page', () => {
  it('checks the first error, the agreement, the English-only fields and the confirmation, in this order', async () => {
    // Without a pinyin name both name fields start empty, which makes the surname the first error.
    await openTaxPage({namePinyin: ''});
    await press('tax-next');
    expect(await screen.findByText('请填写姓（英文或者拼音）')).toBeTruthy();
    expect(actions()).toContainEqual({action: 'NextFailed', error_msg: '请填写姓（英文或者拼音）'});
    fireEvent.changeText(screen.getByTestId('tax-surname'), 'Chan');
    fireEvent.changeText(screen.getByTestId('tax-name'), 'Tai Man');
    // The full-width comma is converted on input, but 号 stays. The text passes the length, case
    // and separator rules, so its Chinese character is left to fail the later English-only check.
    fireEvent.changeText(screen.getByTestId('residence-detail'), 'Flat 8，Queen Road 18号');
    expect(valueOf('residence-detail')).toBe('Flat 8,Queen Road 18号');
    // Lower case and full-width brackets are both corrected for a Hong Kong number.
    fireEvent.changeText(screen.getByTestId('tax-no-0'), 'a123456（7）');
    expect(valueOf('tax-no-0')).toBe('A123456(7)');
    // The birthplace needs a city and a country before the field checks pass, so that Next can get
    // as far as the agreement.
    fireEvent.changeText(screen.getByTestId('birth-city'), 'kowloon');
    await press('birth-country');
    await pressText('HKG-中国香港');
    await press('tax-next');
    // The address still contains a Chinese character here, yet the agreement is asked for first;
    // this fixes the order of the two checks.
    expect(await screen.findByText('请先勾选同意')).toBeTruthy();
    await press('tax-agreement');
    await press('tax-next');
    expect(await screen.findByText('“境外居住地址的详细地址”格式不对，请输入英文')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('residence-detail'), 'Flat 8, Queen Road 18');
    await press('tax-next');
    expect(await screen.findByText(/请您确认纳税信息填写是否正确/)).toBeTruthy();
    // Going back from the confirmation must leave the form usable and send nothing; the second
    // Next asks again.
    await press('popup-action-重新修改');
    await overlaysClosed();
    expect(await confirms()).toHaveLength(0);
    await press('tax-next');
    await press('popup-action-确认无误');
    await screen.findByTestId('route-choose');
    await overlaysClosed();
    // The body shows the corrected values rather than the typed ones, and the single tax entry
    // lands in the fields numbered 1.
    const [sent] = await confirms();
    expect(sent.reply.code).toBe('200');
    expect(sent.body).toMatchObject({surname: 'Chan', name: 'Tai Man', addressEn: 'Flat 8, Queen Road 18', taxCountries1: 'HKG', taxNo1: 'A123456(7)', cnTaxDeclaration: 1, birthPlaceEnNationality: 'HKG'});
    // Reported actions may name the fields, but the address and tax number typed by the customer
    // must not appear in them.
    expect(JSON.stringify(actions())).not.toContain('Queen Road');
    expect(JSON.stringify(actions())).not.toContain('A123456');
  });
});

describe('the tax page\'s own checks after the main page left them off', () => {
  // the main page's Next disables the tax group for its own checks before it opens this page
  it.each([
    ['tax-surname', '请填写姓（英文或者拼音）'],
    ['residence-detail', '请填写境外居住地详细地址'],
  ])('an emptied %s stops Next with its message, even with the agreement ticked, and sends nothing', async (field, message) => {
    // The names are filled in first so that in the second case the missing address is the first
    // error; in the first case the surname is emptied again.
    await openTaxPage();
    fireEvent.changeText(screen.getByTestId('tax-surname'), 'Chan');
    fireEvent.changeText(screen.getByTestId('tax-name'), 'Tai Man');
    fireEvent.changeText(screen.getByTestId(field), '');
    // With the agreement ticked, a stop can come only from the field check under test.
    await press('tax-agreement');
    await press('tax-next');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(actions()).toContainEqual({action: 'NextFailed', error_msg: message});
    // Neither the confirmation question nor a request may follow a failed check.
    expect(screen.queryByText(/请您确认纳税信息填写是否正确/)).toBeNull();
    expect(await confirms()).toHaveLength(0);
  });
});

describe('the country rules', () => {
  it('a residence country from the picker frees province and city, empties the detail and leads the first tax block', async () => {
    await openTaxPage();
    // Typed so that the test can see the country change empty it.
    fireEvent.changeText(screen.getByTestId('residence-detail'), 'Flat 8, Queen Road 18');
    await press('residence-country');
    await pressText('USA-美国');
    await overlaysClosed();
    // The province held "Hong Kong" from loading and has to go with the old country.
    expect(valueOf('residence-province')).toBe('');
    expect([valueOf('residence-city'), valueOf('residence-detail')]).toEqual(['', '']);
    expect(screen.getByTestId('residence-province').props.editable).toBe(true);
    // The first tax block takes over the new country by itself. Outside Hong Kong, Macau and
    // Taiwan the answer is not preset, so the question is visible again and unanswered.
    expect(within(screen.getByTestId('tax-country-0')).getByText('USA-美国')).toBeTruthy();
    expect(within(screen.getByTestId('tax-offer-0')).getByText('请选择')).toBeTruthy();
  });

  it('a high-risk residence country is refused and the first tax block keeps its country', async () => {
    await openTaxPage();
    await press('residence-country');
    await pressText('PRK-朝鲜');
    expect(await screen.findByText(/您选择的境外居住地国家\/地区，为反洗钱规定中的“高风险”国家/)).toBeTruthy();
    await press('popup-action-我知道了');
    await overlaysClosed();
    // The refused choice leaves the residence country empty, not back at Hong Kong, while the tax
    // block keeps the earlier country.
    expect(within(screen.getByTestId('residence-country')).getByText('请选择')).toBeTruthy();
    expect(within(screen.getByTestId('tax-country-0')).getByText('中国香港')).toBeTruthy();
  });

  it('the first tax block explains itself; a second block takes a country, a high-risk one is refused', async () => {
    await openTaxPage();
    // The first block opens an explanation rather than a picker.
    await press('tax-country-0');
    expect(await screen.findByText('税收居民国须和境外居住地国家/地区一致，请先修改境外居住地国家信息。')).toBeTruthy();
    await press('popup-action-我知道了');
    await press('tax-add');
    await press('tax-country-1');
    await pressText('IRN-伊朗');
    expect(await screen.findByText(/您选择的税收居民国，为反洗钱规定中的“高风险”国家/)).toBeTruthy();
    await press('popup-action-我知道了');
    // The block is cleared after the alert closes, hence the wait.
    await waitFor(() => expect(within(screen.getByTestId('tax-country-1')).getByText('请选择')).toBeTruthy());
    await press('tax-country-1');
    await pressText('MAC-中国澳门');
    await waitFor(() => expect(within(screen.getByTestId('tax-country-1')).getByText('中国澳门')).toBeTruthy());
    // The number input is there without answering the question, because choosing Macau presets
    // "是".
    expect(screen.getByTestId('tax-no-1').props.placeholder).toBe('请填写澳门身份证号码');
    // This makes three entries, the maximum, so the add button disappears; deleting one brings it
    // back.
    await press('tax-add');
    expect(screen.queryByTestId('tax-add')).toBeNull();
    await press('tax-delete-1');
    expect(screen.getByTestId('tax-add')).toBeTruthy();
  });

  it('a Chinese birthplace writes the English one through pinyin and locks it behind a question', async () => {
    await openTaxPage();
    await press('birth-nationality');
    await pressText('中国');
    await press('birth-region-row');
    const picker = await screen.findByTestId('birth-region-picker');
    // The city column is built from the chosen province, so its item has to be awaited.
    fireEvent.press(within(picker).getByTestId('cascade-item-440000'));
    fireEvent.press(await within(picker).findByTestId('cascade-item-440300'));
    // The English fields are filled asynchronously after the choice; once the city is there, the
    // province and country can be read directly.
    await waitFor(() => expect(valueOf('birth-city')).toBe('Shenzhen'));
    expect(valueOf('birth-province')).toBe('Guangdong');
    expect(within(screen.getByTestId('birth-country')).getByText('CHN')).toBeTruthy();
    await press('birth-en-lock');
    expect(await screen.findByText('若您的出生地为“中国”以外的其他国家和地区，才需在此处重新填写。')).toBeTruthy();
    // Choosing to refill empties the English birthplace and removes the lock, so the fields can be
    // typed in again.
    await press('popup-action-重新填写');
    await waitFor(() => expect(valueOf('birth-province')).toBe(''));
    expect(screen.queryByTestId('birth-en-lock')).toBeNull();
    expect(actions()).toContainEqual({action: 'reEditEnAddress'});
  });
});

describe('a keystroke on the tax page', () => {
  // every keystroke replaces the tax list, which the blocks read
  const FIELDS = [
    ['tax-surname', 'Cha'],
    ['residence-detail', 'Flat 8'],
    ['birth-city', 'Kow'],
    ['tax-no-0', 'A12'],
  ];

  it('renders the typed row alone, neither its section nor the picker rows', async () => {
    await openTaxPage();
    const counts: Record<string, typeof formRows> = {};
    for (const [field, typed] of FIELDS) {
      // One change goes in before counting, so the measured keystroke meets a field that has
      // already been edited: "Ch" first, then "Cha".
      fireEvent.changeText(screen.getByTestId(field), typed.slice(0, -1));
      // The counters are reset between the two changes, which leaves only the second one measured.
      Object.assign(formRows, {rendered: 0, pickers: 0});
      fireEvent.changeText(screen.getByTestId(field), typed);
      expect(valueOf(field)).toBe(typed);
      // A copy is stored because the same counter object is reset for the next field.
      counts[field] = {...formRows};
    }
    // Comparing all fields at once makes a failure show the counts of each field, not just the
    // first that differs.
    expect(counts).toEqual(Object.fromEntries(FIELDS.map(([field]) => [field, {rendered: 1, pickers: 0}])));
  });
});
