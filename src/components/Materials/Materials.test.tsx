/*
 * Checks the supported-banks link from the bank helpers up to the opened dialog. The helper tests
 * cover short names, logo addresses per environment and what the bank query lets into its cache.
 * The dialog tests render the link inside a real OverlayHost and replace only the store's `post`,
 * so a press runs the actual loading code. Mocks, overlays and global settings are shared by the
 * whole module, so each group undoes its own changes after every test.
 */
import React, {useState} from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {OverlayHost, removeAllOverlays} from '../overlay/OverlayHost';
import {CareVersionContext} from '../text/CareVersion';
import * as toast from '../toast/toast';
import {applyStore} from '../../core/store/ApplyStore';
import {settings} from '../../core/settings';
import {globalParams} from '../../core/app/globalParams';
import {RequestError} from '../../core/http/RequestError';
import {bankLogoUrl, fetchBanks, shortBankName} from './banks';
import {SupportedBanksLink} from './MaterialsPanel';

/**
 * The cast gives `post` a loose signature, so the spies can resolve it with plain test data.
 */
const store = applyStore as unknown as {post: (...args: unknown[]) => Promise<unknown>};

/**
 * Five banks leave the last row unfilled at both row sizes: three per row gives 2 rows, two per
 * row gives 3.
 */
const BANKS = ['中国工商银行', '中国银行', '招商银行', '中国建设银行', '交通银行'].map((bankname, i) => ({
  bankname,
  bankcode: String(9001 + i),
}));

/** Lets pending work and the sheet's 100 ms hide run out. */
async function settle(ms = 0) {
  // The wait sits inside `act`, so state updates from resolved promises and timers are applied
  // before the next assertion. Even 0 ms yields one timer turn, enough for an already settled mock
  // answer.
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, ms));
  });
}

/** A later press than the Touchable's 400 ms guard, without waiting for it. */
function laterPress(testID: string) {
  const now = Date.now();
  // The clock stays fixed one second ahead until `restoreAllMocks` runs.
  jest.spyOn(Date, 'now').mockReturnValue(now + 1000);
  fireEvent.press(screen.getByTestId(testID));
}

/**
 * `care` only sets the initial state, so a rerender with another value would not switch the
 * version.
 */
function Screen({care = false}: {care?: boolean}) {
  const [careVersion] = useState(care);
  return (
    <CareVersionContext.Provider value={{careVersion, setCareVersion: () => undefined}}>
      <OverlayHost>
        <SupportedBanksLink />
      </OverlayHost>
    </CareVersionContext.Provider>
  );
}

describe('bank names and logos', () => {
  it.each([
    ['中国工商银行', '中国工商'],
    ['中国银行', '中国银行'],
    ['交通', '交通'],
  ])('%s is shown as %s', (name, short) => {
    expect(shortBankName(name)).toBe(short);
  });

  describe('the logo under the encoded short name', () => {
    const path = `/common/openApp/images/banks/${encodeURIComponent('中国工商')}@3x.png`;
    const SANDBOX = 'http://127.0.0.1:8787';
    // Both objects outlive a test; a leftover origin or app_env would change the addresses
    // expected by later cases.
    afterEach(() => {
      globalParams.clear();
      settings.apiOrigin = '';
    });

    // The table is built while the tests are being collected, so `settings.cdnBase` is read before
    // any case changes the settings.
    it.each([
      // a release keeps the CDN, wherever the other services go
      ['production', undefined, '', `${settings.cdnBase}${path}`],
      ['production', undefined, SANDBOX, `${settings.cdnBase}${path}`],
      // development: the CDN's host, or the sandbox when the services go there
      ['development', 'pretest', '', `https://cdn.lanqizq.com${path}`],
      ['development', 'pretest', SANDBOX, `${SANDBOX}${path}`],
    ])('%s (app_env %s), services at "%s"', (_env, appEnv, apiOrigin, expected) => {
      globalParams.fill({app_env: appEnv});
      settings.apiOrigin = apiOrigin;
      expect(bankLogoUrl('中国工商银行')).toBe(expected);
    });
  });
});

describe('fetchBanks', () => {
  afterEach(() => jest.restoreAllMocks());

  it('asks "/config/secinfo/bank" and keeps only a non-empty list', async () => {
    const post = jest.spyOn(store, 'post').mockResolvedValue(BANKS);
    await expect(fetchBanks()).resolves.toEqual(BANKS);
    const [path, options] = post.mock.calls[0] as [string, {cacheOptions: {process: (result: unknown, done: (value: unknown) => void) => void}}];
    expect(path).toBe('/config/secinfo/bank');
    const kept: unknown[] = [];
    // The cache hook is called by hand: `done` must get the list itself when it has entries and
    // undefined when it is empty. The exact array also proves one `done` call per run.
    options.cacheOptions.process(BANKS, (value: unknown) => kept.push(value));
    options.cacheOptions.process([], (value: unknown) => kept.push(value));
    expect(kept).toEqual([BANKS, undefined]);
  });
});

describe('supported-banks dialog', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    // Overlays are held outside the rendered tree's own state, so an open dialog is removed
    // explicitly before the next test.
    act(() => removeAllOverlays());
  });

  it.each([
    [false, 3, 20],
    [true, 2, 32],
  ])('care %s: rows of %i banks with logos of %i', async (care, perRow, logo) => {
    jest.spyOn(store, 'post').mockResolvedValue(BANKS);
    render(<Screen care={care} />);
    fireEvent.press(screen.getByTestId('supported-banks-link'));
    await settle();
    expect(screen.getByText('支持的银行')).toBeTruthy();
    const list = screen.getByTestId('supported-banks');
    expect(list.children).toHaveLength(Math.ceil(BANKS.length / perRow));
    expect(screen.getByText('中国工商')).toBeTruthy();
    const images = screen.UNSAFE_getAllByType(require('react-native').Image);
    expect(images[0].props.style).toEqual({width: logo, height: logo});
    fireEvent.press(screen.getByText('知道了'));
    // 150 ms outlasts the sheet's 100 ms hide; checked sooner, the title could still be on screen.
    await settle(150);
    expect(screen.queryByText('支持的银行')).toBeNull();
  });

  it('an empty list closes it again, and a later press asks anew', async () => {
    const post = jest.spyOn(store, 'post').mockResolvedValue([]);
    render(<Screen />);
    fireEvent.press(screen.getByTestId('supported-banks-link'));
    await settle();
    expect(screen.queryByText('支持的银行')).toBeNull();
    // A plain second press would fall within the Touchable's 400 ms guard and be ignored, leaving
    // `post` at one call.
    laterPress('supported-banks-link');
    await settle();
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('a failure is shown and the dialog stays closed', async () => {
    const error = new RequestError('网络异常');
    jest.spyOn(store, 'post').mockRejectedValue(error);
    // The toast is silenced, and the spy shows that the very same error object reaches it.
    const shown = jest.spyOn(toast, 'showError').mockImplementation(() => undefined);
    render(<Screen />);
    fireEvent.press(screen.getByTestId('supported-banks-link'));
    await settle();
    expect(shown).toHaveBeenCalledWith(error);
    expect(screen.queryByText('支持的银行')).toBeNull();
  });
});
