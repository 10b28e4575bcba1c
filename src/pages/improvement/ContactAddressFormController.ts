/*
 * Holds the contact address form and fills its region from several sources. Stored records bring
 * ids only; the region tree turns them into named nodes, and polluteLocation finds ids from the
 * phone's position or the mobile number when no province is set. Both ways end in
 * _processAddressData, which sets province, city and district in that order. The printed address
 * and the tips are computed from the controls, so they follow each change, and some rules depend
 * on the new-editor flag in applyStore.
 */
import {computed, makeObservable} from 'mobx';
import {requiredWithMsg} from '../../components/form/validators';
import {getCurrentPosition} from '../../core/device/location';
import {callNative} from '../../core/device/native';
import {FormController, FormControllerGroup, type Validator} from '../../core/form';
import {settings} from '../../core/settings';
import {applyStore} from '../../core/store/ApplyStore';
import type {IdcardRecord} from '../../core/store/records';
import {getOfficeInfo} from '../../core/services/office';
import {loadValue} from './formValues';
import {fetchProvinceCityRegion, fetchProvinceCityWithMobileLocation, type RegionNode, type RegionTree} from './services';

/** A chosen region: a tree node, or its reduced form from a picker. */
export type RegionValue = {id: string; name?: string; children?: RegionNode[]; _nameFromParent?: string; parentid?: string | null};

/**
 * Everything is optional because an empty object stands for "no tips".
 */
export type AddressTip = {name?: string; detail?: string; room?: string; example?: {name: string; value: string[]}[]};

/** The address types: residence, work unit, school. */
export const AddressTips: readonly AddressTip[] = Object.freeze([
  {
    name: '房号',
    detail: 'XX路XX号小区/地点名称',
    room: 'XX栋XX单元XX房号',
    example: [
      {name: '小区/大厦/楼宇/宿舍楼', value: ['3栋3单元302', '8号楼506（无单元时）', 'A座1504', '独栋（别墅/自建房）']},
      {name: '行政自然村', value: ['12号（自建房）', '三组25号']},
    ],
  },
  {
    name: '部门/科室',
    detail: 'XX路XX号单位名称',
    room: 'XX部门/科室',
    example: [
      {name: '部门', value: ['售后部', '生产部', '研发中心']},
      {name: '科室', value: ['检验科']},
    ],
  },
  {
    name: '院系/宿舍',
    detail: 'XX路XX号学校名称',
    room: 'XX级XX院系',
    example: [
      {name: '院系', value: ['2024级信息工程学院']},
      {name: '宿舍', value: ['北区学生宿舍4栋506']},
    ],
  },
]);

/**
 * Searched for as part of a city's name, so "省直辖县级行政区划" matches too. Such a collective name is
 * blanked on loading and so stays out of the printed address.
 */
const DIRECT_COUNTY = '直辖县级行政区划';
const REGION_MESSAGE = '请选择所在区域';

/** The minimum detail length: 5 with the new editor, else 8. */
export const detailMinLength = (): number => (applyStore.addressPageFlag ? 5 : 8);

/**
 * An empty detail passes here and is left to the required rule. With a minimum of 8, "世纪大道100号"
 * has exactly 8 characters and passes, while "12345678" is long enough but fails as digits only.
 */
export const detailRule: Validator<FormController<string>> = control => {
  const value = control.value;
  if (!value) return undefined;
  const n = detailMinLength();
  return value.length < n || /^[0-9]+$/.test(value) ? {address: `详细地址需不少于${n}个字符且非纯数字`} : undefined;
};

/**
 * A record carries only the id. The name stays empty, and getName gives an empty string, until the
 * tree has been loaded.
 */
const regionOf = (id: string | undefined): RegionValue | undefined => (id ? {id, name: ''} : undefined);

type ContactControls = {
  province: FormController<RegionValue | undefined>;
  city: FormController<RegionValue | undefined>;
  region: FormController<RegionValue | undefined>;
  detail: FormController<string>;
  addressType: FormController<string>;
  room: FormController<string>;
};

export type LocatedNames = {province?: string; city?: string; district?: string};

/** Names of a place by the map module's reverse geocoding. */
export async function getLocation(coords: {latitude: number; longitude: number}): Promise<LocatedNames> {
  const result = await callNative<LocatedNames>('LQBaiduMapModule', 'getLocation', coords);
  // Thrown so that polluteLocation treats a missing map module like a refused position and turns
  // to the mobile number's area.
  if (!result.offered) throw new Error('getLocation not offered');
  return result.value ?? {};
}

