/*
 * Walks from the pass page to the second document and checks when the main document sheet opens,
 * what is sent and what is reported. Most tests start from stored documents, so the store begins
 * unchanged and a send can only come from a new choice or capture. The write is spied on at
 * applyStore. Presses go through a helper that also moves the clock, because the button ignores
 * presses that follow too quickly.
 */
import React from 'react';
import {fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {runInAction} from 'mobx';
import {applyStore} from '../../core/store/ApplyStore';
import * as reports from '../../core/telemetry/reports';
import {OtherDocsLink} from './SecondDocPage';
import {clearQualityFlags, resetApplyStore} from './testing/fixtures';
import {flush, mountIdcardRoute, unmountIdcardRoute} from './testing/route';

/**
 * Both sides have a fid, so they count as present and the pass page lets Next through without a
 * scan.
 */
const pass = {passFront: {fid: 'Fp1', no: 'H12345678', name: '陈大文'}, passBack: {fid: 'Fp2'}};
const permit = {respermitFront: {fid: 'Fr1', no: '810000198805120012', name: '陈大文'}, respermitBack: {fid: 'Fr2'}};

let applyAbroad: jest.SpyInstance;
let general: jest.SpyInstance;
beforeEach(() => {
  clearQualityFlags();
  applyAbroad = jest.spyOn(applyStore, 'applyIdcardAbroad').mockResolvedValue({code: '200'});
  general = jest.spyOn(reports, 'generalReport').mockResolvedValue(undefined);
});
afterEach(unmountIdcardRoute);

/**
 * Shared by the whole file and never reset, so the mocked time only moves forward, also from one
 * test to the next.
 */
let clock = 0;
const press = async (testID: string) => {
  // Each press lands a full second after the last, past the guard against double presses.
  clock += 1000;
  jest.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000 + clock);
  // Several screens or sheets can be mounted together with the same testID; the last match is the
  // one on top.
  fireEvent.press(screen.getAllByTestId(testID).at(-1)!);
  await flush();
};

/** The page moves on at the sheet's confirm; the sheet slides away after it. */
const sheetClosed = () => waitFor(() => expect(screen.queryByTestId('main-doc-sheet')).toBeNull());

/**
 * The idcard given must hold both pass sides, or the press on pass-next would stop there with a
 * message.
 */
async function openSecondDoc(idcard: object, experimentalConfig?: Record<string, unknown>) {
  const route = await mountIdcardRoute({documentType: 'abroad', idcard: idcard as never, experimentalConfig});
  await press('pass-next');
  await screen.findByTestId('second-doc-respermit-content');
  return route;
}

