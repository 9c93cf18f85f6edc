/*
 * Checks the three study batches at the level the diary and the main menu use them: finding a
 * configuration by its code, its fixed values, its consent texts and menu entry, its extra
 * questions, and the answer control drawn for each question. The code goes through
 * `ExtraConfig.getExtraConfig`, the questions come from the static `items` of each class, and
 * `batchControlOf` turns a batch code, a question and a catalogue into plain control data. The
 * English catalogue is loaded once for the file and read in the test bodies; two tests load the
 * Italian one themselves to see what empty labels do.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import { _items } from '#/daily_symptoms/daily_symptoms_items';
import { member } from '#/daily_symptoms/testing/diary_fixtures';
import { type AppLocalizations, parseLocale } from '#/l10n/app_localizations';
import { appLocalizationsDelegate } from '#/l10n/app_localizations_delegate';

import { batchControlOf } from './batch_control_of';
import { CatsConfig, ExtraConfig, MorvelConfig, QuorraConfig } from './extra_config';
import { ExtraMainMenuItem, FoodQuantityPageArguments } from './extra_main_menu_item';

const load = (tag: string) => appLocalizationsDelegate.load(parseLocale(tag));
/**
 * Filled by `beforeAll`, which runs after the `it.each` tables are built, so a table row cannot
 * read a text from it. That is why the tables below spell their expected texts out.
 */
let en: AppLocalizations;
beforeAll(async () => {
  en = await load('en');
});

