/*
 * Turns a language tag into the set of texts the picker dialogs show. The texts live in a table of
 * positional rows; pickerLabelsFor builds lookup keys from the tag, takes the first row that
 * matches and hands it to labelsOf, which gives each position its property name. A tag without a
 * matching row ends at the English one, so a caller gets a complete set whatever string it passes.
 * The list of languages is read from the table's keys, so a new row appears there by itself.
 */
import type { PickerLabels } from './picker_settings';

/**
 * The position of a text carries its meaning, and since all eight are strings, two swapped texts
 * in a row still compile; only a missing or surplus one is a type error. A new label needs a place
 * here, in every row, in the parameter list of labelsOf and in PickerLabels.
 */
type Row = readonly [
  ok: string,
  cancel: string,
  selectDate: string,
  enterTime: string,
  previousMonth: string,
  nextMonth: string,
  selectYear: string,
  selectMonth: string,
];

/**
 * The pickers' own texts in each language of the app, as a toolkit brings them along with its dialogs
 * (the message catalogue has none of them). Keyed by language, or by language and script.
 */
const ROWS: Readonly<Record<string, Row>> = {
  ca: [
    "D'acord",
    'Cancel·la',
    'Selecciona la data',
    "Introdueix l'hora",
    'Mes anterior',
    'Mes següent',
    "Selecciona l'any",
    'Selecciona el mes',
  ],
  cs: ['OK', 'Zrušit', 'Vyberte datum', 'Zadejte čas', 'Předchozí měsíc', 'Další měsíc', 'Vyberte rok', 'Vyberte měsíc'],
  da: ['OK', 'Annuller', 'Vælg dato', 'Angiv tidspunkt', 'Forrige måned', 'Næste måned', 'Vælg år', 'Vælg måned'],
  de: ['OK', 'Abbrechen', 'Datum auswählen', 'Uhrzeit eingeben', 'Vorheriger Monat', 'Nächster Monat', 'Jahr auswählen', 'Monat auswählen'],
  el: ['OK', 'Ακύρωση', 'Επιλογή ημερομηνίας', 'Εισαγωγή ώρας', 'Προηγούμενος μήνας', 'Επόμενος μήνας', 'Επιλογή έτους', 'Επιλογή μήνα'],
  en: ['OK', 'Cancel', 'Select date', 'Enter time', 'Previous month', 'Next month', 'Select year', 'Select month'],
  es: [
    'Aceptar',
    'Cancelar',
    'Seleccionar fecha',
    'Introducir hora',
    'Mes anterior',
    'Mes siguiente',
    'Seleccionar año',
    'Seleccionar mes',
  ],
  et: ['OK', 'Tühista', 'Valige kuupäev', 'Sisestage kellaaeg', 'Eelmine kuu', 'Järgmine kuu', 'Valige aasta', 'Valige kuu'],
  fi: ['OK', 'Peruuta', 'Valitse päivämäärä', 'Anna aika', 'Edellinen kuukausi', 'Seuraava kuukausi', 'Valitse vuosi', 'Valitse kuukausi'],
  fr: [
    'OK',
    'Annuler',
    'Sélectionner une date',
    "Saisir l'heure",
    'Mois précédent',
    'Mois suivant',
    "Sélectionner l'année",
    'Sélectionner le mois',
  ],
  hu: ['OK', 'Mégse', 'Dátum kiválasztása', 'Idő megadása', 'Előző hónap', 'Következő hónap', 'Év kiválasztása', 'Hónap kiválasztása'],
  it: ['OK', 'Annulla', 'Seleziona data', 'Inserisci ora', 'Mese precedente', 'Mese successivo', 'Seleziona anno', 'Seleziona mese'],
  ja: ['OK', 'キャンセル', '日付を選択', '時刻を入力', '前月', '翌月', '年を選択', '月を選択'],
  lt: [
    'Gerai',
    'Atšaukti',
    'Pasirinkite datą',
    'Įveskite laiką',
    'Ankstesnis mėnuo',
    'Kitas mėnuo',
    'Pasirinkite metus',
    'Pasirinkite mėnesį',
  ],
  lv: [
    'Labi',
    'Atcelt',
    'Atlasiet datumu',
    'Ievadiet laiku',
    'Iepriekšējais mēnesis',
    'Nākamais mēnesis',
    'Atlasiet gadu',
    'Atlasiet mēnesi',
  ],
  nl: ['OK', 'Annuleren', 'Datum selecteren', 'Tijd invoeren', 'Vorige maand', 'Volgende maand', 'Jaar selecteren', 'Maand selecteren'],
  pl: ['OK', 'Anuluj', 'Wybierz datę', 'Wpisz godzinę', 'Poprzedni miesiąc', 'Następny miesiąc', 'Wybierz rok', 'Wybierz miesiąc'],
  pt: ['OK', 'Cancelar', 'Selecionar data', 'Introduzir hora', 'Mês anterior', 'Mês seguinte', 'Selecionar ano', 'Selecionar mês'],
  'pt-BR': ['OK', 'Cancelar', 'Selecionar data', 'Inserir horário', 'Mês anterior', 'Próximo mês', 'Selecionar ano', 'Selecionar mês'],
  sk: ['OK', 'Zrušiť', 'Vyberte dátum', 'Zadajte čas', 'Predchádzajúci mesiac', 'Ďalší mesiac', 'Vyberte rok', 'Vyberte mesiac'],
  sl: ['V redu', 'Prekliči', 'Izberite datum', 'Vnesite čas', 'Prejšnji mesec', 'Naslednji mesec', 'Izberite leto', 'Izberite mesec'],
  sq: ['OK', 'Anulo', 'Zgjidh datën', 'Fut orën', 'Muaji i mëparshëm', 'Muaji i ardhshëm', 'Zgjidh vitin', 'Zgjidh muajin'],
  sr: ['У реду', 'Откажи', 'Изаберите датум', 'Унесите време', 'Претходни месец', 'Следећи месец', 'Изаберите годину', 'Изаберите месец'],
  'sr-Latn': [
    'U redu',
    'Otkaži',
    'Izaberite datum',
    'Unesite vreme',
    'Prethodni mesec',
    'Sledeći mesec',
    'Izaberite godinu',
    'Izaberite mesec',
  ],
  sv: ['OK', 'Avbryt', 'Välj datum', 'Ange tid', 'Föregående månad', 'Nästa månad', 'Välj år', 'Välj månad'],
  tr: ['Tamam', 'İptal', 'Tarih seçin', 'Saat girin', 'Önceki ay', 'Sonraki ay', 'Yıl seçin', 'Ay seçin'],
  uk: ['OK', 'Скасувати', 'Виберіть дату', 'Введіть час', 'Попередній місяць', 'Наступний місяць', 'Виберіть рік', 'Виберіть місяць'],
};

