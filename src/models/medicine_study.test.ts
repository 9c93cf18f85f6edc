/*
 * Checks reading, storing and comparing of medicine catalogue entries and studies, and the sorting
 * into medicine groups and kinds of medication use. JSON sources are parsed with lossless-json and
 * turned into records by fromJson; an adapter then writes them to bytes, which are either taken
 * apart with decodeLayout or read back with readRecord. The last group tests plain classification,
 * which needs neither JSON nor storage.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';

import { FormatException } from '#/format_exception';
import { decodeLayout, readRecord, recordBytes } from '#/models/testing/record_bytes';

import { MedUseEnum } from './med_use_enum';
import { Medicine, MedicineAdapter } from './medicine';
import { MedicineCat } from './medicine_cat';
import { Study, StudyAdapter } from './study';

/**
 * The id is spliced in without quotes, so the caller decides whether it arrives as a number, a
 * text or null.
 */
const entry = (id: string) =>
  `{"id": ${id}, "country": "FR", "substances": "cetirizine", "category": "oral", "disease_type": "rhinitis",
    "extra_field": "", "active": "1", "brand": "Zyrtec"}`;

describe('Medicine', () => {
  it.each([['12'], ['"12"'], ['" 12 "']])('reads the id %s as 12', (id) => {
    expect(Medicine.fromJson(parse(entry(id))).id).toBe(12);
  });

  // The error type tells the causes apart: an unreadable id is a FormatException, a missing or
  // non-text value a TypeError. The brand is cut together with the comma before it, so that the
  // source stays valid JSON.
  it.each([
    ['a real id', entry('12.0'), FormatException],
    ['a null id', entry('null'), FormatException],
    ['a boolean "active"', entry('1').replace('"active": "1"', '"active": true'), TypeError],
    ['no brand', entry('1').replace(', "brand": "Zyrtec"', ''), TypeError],
  ])('refuses %s', (_, source, error) => {
    expect(() => Medicine.fromJson(parse(source))).toThrow(error);
  });

  it('stores its eight fields and reads back equal', () => {
    const medicine = Medicine.fromJson(parse(entry('12')));
    const layout = decodeLayout(recordBytes(new MedicineAdapter(), medicine));
    expect(layout.tag).toBe(34);
    // The id at index 0 is stored under field tag 1, the seven texts under tag 4.
    expect(layout.fields.map((f) => [f.index, f.tag])).toEqual([[0, 1], ...[1, 2, 3, 4, 5, 6, 7].map((i) => [i, 4])]);
    expect((readRecord(recordBytes(new MedicineAdapter(), medicine)) as Medicine).equals(medicine)).toBe(true);
    expect(medicine.equals(new Medicine({ ...medicine, brand: 'Other' }))).toBe(false);
  });

  it('picks the medicines of a disease type in list order', () => {
    const of = (id: number, diseaseType: string) => new Medicine({ ...Medicine.fromJson(parse(entry('1'))), id, diseaseType });
    const list = [of(1, 'asthma'), of(2, 'rhinitis'), of(3, 'asthma')];
    expect(Medicine.getByDiseaseType(list, 'asthma').map((m) => m.id)).toEqual([1, 3]);
    // The comparison is exact, so a different capital letter finds nothing.
    expect(Medicine.getByDiseaseType(list, 'Asthma')).toEqual([]);
  });
});

describe('Study', () => {
  // A missing name or exit value becomes the text "null", while a missing description becomes
  // empty and a missing geo_decimal 0. toMatchObject lets the third row list just the fields it is
  // about.
  it.each([
    ['{"id": 4}', { id: 4, systemName: 'null', name: 'null', description: '', geoDecimal: 0, studyExit: 'null' }],
    [
      '{"id": " 4 ", "name": 3, "system_name": "S", "description": null, "geo_decimal": "3", "study_exit": 2}',
      { id: 4, systemName: 'S', name: '3', description: '', geoDecimal: 3, studyExit: '2' },
    ],
    ['{"id": "4", "geo_decimal": 3, "name": null, "description": "d"}', { geoDecimal: 3, name: 'null', description: 'd' }],
  ])('reads %s', (source, expected) => {
    expect({ ...Study.fromJson(parse(source)) }).toMatchObject(expected);
  });

  it.each([
    ['no id', '{"name": "n"}'],
    ['a real id', '{"id": 4.0}'],
    ['a text geo_decimal', '{"id": 4, "geo_decimal": "two"}'],
  ])('refuses %s', (_, source) => {
    expect(() => Study.fromJson(parse(source))).toThrow(FormatException);
  });

  // Both values are bad, so the one quoted in the message shows which is read first; toThrow with
  // a text looks for it inside the message.
  it('reads geo_decimal before the id', () => {
    expect(() => Study.fromJson(parse('{"id": "x", "geo_decimal": "y"}'))).toThrow('y');
  });

  it('stores its six fields and reads back equal', () => {
    const study = Study.fromJson(parse('{"id": 4, "name": "Quorra", "geo_decimal": 2}'));
    const layout = decodeLayout(recordBytes(new StudyAdapter(), study));
    expect(layout.tag).toBe(40);
    expect(layout.fields.map((f) => [f.index, f.tag])).toEqual([
      [0, 1],
      [1, 4],
      [2, 4],
      [3, 4],
      [4, 1],
      [5, 4],
    ]);
    expect((readRecord(recordBytes(new StudyAdapter(), study)) as Study).equals(study)).toBe(true);
  });
});

describe('MedicineCat and MedUseEnum', () => {
  it.each([
    ['asthma', MedicineCat.asthma],
    ['oral', MedicineCat.rhinitis],
    ['injection', MedicineCat.rhinitis],
  ])('groups %s', (category, group) => {
    expect(MedicineCat.ofCategory(category)).toBe(group);
  });

  // Both counts must reach 4: 3 days over 10 weeks is still intermittent. One missing count gives
  // null, however high the other is.
  it.each([
    [3, 10, MedUseEnum.intermittent],
    [4, 3, MedUseEnum.intermittent],
    [4, 4, MedUseEnum.persistent],
    [7, null, null],
    [null, 5, null],
  ])('%j days and %j weeks give %s', (days, weeks, expected) => {
    expect(MedUseEnum.of({ symptomsDaysCount: days, symptomsWeeksCount: weeks })).toBe(expected);
  });

  it('prints the enumeration and value names', () => {
    expect([String(MedicineCat.asthma), String(MedUseEnum.persistent)]).toEqual(['MedicineCat.asthma', 'MedUseEnum.persistent']);
  });
});
