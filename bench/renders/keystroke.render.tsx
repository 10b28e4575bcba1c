// The renders one keystroke causes in the heaviest form pages: each page
// rendered as the app renders it, one character typed into one row, and the
// components that rendered again counted. Only the typed row should.
export {};
const {rendersDuring} = require('./commits');
const fs = require('node:fs');
const React = require('react');
const {act, fireEvent, render} = require('@testing-library/react-native');
const {NavigationContainer} = require('@react-navigation/native');
const {runInAction} = require('mobx');

/**
 * The only bank the mocked `fetchBank` resolves to; the bank page's `open` finds its entry in the
 * sheet by this same id.
 */
const BOC = {id: '1', bankcode: '9002', bankname: '中国银行', bankfullname: '中国银行股份有限公司', zzbindtype: '1', zzispwd: '1', cardtype: '1'};
jest.mock('../../src/pages/login/banks', () => ({fetchBank: jest.fn(() => Promise.resolve([BOC]))}));
jest.mock('../../src/core/device/channel', () => ({
  ...jest.requireActual('../../src/core/device/channel'),
  getChannelInfo: jest.fn(() => Promise.resolve({channel: '', name: ''})),
}));
// the bank sheet: its choice is made directly, as the page's own tests do
jest.mock('../../src/components/dialog/Dialog', () => ({...jest.requireActual('../../src/components/dialog/Dialog'), slideUp: jest.fn()}));

type View = {getByTestId: (id: string) => unknown};
type Page = {name: string; row: string; open: () => Promise<View>; typed: string};

/**
 * Set when the completion page opens and closed once after the last test. It stays undefined when
 * that page is filtered out of a run, hence the optional call.
 */
let sandbox: {close(): Promise<void>} | undefined;
afterAll(() => sandbox?.close());

const PAGES: Page[] = [
  {
    // the holder is 75, so the emergency contact is asked for
    name: 'completion main page, emergency contact number',
    row: 'emergency-number',
    typed: '139 1234 5',
    open: async () => {
      const {startTestSandbox} = require('../../test/sandbox');
      const {bornYearsAgo, customerWith, mainlandSeed} = require('../../test/improvement');
      const {renderImprovement} = require('../../test/improvementScreen');
      const {setNativeHost} = require('../../src/core/device/native');
      const {ScriptedNativeHost} = require('../../src/core/device/scriptedNativeHost');
      // the screen the last render set, read when used
      const testing = require('@testing-library/react-native');
      // The scripted host and the sandbox are in place before the render, since the screen starts
      // against both; the customer is seeded in that sandbox first too.
      setNativeHost(new ScriptedNativeHost());
      sandbox = await startTestSandbox();
      await customerWith(sandbox, mainlandSeed(bornYearsAgo(75), {education: '3', profession: '03', professionVersion: 'v2'}));
      await renderImprovement();
      // The profession's text marks the seeded record as drawn. Returning earlier could let the
      // page's own loading renders fall into the count.
      await testing.waitFor(() => expect(testing.screen.getByText('专业技术人员')).toBeTruthy());
      return testing.screen;
    },
  },
  {
    name: 'bank page, card number',
    row: 'bank-card-no',
    typed: '6217 8',
    open: async () => {
      const {applyStore} = require('../../src/core/store/ApplyStore');
      const {deepCopy, initState} = require('../../src/core/store/records');
      // The store is filled before the screen is created, so its first render already has an
      // account bank and a holder's name. The copies keep the shared `initState` records from
      // being changed.
      runInAction(() => {
        applyStore.bank = {...deepCopy(initState.bank), id: '1', code: '9002'};
        applyStore.idcard = {...deepCopy(initState.idcard), front: {...deepCopy(initState.idcard.front), name: '张三'}};
      });
      const {BankScreen} = require('../../src/pages/bank/BankScreen');
      const {slideUp} = require('../../src/components/dialog/Dialog');
      const view = render(React.createElement(NavigationContainer, null, React.createElement(BankScreen)));
      await act(async () => undefined);
      await act(async () => fireEvent.press(view.getByTestId('bank-picker')));
      // `slideUp` is a mock, so the press draws no sheet. The props of its latest call carry the
      // entries and the `onChoose` callback, which stands in for the customer's tap.
      const [, props] = slideUp.mock.calls.at(-1);
      await act(async () => props.onChoose(props.entries.find((e: {id: string}) => e.id === BOC.id)));
      return view;
    },
  },
];

const figures: {page: string; components: number; renders: number; names: string[]}[] = [];

// The figures are written once, after all pages; without `BENCH_OUT` they are discarded.
afterAll(() => {
  fs.writeFileSync(process.env.BENCH_OUT ?? '/dev/null', JSON.stringify(figures));
});

it.each(PAGES.map(page => [page.name, page] as const))('%s', async (_name, page) => {
  const view = await page.open();
  // All but the last character goes in uncounted: '6217 8' first becomes '6217 '. The renders of a
  // row turning from empty to filled, and the promise work that follows, are thus over before
  // counting starts.
  fireEvent.changeText(view.getByTestId(page.row), page.typed.slice(0, -1));
  await act(async () => undefined);
  // The empty `act` sits inside the counted callback so that updates made in promise callbacks
  // after the change are counted too.
  const rendered: Map<string, number> = await rendersDuring(async () => {
    fireEvent.changeText(view.getByTestId(page.row), page.typed);
    await act(async () => undefined);
  });
  // Components are distinct names, renders their sum: a map of Row 2 and Input 1 gives 2
  // components, 3 renders and the names `Row×2` and `Input`. The counts are recorded, not
  // asserted.
  figures.push({
    page: page.name,
    components: rendered.size,
    renders: [...rendered.values()].reduce((a, b) => a + b, 0),
    names: [...rendered].map(([name, count]) => (count > 1 ? `${name}×${count}` : name)),
  });
});