describe('lookup by batch code', () => {
  // The near misses matter here: other case, a space on either side, a trailing line break. The
  // lookup uses `===` without trimming or folding, so each of them ends in null just as an unknown
  // code does.
  it.each<[string | null | undefined, typeof MorvelConfig | typeof QuorraConfig | typeof CatsConfig | null]>([
    ['morvel', MorvelConfig],
    ['quorra', QuorraConfig],
    ['cats', CatsConfig],
    ['Cats', null],
    ['CATS', null],
    [' cats', null],
    ['cats ', null],
    ['morvel\n', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['xyz', null],
  ])('%j', (code, kind) => {
    const config = ExtraConfig.getExtraConfig(code);
    if (kind === null) expect(config).toBeNull();
    else expect(config).toBeInstanceOf(kind);
  });

  it('makes a new configuration for every reader, with the same values', () => {
    const first = ExtraConfig.getExtraConfig('cats');
    const second = ExtraConfig.getExtraConfig('cats');
    // `toBe` compares identity and `toEqual` the fields. Together they show that a lookup builds a
    // new object while the values stay those of the batch.
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
  });

  it.each([
    ['morvel', false, [9, 15], true],
    ['quorra', false, [19], false],
    ['cats', false, [9, 19], true],
  ])('%s: e-mail %s, reminder hours %j, further questionnaires %s', (code, registerWithEmail, hours, extraQuestionnaires) => {
    // The cast only quiets the type checker. If the lookup gave null, reading `config.name` would
    // throw and the row would fail. Comparing `name` with `code` also ties each class to the code
    // it is found by.
    const config = ExtraConfig.getExtraConfig(code) as ExtraConfig;
    expect([config.name, config.registerWithEmail, config.reminderHours, config.extraQuestionnaires]).toEqual([
      code,
      registerWithEmail,
      hours,
      extraQuestionnaires,
    ]);
  });
});

describe('permission texts and menu entry', () => {
  it('only Morvel has consent texts', () => {
    const morvel = ExtraConfig.getExtraConfig('morvel') as ExtraConfig;
    expect(morvel.getPermissionTitle(en)).toBe('Welcome to VRNS e-diary study');
    expect(morvel.getPermissionText(en)).toBe(
      'By going further you give permission to transfer your data to the Morvel servers for analysis purposes.',
    );
    // Quorra and cats do not override the two permission getters, so they give the null of the
    // base class.
    for (const code of ['quorra', 'cats']) {
      const config = ExtraConfig.getExtraConfig(code) as ExtraConfig;
      expect([config.getPermissionTitle(en), config.getPermissionText(en)]).toEqual([null, null]);
    }
  });

  it('only cats has a menu entry: the food-quantity page for the member and the code it was given', () => {
    const user = member({ gender: 'M' });
    for (const code of ['morvel', 'quorra']) expect(ExtraConfig.getExtraConfig(code)?.getMainMenuItem(code, user)).toBeNull();
    const item = ExtraConfig.getExtraConfig('cats')?.getMainMenuItem('cats', user);
    // The gender 'M' of the member reaches the entry as the word 'male', which is what the
    // catalogue is read with.
    expect(item).toEqual(
      new ExtraMainMenuItem('cats_food_quantity', 'extraBatchCatsStudy', 'male', 'pets', new FoodQuantityPageArguments(user, 'cats')),
    );
    // `toEqual` above would accept an equal copy of the member; this line asks for the very object
    // that was handed in.
    expect(item?.opens.user).toBe(user);
    expect(item?.text(en)).toBe('Cats study');
  });

  it('labels the entry in the member’s gender form, and leaves an empty label where the catalogue has one', async () => {
    // Made directly instead of through the lookup, because the override in `CatsConfig` promises
    // an item and so needs no null check.
    const item = new CatsConfig().getMainMenuItem('cats', member({ gender: 'F' }));
    expect(item.gender).toBe('female');
    // The empty Italian label has to come through as it is, with no fallback to another text or
    // language.
    expect(item.text(await load('it'))).toBe('');
  });
});

describe('batch items', () => {
  // Each row holds a function instead of the list, so that the getter runs inside the test and can
  // be read a second time to compare identity.
  it.each([
    ['morvel', () => MorvelConfig.items, ['where', 'windows', 'room'], 'rhinitis_symptoms'],
    ['quorra', () => QuorraConfig.items, ['location', 'covid', 'doctors_diagnosis', 'date'], 'asthma_symptoms'],
    ['cats', () => CatsConfig.items, ['contact', 'location'], 'asthma_symptoms'],
  ])('%s: built once and shared; all "extra"; only the first names its anchor', (_code, read, keys, anchor) => {
    const items = read();
    expect(read()).toBe(items);
    expect(Object.isFrozen(items)).toBe(true);
    expect(items.map((i) => i.key)).toEqual(keys);
    expect(items.every((i) => i.category === 'extra' && i.lowLabel === null && i.highLabel === null)).toBe(true);
    // For Quorra this expects 'asthma_symptoms' followed by three nulls. Only the first question
    // carries the anchor; the others follow it in list order.
    expect(items.map((i) => i.insertAfter)).toEqual([anchor, ...keys.slice(1).map(() => null)]);
    // The check above only compares the anchor with this table. This one makes sure that a main
    // question with that key exists, so a renamed main question is noticed here.
    expect(_items().some((main) => main.key === anchor)).toBe(true);
  });

  it('Quorra: one diagnosis object in the list, the option map and its own member; options point back to it', () => {
    const diagnosis = QuorraConfig.diagnosisConfigItem;
    expect(QuorraConfig.items[2]).toBe(diagnosis);
    expect(QuorraConfig.mappedItems.get('doctors_diagnosis')).toBe(diagnosis);
    // Three orders exist side by side and must not be mixed up: the map has saliva, blood, nasal;
    // `choiceKeys` has blood, saliva, nasal; and the control further down shows nasal, blood,
    // saliva after the doctor's diagnosis.
    expect([...QuorraConfig.mappedItems.keys()]).toEqual(['doctors_diagnosis', 'saliva_test', 'blood_test', 'nasal_swab']);
    for (const key of ['saliva_test', 'blood_test', 'nasal_swab']) {
      const option = QuorraConfig.mappedItems.get(key);
      expect([option?.key, option?.type, option?.category, option?.required, option?.parent]).toEqual([
        key,
        'mc',
        'extra',
        true,
        diagnosis,
      ]);
      // The three test options are reached through the map and are not questions of the list, so
      // the diary does not ask them one by one.
      expect(QuorraConfig.items).not.toContain(option);
    }
    expect(diagnosis.required).toBe(false);
    expect(diagnosis.choiceKeys).toEqual(['blood_test', 'saliva_test', 'nasal_swab']);
    const location = QuorraConfig.items[0];
    expect(location.subItems?.map((i) => [i.key, i.type, i.required])).toEqual([
      ['location_geo_name', 'location', true],
      ['location_geo_lat', 'location', true],
      ['location_geo_lon', 'location', true],
    ]);
  });
});

describe('answer controls', () => {
  // The batch has to be named along with the key, since both Quorra and cats have a question
  // called 'location'. The cast hides the undefined that `find` gives for a key the batch lacks.
  const item = (batch: 'morvel' | 'quorra' | 'cats', key: string) => {
    const items = { morvel: MorvelConfig.items, quorra: QuorraConfig.items, cats: CatsConfig.items }[batch];
    return items.find((i) => i.key === key) as (typeof items)[number];
  };

  // The expected value is typed `unknown` so that a row may hold a matcher in place of a text, as
  // 'cats contact' does. The order of the answers is part of the comparison, and so is each code,
  // which does not depend on the language.
  it.each<[string, 'morvel' | 'quorra' | 'cats', string, unknown]>([
    [
      'Morvel where',
      'morvel',
      'where',
      {
        kind: 'buttons',
        questionText: 'Where have you been in the last two hours? predominantly?',
        answers: [
          { label: 'Indoor', code: 'indoor' },
          { label: 'Outdoor', code: 'outdoor' },
        ],
      },
    ],
    [
      'Morvel windows',
      'morvel',
      'windows',
      {
        kind: 'buttons',
        questionText: 'Were the window(s) predominantly',
        answers: [
          { label: 'Open', code: 'open' },
          { label: 'Closed', code: 'closed' },
        ],
      },
    ],
    [
      'Morvel room',
      'morvel',
      'room',
      {
        kind: 'buttons',
        questionText: 'Was the room predominantly',
        answers: [
          { label: 'Climatized', code: 'climatized' },
          { label: 'Not climatized', code: 'nonclimatized' },
        ],
      },
    ],
    [
      'cats contact',
      'cats',
      'contact',
      {
        kind: 'buttons',
        questionText: expect.stringMatching(/^Today, have you been in contact/),
        answers: [
          { label: 'Yes', code: 'Y' },
          { label: 'No', code: 'N' },
        ],
      },
    ],
    [
      'cats location',
      'cats',
      'location',
      {
        kind: 'radios',
        questionText: 'Today, were you:',
        answers: [
          { label: 'At home?', code: 'home' },
          { label: 'On a trip with your cat?', code: 'trip_with_cat' },
          { label: 'On a trip without your cat?', code: 'trip_without_cat' },
        ],
      },
    ],
    ['Quorra location', 'quorra', 'location', { kind: 'location' }],
    [
      'Quorra covid',
      'quorra',
      'covid',
      {
        kind: 'buttons',
        questionText: 'Have you been diagnosed with covid-19?',
        answers: [
          { label: 'Yes', code: 'Y' },
          { label: 'No', code: 'N' },
        ],
      },
    ],
    [
      'Quorra diagnosis',
      'quorra',
      'doctors_diagnosis',
      {
        kind: 'multipleChoice',
        questionText: 'What type of diagnosis did you have?',
        options: [
          { key: 'doctors_diagnosis', label: "Doctor's diagnosis?" },
          { key: 'nasal_swab', label: 'Nasal swab?' },
          { key: 'blood_test', label: 'Blood test?' },
          { key: 'saliva_test', label: 'Saliva test?' },
        ],
      },
    ],
    ['Quorra date', 'quorra', 'date', { kind: 'date', questionText: 'On what date?' }],
  ])('%s', (_name, batch, key, expected) => {
    expect(batchControlOf(batch, item(batch, key), en)).toEqual(expected);
  });

  it('reaches a batch by its exact code, in the order morvel, quorra, cats; the type picks the control', () => {
    const catsLocation = item('cats', 'location');
    // The question alone does not decide: the cats question gives a location control under
    // 'quorra', and on the next line the Quorra question gives radios under 'cats'.
    expect(batchControlOf('quorra', catsLocation, en)).toEqual({ kind: 'location' });
    expect(batchControlOf('cats', item('quorra', 'location'), en)?.kind).toBe('radios');
    expect(batchControlOf('Cats', catsLocation, en)).toBeNull();
    expect(batchControlOf(null, catsLocation, en)).toBeNull();
    // A main question under a batch code gives null, unlike an extra question of a foreign type,
    // which gives the placeholder tested below.
    expect(batchControlOf('cats', _items()[0], en)).toBeNull();
  });

  it.each([
    ['morvel', ''],
    ['cats', ''],
    ['quorra', '?'],
  ] as const)('%s shows %j for a type it does not define', (batch, text) => {
    // Quorra's 'covid' is foreign to Morvel and cats but not to Quorra itself, so Quorra is given
    // Morvel's 'where' instead.
    const foreign = item(batch === 'quorra' ? 'morvel' : 'quorra', batch === 'quorra' ? 'where' : 'covid');
    expect(batchControlOf(batch, foreign, en)).toEqual({ kind: 'placeholder', text });
  });

  it('keeps the codes in every language; unlabelled radios stay in their order', async () => {
    const italian = batchControlOf('cats', item('cats', 'location'), await load('it'));
    // The Italian radios have no labels; the question text itself lists the options, starting with
    // 'a) at home?'. The order of the codes is then all that ties a blank radio to its option, so
    // sorting the answers would make members pick the wrong one.
    expect(italian).toEqual({
      kind: 'radios',
      questionText: expect.stringContaining('a) at home?'),
      answers: [
        { label: '', code: 'home' },
        { label: '', code: 'trip_with_cat' },
        { label: '', code: 'trip_without_cat' },
      ],
    });
  });
});
