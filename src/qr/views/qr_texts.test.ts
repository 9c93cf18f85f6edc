/*
 * Checks the wording of the data-sharing pages against the loaded catalogues, and the rules that
 * turn an address or a failure into shown text. The catalogues are loaded once into a map keyed by
 * locale name, which the tests then only read. The first group goes mostly through `texts`, which
 * gathers the four instruction texts of one catalogue. The second group calls the address and
 * error functions directly and does not use that map.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import { type AppLocalizations, parseLocale, SUPPORTED_LOCALE_NAMES } from '#/l10n/app_localizations';
import { appLocalizationsDelegate } from '#/l10n/app_localizations_delegate';
import { ownTextsFor } from '#/l10n/own_texts';
import { MyException } from '#/my_exception';
import { QrScannerError } from '#/platform/qr_scanner';

import { InvalidQrCodeException } from './qr_repository';
import {
  CAMERA_PERMISSION_MISSING,
  dataSharingAddressText,
  qrInstructionTexts,
  qrOfflineWarning,
  qrScannerTitle,
  scannerErrorText,
  sendFailureText,
} from './qr_texts';

const catalogues = new Map<string, AppLocalizations>();
// Runs after the `it.each` tables have been read but before the first test body. The tables can
// therefore hold only locale names, and each catalogue is looked up inside a test.
beforeAll(async () => {
  for (const name of SUPPORTED_LOCALE_NAMES) catalogues.set(name, await appLocalizationsDelegate.load(parseLocale(name)));
});
/**
 * The `!` only satisfies the type checker: a name that is not in `SUPPORTED_LOCALE_NAMES` gives
 * undefined here, and `qrInstructionTexts` then throws.
 */
const texts = (name: string) => qrInstructionTexts(catalogues.get(name)!);

describe('data-sharing texts', () => {
  it('English, with the scan button also the scanner title', () => {
    const en = catalogues.get('en')!;
    expect(texts('en')).toEqual({
      intro: 'To share your data with your medical professional, follow the instructions below:',
      step1: 'Enter this URL in the address bar of your browser',
      step2: 'Position your phone like this',
      scanButton: 'Scan the QR code',
    });
    // Button and title both read `qrScanInstruction3`, so changing that catalogue text changes
    // both places.
    expect(qrScannerTitle(en)).toBe('Scan the QR code');
    expect(qrOfflineWarning(en)).toBe('This action requires an internet connection');
  });

  // The pages ask with the empty gender text only, so a catalogue that varied one of these texts
  // by gender would have wording that they never show.
  it('gives one text whatever the gender text, in every catalogue', () => {
    for (const name of SUPPORTED_LOCALE_NAMES) {
      const l10n = catalogues.get(name)!;
      for (const key of ['qrScanText', 'qrScanInstruction1', 'qrScanInstruction2', 'qrScanInstruction3'] as const) {
        expect([l10n[key]('male'), l10n[key]('female')], `${name} ${key}`).toEqual([l10n[key](''), l10n[key]('')]);
      }
    }
  });

  it.each([
    ['es_AR', 'intro', 'Para compartir sus datos con su médico, siga las siguientes instrucciones:'],
    ['es', 'intro', 'Para compartir sus datos con el profesional de la salud, siga las instrucciones aquí señaladas:'],
    ['es_ES', 'intro', 'Para compartir vuestros datos con vuestro profesional médico, seguís las instrucciones siguientes:'],
    ['it_CH', 'intro', 'Per condividere i dati col Suo Medico Curante, segua le istruzioni qui in basso:'],
    ['it', 'intro', 'Per condividere i dati col tuo Medico Curante, segui le istruzioni qui in basso:'],
    ['pt_BR', 'intro', 'Para compartilhar seus dados com seu médico, siga as instruções acima:'],
    ['pt', 'intro', 'Para partilhar os seus dados com o seu médico, siga as instruções em baixo:'],
    ['sr_Latn_RS', 'intro', 'Da biste podelili svoje podatke sa svojim medicinskim radnikom, pratite uputstva u nastavku:'],
    ['sr', 'intro', 'Да бисте поделили своје податке са својим медицинским радником, пратите упутства у наставку:'],
    [
      'es_ES',
      'step1',
      'Para tener más comodidad, consulte los datos de alergia en un ordenador escaneando el código\u00a0QR\u00a0a la siguiente dirección',
    ],
    ['es', 'step1', 'Copia esta URL en la barra de direcciones de tu navegador'],
    ['it_CH', 'step1', "Inserisci quest'url nella barra degli indirizzi del tuo browser"],
    ['it', 'step1', 'Inserisci questo indirizzo nella barra degli indirizzi del tuo browser'],
    ['sr_Latn_RS', 'step1', 'Unesite ovu URL adresu u traku za adresu vašeg pretraživača'],
    ['sr_RS', 'step1', 'Унесите ову URL адресу у траку за адресу вашег претраживача'],
    ['es_ES', 'step2', 'Ponga su teléfono de este modo'],
    ['es', 'step2', 'Coloca tu teléfono de esta manera'],
    ['sr_Latn_RS', 'step2', 'Postavite telefon ovako'],
    ['sr', 'step2', 'Поставите телефон овако'],
    ['es_ES', 'scanButton', 'Escanee el código\u00a0QR'],
    ['es', 'scanButton', 'Escanea el código QR'],
    ['sr_Latn_RS', 'scanButton', 'Skenirajte QR kod'],
    ['sr', 'scanButton', 'Скенирајте QR код'],
    ['uk', 'intro', 'Для більшої зручності перевірте дані про алергію на комп’ютері, відсканувавши QR-код за такою адресою:'],
    ['ca', 'step1', "Per tenir més comoditat, consulti les dades d'al·lèrgia en un ordinador escanejant el codi QR a la següent adreça"],
    ['hu', 'step2', 'OLVASSA BE A QR KÓDOT A KÉPERNYŐ ALJÁN TALÁLHATÓ GOMB MEGNYOMÁSÁVAL'],
    ['ja', 'step2', 'あなたの携帯電話の画面をこのように QRコードに合わせてください'],
    ['da', 'step2', 'vend din mobil sådan her'],
    ['sv', 'scanButton', 'Skanna den QR code'],
  ] as const)('%s %s', (name, field, text) => {
    if (name === 'ja') {
      // Two voiced marks follow their kana as combining characters (U+3099), never precomposed.
      const stored = texts('ja').step2;
      // Spreading splits the string into code points, so each combining mark counts by itself. The
      // two belong to ド and だ. This pins the stored form, which the normalised comparison below
      // cannot see.
      expect([...stored].filter((c) => c === '\u3099')).toHaveLength(2);
      // NFC joins a kana and its mark into one character on both sides, so the wording is compared
      // whichever form the row above is typed in.
      expect(stored.normalize('NFC')).toBe(text.normalize('NFC'));
      return;
    }
    expect(texts(name)[field]).toBe(text);
  });

  it('Brazilian and European Portuguese share step one; Czech and Slovak share the Czech texts', () => {
    // Only step one is compared, since the introductions of `pt_BR` and `pt` differ, as the table
    // above shows.
    expect(texts('pt_BR').step1).toBe(texts('pt').step1);
    expect(texts('pt_PT').step1).toBe(texts('pt').step1);
    expect(texts('cs')).toEqual({
      intro: 'Pro sdílení s lékařem viz informace dále',
      step1: 'Vložte tento URL do řádku prohlížeče',
      step2: 'Takto nastavte telefon',
      scanButton: 'Naskenujte QR kód',
    });
    for (const name of ['cs_CZ', 'sk', 'sk_SK']) expect(texts(name), name).toEqual(texts('cs'));
  });

  it('es_MX and es_EC show the es texts; es_AR only its own introduction', () => {
    expect(texts('es_MX')).toEqual(texts('es'));
    expect(texts('es_EC')).toEqual(texts('es'));
    // Putting the `es` introduction over the `es_AR` one leaves the two steps and the button label
    // to be compared; the differing introduction has its own row in the table above.
    expect({ ...texts('es_AR'), intro: texts('es').intro }).toEqual(texts('es'));
  });
});