/** Tree nodes of a province, city and district named as the map names them. */
export async function matchRegionByNames({province, city, district}: LocatedNames): Promise<{provinceItem?: RegionNode; cityItem?: RegionNode; regionItem?: RegionNode}> {
  const tree = await fetchProvinceCityRegion();
  // Province names are compared exactly, and each level is searched only inside the node found
  // above it: no province means no city, and no city means no district.
  const provinceItem = tree.find(node => node.name === province);
  // A city node without a name of its own is compared by _nameFromParent instead.
  const cityItem = provinceItem?.children?.find(node => (node.name ? node.name : node._nameFromParent) === city);
  let regionItem: RegionNode | undefined;
  if (district && cityItem?.children?.length) {
    // The map may say "浦东区" where the tree says "浦东新区", so a trailing "新区" in the tree's name is
    // also tried as "区".
    regionItem = cityItem.children.find(node => node.name === district || node.name?.replace(/新区$/, '区') === district);
  }
  return {provinceItem, cityItem, regionItem};
}

/** [province, city, branch name, branch number] of the saved branch; "总部" reads as the head office's place. */
export async function getBranchLocation(): Promise<[string, string, string, string]> {
  const rows = await getOfficeInfo(applyStore.place?.officeId ?? '');
  const row = Array.isArray(rows) ? rows[0] : undefined;
  // A missing row rejects instead of giving empty names, so callers must be ready to catch "no
  // branch location".
  if (!row) throw new Error('getOfficeInfo empty');
  // Province and city are replaced independently, each only when its own name is "总部".
  const province = row.provincename === '总部' ? settings.headOfficeProvince : row.provincename ?? '';
  const city = row.cityname === '总部' ? settings.headOfficeCity : row.cityname ?? '';
  return [province, city, row.branchname ?? '', row.branchno ?? ''];
}

/**
 * A deep copy, so that changing the name of the chosen city leaves the node in the tree as it was.
 */
const copyNode = (node: RegionNode): RegionValue => JSON.parse(JSON.stringify(node));

/** The permanent contact address: region, detail, address type and room. */
export class ContactAddressFormController extends FormControllerGroup<ContactControls> {
  /** Set once the address is known to lie off the branch's city; not sent. */
  offsiteReason: boolean | '' = '';

  /**
   * Empty strings in the record count as missing: the detail falls through from the front of the
   * card to respermitFront and then to an empty text, and the address type falls back to "1", the
   * residence.
   */
  constructor(record: Partial<IdcardRecord> = {}) {
    super({
      province: new FormController<RegionValue | undefined>(regionOf(record.province), [requiredWithMsg(REGION_MESSAGE)]),
      city: new FormController<RegionValue | undefined>(regionOf(record.city), [requiredWithMsg(REGION_MESSAGE)]),
      region: new FormController<RegionValue | undefined>(regionOf(record.region), [requiredWithMsg(REGION_MESSAGE)]),
      detail: new FormController<string>(record.front?.contactAddress || record.respermitFront?.contactAddress || '', [requiredWithMsg('请填写详细地址')], [detailRule]),
      addressType: new FormController<string>(record.addressType || '1', [requiredWithMsg('请选择地址类型')]),
      room: new FormController<string>(record.room || ''),
    });
    makeObservable(this, {addressWithoutDetail: computed, fullAddress: computed, addressTips: computed});
  }

  /**
   * Gives an empty string for an unknown key, an unset region, a region without a name and a
   * control holding plain text, so callers can join the result without checks.
   */
  getName(key: string): string {
    const control = (this.ctrls as Record<string, FormController<any>>)[key];
    const value = control?.value;
    return value && typeof value === 'object' && value.name ? String(value.name) : '';
  }

  get addressWithoutDetail(): string {
    const province = this.getName('province');
    const city = this.getName('city');
    // Province and city of one name are printed once: "上海市", "上海市" and "浦东新区" give "上海市浦东新区".
    return (province === city ? province : province + city) + this.getName('region');
  }

  /**
   * The room is added only with the new editor; otherwise a stored room remains in its control but
   * is not printed.
   */
  get fullAddress(): string {
    const room = applyStore.addressPageFlag ? this.ctrls.room.value ?? '' : '';
    return this.addressWithoutDetail + (this.ctrls.detail.value ?? '') + room;
  }

