/*
 * Checks which profession rows defineAge returns for a holder of a given age and sex, and in what
 * order. Each case writes sex and birth date into the shared applyStore, passes a list of codes to
 * defineAge and compares the ids that come back. The store keeps the last holder written, so a
 * case has to set its own before it calls defineAge.
 */
import {runInAction} from 'mobx';
import {applyStore} from '../../core/store/ApplyStore';
import {bornYearsAgo} from '../../../test/improvement';
import {HEADER_TIPS, MORE_TIPS, defineAge, returnCondition, type PickerItem} from './EducationProfessionPicker';

/**
 * The codes '01' to '38' in numeric order, an order that no band's ranking uses, so a skipped sort
 * would show.
 */
const ALL = Array.from({length: 38}, (_, i) => String(i + 1).padStart(2, '0'));
const items = (codes: string[]): PickerItem[] => codes.map(id => ({id, name: `职业${id}`}));
const ids = (list: PickerItem[]) => list.map(item => item.id);

function holder(sex: string, birth: string) {
  runInAction(() => {
    // Only sex and birthday are replaced; the spreads keep the rest of the card for whatever else
    // reads it.
    applyStore.idcard = {...applyStore.idcard, front: {...applyStore.idcard.front, sex, birthday: birth}};
  });
}

const FULL = ['32', '19', '27', '28', '31', '23', '21', '20', '22', '29', '24', '26', '25', '30', '06', '16', '17', '18', '12', '10', '09', '07', '08', '11', '13', '15', '01', '02', '03', '04', '05', '33', '38', '34', '35', '36', '37', '14'];
/**
 * Removes codes without touching the order, so the expected lists also check the sorting.
 */
const without = (list: string[], ...out: string[]) => list.filter(id => !out.includes(id));
const LATE = ['35', '13', '02', '31', '30', '26', '14', '34', '36', '37'];
const RETIRED = ['35', '31', '30', '26', '14', '34', '36', '37'];

describe('the profession bands', () => {
  // Ages sit on or near the limits: 24 and 25 fall on either side of the first one, and 58 today
  // already counts as retired for a woman.
  it.each([
    ['a man of 24', '0', bornYearsAgo(24), without(FULL, '01', '35')],
    ['a woman who turns 25 today', '1', bornYearsAgo(25), without(FULL, '35')],
    ['a man of 29', '0', bornYearsAgo(29), without(FULL, '35')],
    ['a man of 55', '0', bornYearsAgo(55), without(FULL, '35', '38')],
    ['a woman of 49', '1', bornYearsAgo(49), without(FULL, '35', '38')],
    ['a woman of 52', '1', bornYearsAgo(52), ['headerTips', ...LATE, 'moreTips', '99']],
    ['a man of 61', '0', bornYearsAgo(61), ['headerTips', ...LATE, 'moreTips', '99']],
    ['a man of 65', '0', bornYearsAgo(65), ['headerTips', ...RETIRED]],
    ['a woman who turns 58 today', '1', bornYearsAgo(58), ['headerTips', ...RETIRED]],
    ['a dotted birth date of a man of 65', '0', `${bornYearsAgo(65).slice(0, 4)}.${bornYearsAgo(65).slice(4, 6)}.${bornYearsAgo(65).slice(6)}`, ['headerTips', ...RETIRED]],
    ['an unknown sex at 52: no band, the list as received', '', bornYearsAgo(52), ALL],
  ])('%s', (_name, sex, birth, expected) => {
    holder(sex, birth);
    expect(ids(defineAge(items(ALL)))).toEqual(expected);
  });

  it('the header tips of the two late bands', () => {
    holder('1', bornYearsAgo(52));
    expect(defineAge(items(ALL))[0]).toMatchObject({name: HEADER_TIPS.headerTips1, type: 'tips'});
    holder('0', bornYearsAgo(70));
    expect(defineAge(items(ALL))[0]).toMatchObject({name: HEADER_TIPS.headerTips2, type: 'tips'});
  });

  it('"其他职业" gives way to the 27 further professions in their order', () => {
    holder('1', bornYearsAgo(52));
    const shown = defineAge(items(ALL), true);
    // indexOf compares by identity, so this relies on defineAge inserting the MORE_TIPS object
    // itself and not a copy.
    const further = ids(shown.slice(shown.indexOf(MORE_TIPS) + 1));
    expect(further).toEqual(returnCondition().selectList);
    expect(further).toHaveLength(27);
  });

  it('with recommended codes missing from the dictionary, other rows fill the ten places before the tip', () => {
    holder('1', bornYearsAgo(52));
    const shown = ids(defineAge(items(without(ALL, '13', '02'))));
    // Eight of the ten recommended codes remain, so '01' and '03', the first unranked rows
    // received, take places nine and ten.
    expect(shown.slice(0, 12)).toEqual(['headerTips', '35', '31', '30', '26', '14', '34', '36', '37', '01', '03', 'moreTips']);
  });

  it('in bands 1 to 3 an unknown code comes after the listed ones', () => {
    holder('0', bornYearsAgo(40));
    expect(ids(defineAge(items(['99X', ...ALL]))).at(-1)).toBe('99X');
  });
});