describe('the second document page', () => {
  test('nothing changed since the last submit: the stored main document is preselected and nothing is sent', async () => {
    // The stored type is on the sheet's list, so it is preselected and confirm works without
    // tapping a row.
    const {analytics} = await openSecondDoc({...pass, ...permit, mainDocumentType: 'respermit'});
    await press('second-doc-next');
    expect(screen.getByTestId('main-doc-sheet')).toBeTruthy();
    await press('main-doc-confirm');
    await screen.findByTestId('route-confirmation');
    // The route changes as soon as the choice is confirmed, while the sheet is still sliding out.
    await sheetClosed();
    expect(applyAbroad).not.toHaveBeenCalled();
    expect(general).not.toHaveBeenCalled();
    expect(analytics.events('Next')).toHaveLength(1);
  });

  test('with the pass as the main document by switch the sheet never opens; a new choice is sent once', async () => {
    // The stored type is the permit while the switch makes it the pass. That difference alone is a
    // change, so one write is expected.
    await openSecondDoc({...pass, ...permit, mainDocumentType: 'respermit'}, {passAsMainDocumentType: '1'});
    await press('second-doc-next');
    await screen.findByTestId('route-confirmation');
    expect(screen.queryByTestId('main-doc-sheet')).toBeNull();
    expect(applyAbroad).toHaveBeenCalledTimes(1);
    expect(general).toHaveBeenCalledWith(6);
  });

  test('an unchanged employment proof: pressing Next again is no change and sends nothing', async () => {
    const idcard = {...pass, employDoc: {fid: 'Fe1'}, businessLic: {fid: 'Fb1'}, mainDocumentType: 'employDoc'};
    const route = await mountIdcardRoute({documentType: 'abroad', idcard: idcard as never});
    // Set before leaving the pass page, so that the second page opens directly on the employment
    // proof.
    runInAction(() => applyStore.setSecondDocPageType('employDoc'));
    await press('pass-next');
    await screen.findByTestId('second-doc-employDoc-content');
    await press('second-doc-next');
    // The confirmation follows Next with no sheet step in between, as the proof is itself the main
    // document.
    await screen.findByTestId('route-confirmation');
    expect(applyAbroad).not.toHaveBeenCalled();
    expect(route.analytics.events('Next')).toHaveLength(1);
  });

  test.each([
    ['its close icon', 'main-doc-close'],
    ['the dimmed area', 'dialog-mask'],
  ])('the sheet closed by %s sends and reports nothing', async (_name, closer) => {
    const {analytics} = await openSecondDoc({...pass, ...permit});
    await press('second-doc-next');
    // none stored and none chosen yet
    await press('main-doc-confirm');
    // the sheet's title, and the message shown over it
    expect(await screen.findAllByText('请选择开通账户的主证件类型')).toHaveLength(2);
    expect(screen.getByTestId('main-doc-sheet')).toBeTruthy();
    if (closer === 'dialog-mask') {
      // The mask is triggered by the raw touch event and not by a press, so the press helper is
      // not used here.
      fireEvent(screen.getAllByTestId(closer).at(-1)!, 'responderGrant');
    } else {
      await press(closer);
    }
    await flush(20);
    expect(applyAbroad).not.toHaveBeenCalled();
    // Dismissing the sheet is neither a success nor a failure of Next, so both event lists stay
    // empty.
    expect(analytics.events('Next')).toHaveLength(0);
    expect(analytics.events('NextFailed')).toHaveLength(0);
  });

  test('a chosen main document goes with the submit', async () => {
    await openSecondDoc({...pass, ...permit});
    await press('second-doc-next');
    await press('main-doc-pass');
    await press('main-doc-confirm');
    await screen.findByTestId('route-confirmation');
    await sheetClosed();
    expect(applyAbroad).toHaveBeenCalledTimes(1);
    // Only the main document was chosen anew. The unchanged sides go as empty objects, without
    // their stored fids.
    expect(applyAbroad.mock.calls[0][0]).toMatchObject({mainDocumentType: 'pass', residentStatus: '1', passFront: {}, respermitFront: {}});
  });

  test('a missing side is named and nothing is sent', async () => {
    // Only the pass is stored, so both permit sides are missing and the front is the one named.
    const {analytics} = await openSecondDoc(pass);
    await press('second-doc-next');
    expect(await screen.findByText('请上传居住证人像面')).toBeTruthy();
    expect(analytics.events('NextFailed')).toEqual([expect.objectContaining({error_msg: '请上传居住证人像面'})]);
  });

  test('the other documents: "没有" offers the two others in order, a choice switches the page', async () => {
    await openSecondDoc(pass);
    await press('other-docs-link');
    await press('popup-action-没有');
    // The anchored pattern takes only the two rows; ids such as second-doc-next or
    // second-doc-employDoc-content do not match.
    const rows = screen.getAllByTestId(/^second-doc-(employDoc|tempAccomDoc)$/).map(row => row.props.testID);
    expect(rows).toEqual(['second-doc-employDoc', 'second-doc-tempAccomDoc']);
    expect(screen.getByText('就业证明')).toBeTruthy();
    await press('second-doc-tempAccomDoc');
    expect(await screen.findByTestId('second-doc-tempAccomDoc-content')).toBeTruthy();
    expect(screen.getByTestId('navbar-title').props.children).toMatch(/^上传临时住宿登记证明/);
    // The permit's uploader must be gone, which shows that the choice replaced the content and did
    // not add to it.
    expect(screen.queryByTestId('uploader-respermitFront')).toBeNull();
    // the accommodation proof is the main document: no sheet
    await press('second-doc-next');
    expect(await screen.findByText('请上传临时住宿登记证明')).toBeTruthy();
  });

  test('"有，上传居住证" keeps the residence permit', async () => {
    await openSecondDoc(pass);
    await press('other-docs-link');
    await press('popup-action-有，上传居住证');
    // The list of other documents must not open when the customer does have the permit.
    expect(screen.queryByText('请选择')).toBeNull();
    expect(screen.getByTestId('second-doc-respermit-content')).toBeTruthy();
  });
});

test('the other-documents link is only for Hong Kong, Macao and Taiwan residents', () => {
  // The link is rendered alone, without a route, so the store is prepared by hand. The type passed
  // is the permit, which leaves the document type as the reason for hiding it.
  resetApplyStore({documentType: 'idcard'});
  render(<OtherDocsLink type="respermit" />);
  expect(screen.queryByTestId('other-docs-link')).toBeNull();
});