/**
 * The names in the parameter pattern must stand in the same order as in Row, because array
 * destructuring goes by position and ignores the tuple's labels.
 */
function labelsOf([ok, cancel, selectDate, enterTime, previousMonth, nextMonth, selectYear, selectMonth]: Row): PickerLabels {
  // Each call builds a new frozen object, so two lookups of the same language are equal in content
  // but not by reference.
  return Object.freeze({ ok, cancel, selectDate, enterTime, previousMonth, nextMonth, selectYear, selectMonth });
}

/** The languages that have the pickers' texts, by table key. */
export const PICKER_LABEL_LANGUAGES: readonly string[] = Object.keys(ROWS);

/**
 * The pickers' texts for a language tag such as "de-AT", "sr-Latn-RS" or "pt_BR": the row of the
 * language with its script or region when there is one, else of the language, else English.
 */
export function pickerLabelsFor(tag: string): PickerLabels {
  // Underscores become hyphens first, so "pt_BR" and "pt-BR" split alike into "pt" and ["BR"]. An
  // empty tag splits into one empty string, matches no key and ends at English.
  const [language = '', ...rest] = tag.replaceAll('_', '-').split('-');
  const lower = language.toLowerCase();
  // Each further subtag is paired with the language alone, and the bare language comes last so
  // that a more specific row wins. "sr-Latn-RS" gives sr-Latn, sr-RS, sr and stops at the first;
  // "sr-Cyrl-RS" gives sr-Cyrl, sr-RS, sr and reaches the Cyrillic row under sr; "de-AT" falls
  // through to de.
  const candidates = [...rest.map((part) => `${lower}-${part}`), lower];
  for (const key of candidates) {
    // Both sides are lowered because table keys such as "pt-BR" have mixed case while tags may
    // come in any. Going through the entries also limits the search to the table's own keys, where
    // indexing by a word like "constructor" would find an inherited member.
    const row = Object.entries(ROWS).find(([name]) => name.toLowerCase() === key.toLowerCase());
    if (row) return labelsOf(row[1]);
  }
  // The en row has to stay in the table: labelsOf destructures its argument and would throw on
  // undefined.
  return labelsOf(ROWS.en);
}