  get addressTips(): AddressTip {
    const type = this.ctrls.addressType.value;
    if (!type) return {};
    // Types count from 1, so "1" is the first entry. "0", a number past the list and text that
    // does not parse all fail the range check and give no tips.
    const index = parseInt(type, 10) - 1;
    return index >= 0 && index < AddressTips.length ? AddressTips[index] : {};
  }

  /**
   * Completes the ids of a stored record with names from the tree. An empty tree or a missing
   * province leaves the controls untouched, so a failed load does not wipe the record.
   */
  async pollute(): Promise<void> {
    const tree = await fetchProvinceCityRegion();
    if (!tree.length) return;
    const {province, city, region} = this.ctrls;
    if (!province.value?.id) return;
    this._processAddressData(tree, province.value.id, city.value?.id, region.value?.id);
  }

  /** Fills an empty region from the phone's place, else from the mobile number's area. */
  async polluteLocation(): Promise<void> {
    const tree = await fetchProvinceCityRegion();
    // Checked after the wait, because the customer may have picked a province while the tree was
    // loading.
    if (!tree.length || this.ctrls.province.value) return;
    let ids: {parent?: string; id?: string; child?: string} | undefined;
    try {
      // Only a rejection leads to the mobile number. A position that was found but matches no
      // province resolves with undefined ids and ends at the check below.
      ids = await this.locateRegionIds();
    } catch {
      try {
        const rows = await fetchProvinceCityWithMobileLocation();
        ids = Array.isArray(rows) ? rows[0] : undefined;
      } catch {
        return;
      }
    }
    // Checked a second time because the lookups above also take time, and a region picked
    // meanwhile must not be overwritten.
    if (!ids?.parent || this.ctrls.province.value) return;
    this._processAddressData(tree, ids.parent, ids.id, ids.child);
  }

  /**
   * Each id may be undefined when the names do not match; the caller needs at least the parent. A
   * refused position or an absent map module rejects.
   */
  async locateRegionIds(): Promise<{parent?: string; id?: string; child?: string}> {
    const {coords} = await getCurrentPosition();
    const names = await getLocation({latitude: coords.latitude, longitude: coords.longitude});
    const {provinceItem, cityItem, regionItem} = await matchRegionByNames(names);
    return {parent: provinceItem?.id, id: cityItem?.id, child: regionItem?.id};
  }

  /**
   * Works downwards from the province. Ids left out fall back to those the controls already hold,
   * and each id is looked up only among the children of the node above.
   */
  _processAddressData(tree: RegionTree, provinceId: string, cityId?: string, districtId?: string): void {
    const {province, city, region} = this.ctrls;
    const provinceNode = tree.find(node => node.id === provinceId);
    loadValue(province, provinceNode);
    // Without a known province the lower levels have no meaning, so they are emptied too, even if
    // their ids occur elsewhere in the tree.
    if (!provinceNode) {
      city.update(undefined);
      region.update(undefined);
      return;
    }
    const wantedCity = cityId || city.value?.id;
    if (!wantedCity) return;
    const cityNode = provinceNode.children?.find(node => node.id === wantedCity);
    // The district cannot be looked up without its city, so it is emptied.
    if (!cityNode) {
      region.update(undefined);
      return;
    }
    const cityValue = copyNode(cityNode);
    cityValue.name = cityNode.name?.includes(DIRECT_COUNTY) ? '' : cityNode.name;
    // The loaded value becomes the control's starting point, so filling the form does not mark it
    // as changed.
    city.reset(cityValue);
    const wantedDistrict = districtId || region.value?.id;
    const districts = cityNode.children ?? [];
    // With one city holding one district and no district id, there is nothing to choose between,
    // so the district is disabled. Any district id given or already held skips this and the next
    // case.
    if (!wantedDistrict && provinceNode.children?.length === 1 && districts.length === 1) {
      region.disable();
    } else if (!wantedDistrict && districts.length === 0) {
      // A city without districts, such as a county-level one, offers nothing to pick.
      region.disable();
    } else if (wantedDistrict) {
      const districtNode = districts.find(node => node.id === wantedDistrict);
      // An id that is not among the city's districts changes nothing here: the control keeps the
      // value it had.
      if (districtNode) {
        // A nameless district is still stored, so its id is kept, but the control is disabled as
        // there is no name to show.
        if (!districtNode.name) region.disable();
        region.reset(districtNode);
      }
    }
  }
}
