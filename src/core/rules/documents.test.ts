/*
 * Checks the document catalogue: names, photographed sides, sample pictures and the choices for
 * Hong Kong, Macao and Taiwan residents. The lookups take plain text, so several cases pass keys
 * that have no row and pin down what comes back. Full results are compared where a row is joined
 * or a picture name is built, because screens depend on those exact texts.
 */
import {
  getDemoPics,
  getDocName,
  getPhotoTypeInfo,
  getSecondPageOtherDocs,
  MainDocumentType,
  residentStatusMap,
} from './documents';

describe('document names', () => {
  // Asking for the full name falls back to the short one where no full name exists, as for
  // "respermit". The "toString" row makes sure that a name inherited by every object is not taken
  // for a document.
  it.each([
    ['permanpermit', false, '永居证'],
    ['permanpermit', true, '外国人永久居留身份证'],
    ['HKidcard', false, '身份证'],
    ['HKidcard', true, '香港身份证'],
    ['offshore', true, '通行证'],
    ['respermit', true, '居住证'],
    ['businessLic', false, '单位营业执照或统一社会信用代码证件'],
    ['passport', false, undefined],
    ['toString', false, undefined],
  ])('getDocName(%s, %s) is %s', (docType, full, name) => {
    expect(getDocName(docType, full)).toBe(name);
  });
});

describe('photo types', () => {
  it('joins the photo type with its row', () => {
    expect(getPhotoTypeInfo('front')).toEqual({
      photoType: 'front',
      name: '身份证人像面',
      bg: 'portrait',
      serverOCRUrl: '/icr/recognizeIdcard',
      localOCR: true,
      docType: 'idcard',
    });
    // No server path is expected here: the back of this card has local scanning only. Its name is
    // the full document name with the side appended.
    expect(getPhotoTypeInfo('permanpermitBack')).toEqual({
      photoType: 'permanpermitBack',
      name: '外国人永久居留身份证反面',
      bg: 'nationalEmblem',
      localOCR: true,
      docType: 'permanpermit',
    });
  });

  // An undefined column means that the row leaves the field out, so "passBack" has neither kind of
  // recognition while "passFront" has a server path.
  it.each([
    ['passFront', '通行证正面', '/lqs/icr/recognizeGATCard', undefined],
    ['passBack', '通行证反面', undefined, undefined],
    ['respermitFront', '居住证人像面', undefined, true],
    ['HKidcardBack', '香港身份证紫荆花面', undefined, undefined],
    ['tempAccomDoc', '临时住宿登记证明', undefined, undefined],
  ])('%s is named %s, recognised at %s, scanned locally: %s', (photoType, name, serverOCRUrl, localOCR) => {
    const info = getPhotoTypeInfo(photoType);
    expect([info.name, info.serverOCRUrl, info.localOCR]).toEqual([name, serverOCRUrl, localOCR]);
  });

  it('an unknown photo type gives the type alone', () => {
    expect(getPhotoTypeInfo('selfie')).toEqual({photoType: 'selfie'});
  });
});

describe('sample pictures', () => {
  it('gives four kinds in order with pictures and thumbnails of the family', () => {
    // "respermit" uses the "id" pictures, so the expected names do not contain the document type.
    expect(getDemoPics('respermit')).toEqual([
      {type: 'Standard', text: '标准', picture: 'id_standard', thumb: 'id_standard_s'},
      {type: 'Bordermissing', text: '边框缺失', picture: 'id_bordermissing', thumb: 'id_bordermissing_s'},
      {type: 'Blurry', text: '照片模糊', picture: 'id_blurry', thumb: 'id_blurry_s'},
      {type: 'Reflective', text: '反光强烈', picture: 'id_reflective', thumb: 'id_reflective_s'},
    ]);
  });

  it('the business licence has no thumbnails', () => {
    const pics = getDemoPics('businessLic');
    expect(pics).toHaveLength(4);
    expect(pics.map(p => p.thumb)).toEqual(['', '', '', '']);
    expect(pics[0].picture).toBe('business_standard');
  });

  // The four kinds still come back with their texts, and empty names stand for the absent
  // pictures.
  it('a kind without a family gives entries without pictures', () => {
    expect(getDemoPics('offshore').map(p => [p.type, p.picture, p.thumb])).toEqual([
      ['Standard', '', ''],
      ['Bordermissing', '', ''],
      ['Blurry', '', ''],
      ['Reflective', '', ''],
    ]);
  });
});

describe('Hong Kong, Macao and Taiwan documents', () => {
  // "pass" is not one of the second documents, so nothing is left out and all three remain.
  it.each([
    ['employDoc', ['respermit', 'tempAccomDoc']],
    ['respermit', ['employDoc', 'tempAccomDoc']],
    ['pass', ['respermit', 'employDoc', 'tempAccomDoc']],
  ])('getSecondPageOtherDocs(%s)', (current, docs) => {
    expect(getSecondPageOtherDocs(current)).toEqual(docs);
  });

  // Takes the first matching entry. The patterns cover the whole text, so one digit too few or too
  // many gives undefined, and the leading letter keeps the three from overlapping.
  const statusOf = (no: string) => residentStatusMap.find(entry => entry.pattern.test(no))?.id;
  it.each([
    ['H12345678', '1'],
    ['M12345678', '2'],
    ['12345678', '3'],
    ['H1234567', undefined],
    ['X12345678', undefined],
    ['123456789', undefined],
  ])('pass number %s maps to status %s', (no, status) => {
    expect(statusOf(no)).toBe(status);
  });

  it('offers the pass, then the residence permit as main document', () => {
    expect(MainDocumentType).toEqual([
      {id: 'pass', name: '通行证'},
      {id: 'respermit', name: '居住证'},
    ]);
  });
});
