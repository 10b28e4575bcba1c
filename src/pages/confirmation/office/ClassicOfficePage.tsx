/*
 * Offers two ways to an office, a province-city-office cascade and a search, and writes the pick
 * straight into the department controls of the place form. The list model watches the chosen ids:
 * a new id fetches the next list, and leaving an old one clears what lies below it, so a change of
 * province works its way down to the office. Both ways end in the same completion step, which
 * saves the pre-place and leaves the page. The lists know their choice only through a small source
 * interface, so they can also follow a choice kept outside the form.
 */
import React, {useCallback, useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {actionBound, makeObservable, observableRef, reaction, runInAction} from 'mobx';
import {observer} from 'mobx-react-lite';
import {useNavigation} from '@react-navigation/native';
import {wrapWithErrorToast} from '../../../components/loading';
import {Page} from '../../../components/page';
import {CascadeList, CascadeTabPicker} from '../../../components/picker';
import {applyStore} from '../../../core/store/ApplyStore';
import {reportInConfirmation} from '../analytics';
import {useConfirmationStore} from '../ConfirmationStore';
import type {DepartmentFormController} from '../PlaceFormController';
import type PlaceFormController from '../PlaceFormController';
import * as services from '../../../core/services/office';
import {getInviteCodePopupInfo, showInviteCodeAlter} from './inviteCode';
import {OfficeSearchBar, OfficeSearchResults, reportSearchPick, useOfficeSearchQuery, type SearchRow} from './OfficeSearch';

/**
 * One row shape for all three levels, with ids as strings. `invite` is filled for offices and
 * decides, on a pick, whether a code is asked for.
 */
export type CascadeRow = {id: string; name: string; selected: boolean; invite?: string};

/** What a cascade's lists follow: the chosen ids, and what a change of them clears. */
export type CascadeSource = {
  /**
   * These three are read inside reactions and while rendering, so they must read observables;
   * otherwise the lists would not follow. Undefined means nothing is chosen.
   */
  provinceId(): string | undefined;
  cityId(): string | undefined;
  /**
   * Marks the selected row; nothing is fetched for it.
   */
  officeNo(): string | undefined;
  /** A different province (or none): the city goes. */
  provinceChanged?(): void;
  /** A different city (or none): the office goes. */
  cityChanged?(): void;
  /** A province with a single city takes it. */
  chooseCity(row: services.CityRow): void;
};

/** Provinces once, the cities of the chosen province, the offices of the chosen city. */
export class CascadeLists {
  /**
   * Tracked by reference: replace an array as a whole, since a push into it would go unnoticed.
   */
  provinces: services.ProvinceRow[] = [];
  cities: services.CityRow[] = [];
  offices: services.OfficeRecord[] = [];

  constructor(private readonly source: CascadeSource) {
    // `set` is private, hence its name in the type arguments. It has to be an action because it
    // runs in promise callbacks, outside any other action.
    makeObservable<CascadeLists, 'set'>(this, {provinces: observableRef, cities: observableRef, offices: observableRef, set: actionBound});
  }

  /**
   * The cast is for the compiler: `this` may be a subclass, whose indexed type does not accept
   * CascadeLists[K].
   */
  private set<K extends 'provinces' | 'cities' | 'offices'>(key: K, rows: CascadeLists[K]): void {
    (this as CascadeLists)[key] = rows;
  }

  /** Starts following the source; the result stops it. */
  start(): () => void {
    const source = this.source;
    // A failed request or a reply that is no array leaves the list empty, with no message from
    // here.
    services.fetchProvinces().then(rows => this.set('provinces', Array.isArray(rows) ? rows : []), () => undefined);
    // Runs at once, so a province already chosen when the page opens gets its cities.
    const byProvince = reaction(
      () => source.provinceId(),
      (id, before) => {
        // `before` is undefined on the first run, so a stored city survives opening the page.
        // Going from none to A clears nothing; A to B, or A to none, empties the cities and tells
        // the source.
        if (before !== undefined && id !== before) {
          this.set('cities', []);
          source.provinceChanged?.();
        }
        if (!id) return;
        services.fetchCities(id).then(rows => {
          // Drops a late reply. If A and then B is tapped and A answers last, B's cities stay.
          if (source.provinceId() !== id) return;
          const list = Array.isArray(rows) ? rows : [];
          this.set('cities', list);
          // Choosing the single city sets off the reaction below, which loads its offices. One
          // that is already chosen is left alone.
          if (list.length === 1 && source.cityId() !== list[0].id) source.chooseCity(list[0]);
        }, () => undefined);
      },
      {fireImmediately: true},
    );
    const byCity = reaction(
      () => source.cityId(),
      (id, before) => {
        // The same rule one level down, so a stored office also survives the first run.
        if (before !== undefined && id !== before) {
          this.set('offices', []);
          source.cityChanged?.();
        }
        if (!id) return;
        services.fetchOffices(id).then(rows => {
          if (source.cityId() === id) this.set('offices', Array.isArray(rows) ? rows : []);
        }, () => undefined);
      },
      {fireImmediately: true},
    );
    return () => {
      byProvince();
      byCity();
    };
  }

  /**
   * Built anew on each read. An observer that reads it follows the lists as well as the chosen
   * ids, so the selected marks keep up with both.
   */
  get rows(): {provinces: CascadeRow[]; cities: CascadeRow[]; offices: CascadeRow[]} {
    const source = this.source;
    return {
      provinces: this.provinces.map(p => ({id: p.id, name: p.provincename, selected: p.id === source.provinceId()})),
      cities: this.cities.map(c => ({id: c.id, name: c.cityname, selected: c.id === source.cityId()})),
      offices: this.offices.map(o => ({id: String(o.branchno), name: String(o.branchname), selected: o.branchno === source.officeNo(), invite: o.invite})),
    };
  }
}

/** The classic cascade's lists, bound to the department controls. */
export class OfficeListsModel extends CascadeLists {
  constructor(department: DepartmentFormController) {
    const {province, city, office} = department.ctrls;
    // The two clearing hooks chain: a new province empties the city, the city reaction sees its id
    // go, and that empties the office.
    super({
      provinceId: () => province.value?.id,
      cityId: () => city.value?.id,
      officeNo: () => office.value?.branchno,
      provinceChanged: () => city.update(undefined),
      cityChanged: () => office.update(undefined),
      chooseCity: row => city.update({id: row.id, cityname: row.cityname}),
    });
  }
}

export function useCascadeLists<M extends CascadeLists>(make: () => M): M {
  // `make` runs on the first render alone, so the model lives as long as the component and
  // functions passed later are ignored. The effect's cleanup is the stop function that start
  // returns.
  const [model] = useState(make);
  useEffect(() => model.start(), [model]);
  return model;
}

/** After a pick: the office row shows, the pre-place is saved and the page goes back. */
export function useCompletion(place: PlaceFormController) {
  const navigation = useNavigation() as unknown as {pop(): void};
  return () => {
    // Both flags change in one action, so observers react once.
    runInAction(() => {
      place.ctrls.department.setIsShownNearestBranch(false);
      applyStore.isShowOffice = true;
    });
    // The pop comes after the save, so a failed save leaves the page open. The catch keeps a
    // rejection from going unhandled.
    return wrapWithErrorToast(async () => {
      await place.savePrePlace();
      navigation.pop();
    })().catch(() => undefined);
  };
}

export const OfficeCascade = observer(function OfficeCascade({onComplete}: {onComplete: () => unknown}) {
  const department = useConfirmationStore().ctrls.place.ctrls.department;
  const model = useCascadeLists(() => new OfficeListsModel(department));
  const {provinces, cities, offices} = model.rows;
  // The invitation question comes first, so nothing is reported or written until it is settled.
  const pickOffice = async (row: CascadeRow) => {
    const {show, expectedInviteNumber} = getInviteCodePopupInfo(row.invite, applyStore.bookingInfo?.channel);
    let code: string | undefined;
    if (show) {
      try {
        code = await showInviteCodeAlter(expectedInviteNumber);
      } catch {
        // A rejected dialog ends the pick here and leaves the earlier office in place.
        return;
      }
    }
    reportInConfirmation({action: 'selectOffice', id: row.id, name: row.name});
    // Undefined when no code was asked for, which clears the code of an earlier pick. Code and
    // office must both be set before `onComplete`, which saves them.
    department.inviteNumber = code;
    department.ctrls.office.update({branchno: row.id, branchname: row.name});
    onComplete();
  };
  return (
    <CascadeTabPicker style={styles.fill}>
      <CascadeList
        title="选择省"
        data={provinces}
        onSelect={row => {
          reportInConfirmation({action: 'selectProvince', id: row.id, name: row.name});
          // Writes the province alone; clearing the old city and office is left to the lists'
          // reactions.
          department.ctrls.province.update({id: String(row.id), provincename: String(row.name)});
        }}
      />
      <CascadeList
        title="选择市"
        data={cities}
        onSelect={row => {
          reportInConfirmation({action: 'selectCity', id: row.id, name: row.name});
          department.ctrls.city.update({id: String(row.id), cityname: String(row.name)});
        }}
      />
      <CascadeList title="选择营业部" data={offices} onSelect={row => void pickOffice(row as CascadeRow)} />
    </CascadeTabPicker>
  );
});

export const OfficeSearch = observer(function OfficeSearch({onComplete}: {onComplete: () => unknown}) {
  const department = useConfirmationStore().ctrls.place.ctrls.department;
  const [text, setText] = useState('');
  const [searching, setSearching] = useState(false);
  const rows = useOfficeSearchQuery(text);
  // the same function from key to key, so that typing leaves the result rows alone
  const pick = useCallback(
    (row: SearchRow) => {
      reportSearchPick(row);
      // A search pick asks for no code, so one left from a cascade pick is dropped.
      department.inviteNumber = undefined;
      // The order matters: province, city, office. A changed province makes the lists' reaction
      // empty city and office, and a changed city empties the office, so an office written first
      // would be lost.
      department.ctrls.province.update({id: String(row.provinceid ?? ''), provincename: row.provincename});
      department.ctrls.city.update({id: String(row.cityid ?? ''), cityname: row.cityname});
      department.ctrls.office.update({branchno: row.id, branchname: row.name});
      onComplete();
    },
    [department, onComplete],
  );
  return (
    <>
      <OfficeSearchBar value={text} onChangeText={setText} onFocus={() => setSearching(true)} onCancel={() => setSearching(false)} />
      {searching ? <OfficeSearchResults rows={rows} onPick={pick} /> : null}
    </>
  );
});

export const ClassicOfficePage = observer(function ClassicOfficePage() {
  const place = useConfirmationStore().ctrls.place;
  // Shared by search and cascade, so both finish in the same way.
  const complete = useCompletion(place);
  return (
    <Page title="选择营业部" theme="white" progressBarOptions={{disable: true}} navbarOptions={{renderRight: () => null}} style={styles.white}>
      <View style={styles.fill} testID="classic-office-page">
        <OfficeSearch onComplete={complete} />
        <OfficeCascade onComplete={complete} />
      </View>
    </Page>
  );
});

const styles = StyleSheet.create({
  fill: {flex: 1},
  white: {backgroundColor: '#fff'},
});
