/*
 * Pins how answers to extra questions are stored, exchanged as JSON, copied and matched to a diary
 * record. Each record goes through its adapter to bytes and back, and the byte layout is checked
 * on its own, since a round trip cannot notice a change made to writing and reading alike. JSON is
 * tested in each direction separately, because what the records write is not what they accept. The
 * fixtures at the top are shared by the cases, which derive changed copies from them and do not
 * alter them.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';

import { FormatException } from '#/format_exception';
import { decodeLayout, readRecord, recordBytes } from '#/models/testing/record_bytes';

import { ExtraData, ExtraDataAdapter } from './extra_data';
import { ExtraMemberData, ExtraMemberDataAdapter } from './extra_member_data';

/**
 * The batch is fixed to "cats", so that name in an expected result shows the batch came from the
 * original entry. Left-out arguments give stamp 0 and no server id.
 */
const answer = (questionName: string, answerText: string | null, creationStamp = 0, memberDataId: number | null = null) =>
  new ExtraMemberData({ questionName, answer: answerText, batchName: 'cats', creationStamp, memberDataId });

/**
 * The two times agree for Paris: 1,711,848,600 is 01:30 UTC on 2024-03-31, which is 03:30 summer
 * time, the hour that the skipped 02:30 moves on to.
 */
const food = new ExtraData({
  questionName: 'food_quantity',
  answer: '2',
  createdAt: '2024-03-31 02:30:00',
  batchName: 'cats',
  insertedAt: null,
  createdAtTs: 1_711_848_600,
});

describe('ExtraMemberData', () => {
  it('stores its five fields 0 to 4', () => {
    const layout = decodeLayout(recordBytes(new ExtraMemberDataAdapter(), answer('q', 'Y', 1_700_000_000, 17)));
    expect(layout.tag).toBe(39);
    expect(layout.fields.map((f) => [f.index, f.tag])).toEqual([
      [0, 4],
      [1, 4],
      [2, 4],
      [3, 1],
      [4, 1],
    ]);
  });

  it.each([
    ['with an answer and a server id', answer('q', 'Y', 1_700_000_000, 17)],
    ['without an answer', answer('q', null)],
  ])('reads back %s with its server id', (_, record) => {
    const back = readRecord(recordBytes(new ExtraMemberDataAdapter(), record)) as ExtraMemberData;
    expect(back.equals(record)).toBe(true);
    // Needs its own check, because equality ignores the server id and would pass even if it were
    // lost.
    expect(back.memberDataId).toBe(record.memberDataId);
  });

  it('reads four keys with the stamp 0 and writes three', () => {
    // The server id arrives as text and its surrounding spaces are tolerated, so " 17 " becomes
    // 17. The unknown key "x" is ignored.
    const json = parse('{"question_name":"q","answer":null,"batch_name":"cats","member_data_id":" 17 ","x":1}');
    const record = ExtraMemberData.fromJson(json);
    expect([record.creationStamp, record.memberDataId, record.answer]).toEqual([0, 17, null]);
    expect(record.toJson()).toEqual({ question_name: 'q', answer: null, batch_name: 'cats' });
    // toEqual disregards key order, so the order is compared separately.
    expect(Object.keys(record.toJson())).toEqual(['question_name', 'answer', 'batch_name']);
  });

  // The error class tells the causes apart: a missing key or a value of the wrong type gives a
  // TypeError, while a text that does not parse as a number gives a FormatException.
  it.each([
    ['no server id', '{"question_name":"q","answer":"Y","batch_name":"b"}', TypeError],
    ['a numeric server id', '{"question_name":"q","answer":"Y","batch_name":"b","member_data_id":17}', TypeError],
    ['a non-numeric server id', '{"question_name":"q","answer":"Y","batch_name":"b","member_data_id":"x"}', FormatException],
    ['no question', '{"answer":"Y","batch_name":"b","member_data_id":"1"}', TypeError],
    ['a numeric answer', '{"question_name":"q","answer":1,"batch_name":"b","member_data_id":"1"}', TypeError],
  ])('refuses %s', (_, source, error) => {
    expect(() => ExtraMemberData.fromJson(parse(source))).toThrow(error);
  });

  it('leaves the server id out of equality', () => {
    expect(answer('q', 'Y', 5, 1).equals(answer('q', 'Y', 5, 2))).toBe(true);
    expect(answer('q', 'Y', 5, 1).equals(answer('q', 'N', 5, 1))).toBe(false);
    expect(answer('q', 'Y', 5).equals(answer('q', 'Y', 6))).toBe(false);
  });

  it('copyListWith appends one entry to an empty list', () => {
    const list = ExtraMemberData.copyListWith({
      list: [],
      questionName: 'q',
      answer: 'Y',
      batchName: 'morvel',
      creationStamp: 9,
      memberDataId: 4,
    });
    expect(list).toHaveLength(1);
    expect(list[0].equals(new ExtraMemberData({ questionName: 'q', answer: 'Y', batchName: 'morvel', creationStamp: 9 }))).toBe(true);
    expect(list[0].memberDataId).toBe(4);
  });

  // Entries match by question name alone, duplicates included. A matched entry takes only the new
  // answer: batch "x" and stamp 99 are dropped, and the null server id does not clear the 7.
  it('copyListWith answers every entry of the question and appends nothing', () => {
    const given = [answer('q', 'A', 1, 7), answer('other', 'B'), answer('q', null, 2)];
    const list = ExtraMemberData.copyListWith({
      list: given,
      questionName: 'q',
      answer: 'Z',
      batchName: 'x',
      creationStamp: 99,
      memberDataId: null,
    });
    expect(list.map((e) => [e.questionName, e.answer, e.batchName, e.creationStamp, e.memberDataId])).toEqual([
      ['q', 'Z', 'cats', 1, 7],
      ['other', 'B', 'cats', 0, null],
      ['q', 'Z', 'cats', 2, null],
    ]);
    // The given entries must stay as they were; the answers are set on copies.
    expect(given[0].answer).toBe('A');
  });

  // An existing stamp is overwritten too: 7 becomes 42. Answers and server ids carry over.
  it('copyListWithCreationStamp stamps every copy', () => {
    const list = ExtraMemberData.copyListWithCreationStamp(42, [answer('a', '1', 0, 3), answer('b', null, 7)]);
    expect(list.map((e) => [e.questionName, e.answer, e.creationStamp, e.memberDataId])).toEqual([
      ['a', '1', 42, 3],
      ['b', null, 42, null],
    ]);
  });

  // Null means "keep", so copyWith cannot clear an answer.
  it('copyWith keeps a field given as null', () => {
    expect(
      answer('q', 'Y', 5)
        .copyWith({ answer: null, creationStamp: null })
        .equals(answer('q', 'Y', 5)),
    ).toBe(true);
  });

  // The first match wins. A null result does not tell an absent question from an unanswered one.
  it.each([
    ['q', 'first'],
    ['none', null],
    ['empty', null],
  ])('getValue(%s) is %j', (question, expected) => {
    const list = [answer('q', 'first'), answer('q', 'second'), answer('empty', null)];
    expect(ExtraMemberData.getValue(question, list)).toBe(expected);
  });

  // Stamp 0 marks an answer matched by server id; any other stamp is compared with the diary's,
  // even when the ids differ (3 and 4). Two null ids are no match, although both stamps are 0
  // there.
  it.each([
    ['server answer by server id', answer('q', 'Y', 0, 17), { creationStamp: 1, id: 17 }, true],
    ['server answer of another record', answer('q', 'Y', 0, 17), { creationStamp: 1, id: 18 }, false],
    ['server answer and a record without id', answer('q', 'Y', 0, null), { creationStamp: 0, id: null }, false],
    ['device answer by stamp', answer('q', 'Y', 1_700_000_000, 3), { creationStamp: 1_700_000_000, id: 4 }, true],
    ['device answer of another day', answer('q', 'Y', 1_700_000_000), { creationStamp: 1_700_000_001, id: null }, false],
  ])('%s: belongs is %j', (_, record, diary, expected) => {
    expect(record.belongsTo(diary)).toBe(expected);
  });
});