describe('data-sharing page rules', () => {
  // Only a scheme at the very start, followed by "://", is cut. The colon before a port therefore
  // stays, and an address without a scheme comes back unchanged.
  it.each([
    ['https://kestrova.example/data', 'kestrova.example/data'],
    ['http://127.0.0.1:4482/data', '127.0.0.1:4482/data'],
    ['kestrova.example/data', 'kestrova.example/data'],
  ])('shows %s as %s', (address, shown) => {
    expect(dataSharingAddressText(address)).toBe(shown);
  });

  // The failure kind decides, not the message: a refused permission drops the scanner's own
  // message for the fixed text, while the other kinds pass theirs on unchanged, angle brackets
  // included.
  it.each([
    [new QrScannerError('permissionDenied', 'NotAllowedError: Permission denied'), CAMERA_PERMISSION_MISSING],
    [new QrScannerError('noCamera', 'Requested device not found'), 'Requested device not found'],
    [new QrScannerError('other', '<b>not html</b>'), '<b>not html</b>'],
  ])('the error view of %s', (error, text) => {
    expect(scannerErrorText(error)).toBe(text);
  });

  // Any value can be thrown in JavaScript, so a bare string is tried too. The `RangeError` does
  // have a message, but it is not a `MyException`, so its internal wording stays off the screen.
  it.each([
    [new MyException('Connection error'), 'Connection error'],
    [new MyException('Not found'), 'Not found'],
    [new RangeError('Not a member id: null'), 'Unknown error'],
    ['thrown text', 'Unknown error'],
    [new InvalidQrCodeException(), 'Invalid QR code'],
  ])('a failed send of %s shows %s', (error, text) => {
    expect(sendFailureText(error, ownTextsFor('en'))).toBe(text);
  });

  // The third column is both the message put into the exception and the text expected back, so it
  // reads the same in each language; only the invalid-code text follows the language.
  it.each([
    ['de', 'Ungültiger QR-Code', 'Connection error'],
    ['ja', '無効なQRコードです', 'Connection error'],
  ])('in %s an invalid code reads %s; a server text stays as it came', (language, invalid, server) => {
    expect(sendFailureText(new InvalidQrCodeException(), ownTextsFor(language))).toBe(invalid);
    expect(sendFailureText(new MyException('Connection error'), ownTextsFor(language))).toBe(server);
    // A server's reply that happens to read like the app's own text is shown as it came.
    expect(sendFailureText(new MyException('Invalid QR code'), ownTextsFor(language))).toBe('Invalid QR code');
  });
});
