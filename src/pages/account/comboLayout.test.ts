/*
 * Checks how a list of packages becomes a screen layout: first the chosen name with its source,
 * server or client, then the rows that arrangeCombos hands on. Lists built from bare codes leave
 * the choice to the client tables, while a row with a uiType lets the server's name win. The
 * arranging cases replace the analytics report, so nothing is sent and one case can read what
 * would have been.
 */
import * as analytics from '../../core/telemetry/analytics';
import {chooseLayout, shownLayout} from './comboLayout';
import {arrangeCombos} from './ComboScreen';
import type {Combo} from '../../core/services/combo';

const rows = (...codes: string[]): Combo[] => codes.map(tcbm => ({tcbm}));

describe('layout choice', () => {
  // In the second list 100044 belongs to the Combo1 codes and 100055 to the Combo3 codes; no table
  // holds both, so the default Combo2 results. In the last list the first named row decides, so
  // Combo3 beats the later Combo4.
  it.each([
    [rows('100044', '100045'), 'Combo1', 'client'],
    [rows('100044', '100055'), 'Combo2', 'client'],
    [rows('100055', '100058'), 'Combo3', 'client'],
    [rows('100079', '100103'), 'Combo4', 'client'],
    [rows('100060'), 'Combo2', 'client'],
    [[{tcbm: '100044'}, {tcbm: '100045', uiType: 'Combo3'}, {tcbm: '1', uiType: 'Combo4'}], 'Combo3', 'server'],
  ])('%j gives %s by the %s', (list, layout, by) => {
    expect(chooseLayout(list)).toEqual({layout, by});
  });

  it('shows an unknown layout name as Combo2', () => {
    // The match is case-sensitive, which is why "combo1" falls back as well.
    expect(['Combo5', 'combo1', 'Combo4'].map(shownLayout)).toEqual(['Combo2', 'Combo2', 'Combo4']);
  });
});

describe('arranging the packages', () => {
  beforeEach(() => jest.spyOn(analytics, 'report').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('reports the codes and the layout with who chose it', () => {
    arrangeCombos([{tcbm: '100044'}, {tcbm: '100055', uiType: 'Combo3'}]);
    expect(analytics.report).toHaveBeenCalledWith('ACCOUNT', {action: 'comboType', combo: '100044,100055', type: 'Combo3_server'});
  });

  it('splits a special value-added list: the first row alone without its first entry, the second row to decline', () => {
    const entries = [{id: '8', title: 'a'}, {id: '9', title: 'b'}];
    const list: Combo[] = [{tcbm: '100125', appropriateMatch: '1', subData: entries, uiType: 'Combo4'}, {tcbm: '100079'}, {tcbm: '100099'}];
    const arranged = arrangeCombos(list);
    expect(arranged).toMatchObject({layout: 'Combo4', comboMode: '1', firstSubData: entries[0], secondListItem: list[1]});
    expect(arranged.list).toEqual([{...list[0], subData: [entries[1]]}]);
    // the server's row is left as it came
    expect(list[0].subData).toHaveLength(2);
  });

  it('keeps every row in the normal mode and outside Combo4; an empty list stays empty', () => {
    expect(arrangeCombos(rows('100096', '100098')).list).toHaveLength(2);
    // Mode "1" alone does not split: both codes select Combo1, so both rows remain.
    expect(arrangeCombos([{tcbm: '100044', appropriateMatch: '1'}, {tcbm: '100045'}])).toMatchObject({comboMode: '1', layout: 'Combo1'});
    expect(arrangeCombos([{tcbm: '100044', appropriateMatch: '1'}, {tcbm: '100045'}]).list).toHaveLength(2);
    expect(arrangeCombos([]).list).toEqual([]);
  });
});