describe('ExtraData', () => {
  // Index 4 is a gap in the numbering, so the last two fields must stay at 5 and 6.
  it('stores six fields without index 4', () => {
    const layout = decodeLayout(recordBytes(new ExtraDataAdapter(), food));
    expect(layout.tag).toBe(41);
    expect(layout.count).toBe(6);
    expect(layout.fields.map((f) => f.index)).toEqual([0, 1, 2, 3, 5, 6]);
    expect((readRecord(recordBytes(new ExtraDataAdapter(), food)) as ExtraData).equals(food)).toBe(true);
  });

  it('writes six keys in the upload order, the stamp as a number, and reads them back from a text', () => {
    const json = food.toJson();
    expect(Object.keys(json)).toEqual(['question_name', 'created_at_ts', 'answer', 'batch_name', 'created_at', 'inserted_at']);
    expect(json.created_at_ts).toBe(1_711_848_600);
    // The stamp is written as a number but read only from text, so the record's own output has to
    // be changed before it can be read back.
    const reply = { ...json, created_at_ts: ' 1711848600 ' };
    expect(ExtraData.fromJson(parse(JSON.stringify(reply))).equals(food)).toBe(true);
  });

  it.each([
    ['the stamp as a number', { created_at_ts: 1711848600 }, TypeError],
    ['no stamp', { created_at_ts: undefined }, TypeError],
    ['a stamp that is no integer', { created_at_ts: '17.5' }, FormatException],
    ['no creation time', { created_at: undefined }, TypeError],
    ['a numeric batch', { batch_name: 3 }, TypeError],
  ])('refuses %s', (_, change, error) => {
    // The base has a valid text stamp, so only the listed change can cause the error.
    // JSON.stringify drops undefined values, which turns those cases into missing keys.
    const json = JSON.parse(JSON.stringify({ ...food.toJson(), created_at_ts: '1', ...change })) as object;
    expect(() => ExtraData.fromJson(json)).toThrow(error);
  });

  // The hour check relies on the tests running in the Paris time zone; in UTC, 02:30 exists and
  // the hour would be 2.
  it('copies with a new answer and reads its creation time as a local time', () => {
    expect(food.copyWith({ answer: null }).equals(food)).toBe(true);
    expect(food.copyWith({ answer: '3' }).answer).toBe('3');
    // 02:30 does not exist on 2024-03-31 in Paris: the clock moves on to 03:30.
    expect(food.getCreationDateTime().getHours()).toBe(3);
    expect(new ExtraData({ ...food, createdAt: '2024-03-30 02:30:00' }).getCreationDateTime().getDate()).toBe(30);
  });
});
