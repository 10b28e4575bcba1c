/*
 * Exercises ComboStore through its public methods, with the package list request replaced by a
 * mock. Most cases build a store with storeWith, act on it and compare the control values; the
 * submit case also looks at the shared account record. The pollute cases set the mock's answer
 * first, because the store asks for the list itself.
 */
import {runInAction} from 'mobx';
import {applyStore} from '../../core/store/ApplyStore';
import {COMBO_NOT_CHOSEN, COMBO_WITHOUT_BONUS, ComboStore, NO_COMBO} from './ComboStore';
import {fetchComboList, type Combo} from '../../core/services/combo';

// Only fetchComboList is replaced; the module's other exports stay real. Jest hoists this call
// above the imports, so ComboStore gets the mock too.
jest.mock('../../core/services/combo', () => ({...jest.requireActual('../../core/services/combo'), fetchComboList: jest.fn()}));
const listMock = fetchComboList as jest.Mock;

/**
 * The count comes as a number, a numeric string and zero, since bonusCountOf has to read all
 * three.
 */
const TWO: Combo = {tcbm: '100046', tcmc: '万1.2', fwcpgs: 2};
const ONE: Combo = {tcbm: '100045', tcmc: '万1.8', fwcpgs: '1'};
const NONE: Combo = {tcbm: '100044', tcmc: '万2.5', fwcpgs: 0};
const service = (fwcpid: string) => ({fwcpid, fwcpmc: fwcpid});

/**
 * The package goes in first: toggleBunusService throws without one, and changeCombo would empty a
 * list filled earlier.
 */
const storeWith = (combo?: Combo, bonus: string[] = []) => {
  const store = new ComboStore({combo: '', serviceProd: []});
  if (combo) store.changeCombo(combo);
  bonus.forEach(id => store.toggleBunusService(service(id)));
  return store;
};

describe('ComboStore', () => {
  it('starts from the account record: the stored code as a partial package, or none with the message', () => {
    const fresh = new ComboStore({combo: '', serviceProd: []});
    expect(fresh.combo).toBeUndefined();
    expect(fresh.ctrls.combo.errors).toEqual({required: NO_COMBO});
    const stored = new ComboStore({combo: '100045', serviceProd: ['S2']});
    expect(stored.combo).toEqual({tcbm: '100045'});
    expect(stored.ctrls.bonus.value).toEqual(['S2']);
    // Values passed to the constructor count as the starting point, which is what lets pollute run
    // on a fresh store.
    expect(stored.dirty).toBe(false);
  });

  // In the first row the list already holds 2 of 2, so slice(1) drops a and c is appended: [b, c].
  // In the second, b is already chosen, and removal is decided before the count is looked at.
  it.each([
    ['fwcpgs 2, [a, b] + c', TWO, ['a', 'b'], 'c', ['b', 'c']],
    ['fwcpgs 2, [a, b] + b', TWO, ['a', 'b'], 'b', ['a']],
    ['fwcpgs 2, [a] + b', TWO, ['a'], 'b', ['a', 'b']],
    ['fwcpgs "1": another replaces the chosen one', ONE, ['a'], 'b', ['b']],
  ])('toggleBunusService %s', (_name, combo, before, tap, after) => {
    const store = storeWith(combo, before);
    store.toggleBunusService(service(tap));
    expect(store.ctrls.bonus.value).toEqual(after);
  });

  it('toggleBunusService refuses without a package and for a package without bonus services', () => {
    expect(() => storeWith().toggleBunusService(service('a'))).toThrow(COMBO_NOT_CHOSEN);
    expect(() => storeWith(NONE).toggleBunusService(service('a'))).toThrow(COMBO_WITHOUT_BONUS);
    // A package without fwcpgs, such as the partial one built from a stored code, counts as 0.
    expect(() => storeWith({tcbm: 'x'}).toggleBunusService(service('a'))).toThrow(COMBO_WITHOUT_BONUS);
  });

  it('is valid only with a package, a bonus list and exactly fwcpgs ids', () => {
    expect(storeWith(TWO, ['a']).valid).toBe(false);
    expect(storeWith(TWO, ['a', 'b']).valid).toBe(true);
    // The group's count check skips an empty list, so here it is the bonus control's own required
    // rule that fails.
    expect(storeWith(TWO).valid).toBe(false);
    // the chooser looks at the package alone
    expect(storeWith(TWO, ['a']).ctrls.combo.valid).toBe(true);
  });

  it('changeCombo empties the bonus list, also for the same package', () => {
    const store = storeWith(TWO, ['a', 'b']);
    store.changeCombo(TWO);
    expect(store.ctrls.bonus.value).toEqual([]);
    expect(store.dirty).toBe(true);
  });

  it('submit keeps a changed choice in the account record without a request, then is pristine', () => {
    // isOk starts as true so that the later false shows that submit changed it.
    runInAction(() => (applyStore.account = {...applyStore.account, isOk: true, combo: '', serviceProd: []}));
    const store = storeWith(TWO, ['a', 'b']);
    store.submit();
    expect(applyStore.account).toMatchObject({isOk: false, combo: '100046', serviceProd: ['a', 'b']});
    expect(store.dirty).toBe(false);
  });

  describe('pollute', () => {
    // mockReset also clears recorded calls, which the not.toHaveBeenCalled check below depends on.
    beforeEach(() => listMock.mockReset());

    it('replaces the stored code by its full row as a load', async () => {
      listMock.mockResolvedValue([NONE, ONE]);
      const store = new ComboStore({combo: '100045', serviceProd: []});
      await store.pollute();
      expect(store.combo).toBe(ONE);
      expect(store.dirty).toBe(false);
      expect(store.polluted).toBe(true);
    });

    it('keeps the partial value for a code not in the list, or for no list at all', async () => {
      for (const list of [[NONE], undefined]) {
        listMock.mockResolvedValue(list);
        const store = new ComboStore({combo: '100099', serviceProd: []});
        await store.pollute();
        expect(store.combo).toEqual({tcbm: '100099'});
        expect(store.polluted).toBe(true);
      }
    });

    it('does nothing for a touched store or one without a package, and leaves an edit made meanwhile', async () => {
      const empty = new ComboStore({combo: '', serviceProd: []});
      await empty.pollute();
      const touched = new ComboStore({combo: '100045', serviceProd: []});
      touched.changeCombo(TWO);
      await touched.pollute();
      expect(listMock).not.toHaveBeenCalled();
      expect([empty.polluted, touched.polluted]).toEqual([false, false]);

      // The promise stays open until answer is called, so changeCombo runs between the two dirty
      // checks in pollute. The second check then drops the fetched row.
      let answer: (rows: Combo[]) => void = () => undefined;
      listMock.mockReturnValue(new Promise(resolve => (answer = resolve)));
      const racing = new ComboStore({combo: '100045', serviceProd: []});
      const pending = racing.pollute();
      racing.changeCombo(NONE);
      answer([ONE]);
      await pending;
      expect(racing.combo).toBe(NONE);
      expect(racing.polluted).toBe(false);
    });
  });
});
