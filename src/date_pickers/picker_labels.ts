import type { PickerLabels } from './picker_settings';

type Row = readonly [ok: string, cancel: string, selectDate: string, enterTime: string, previousMonth: string, nextMonth: string];

/**
 * The pickers' own texts in each language of the app, as a toolkit brings them along with its dialogs
 * (the message catalogue has none of them). Keyed by language, or by language and script.
 */
const ROWS: Readonly<Record<string, Row>> = {
  ca: ["D'acord", 'Cancel·la', 'Selecciona la data', "Introdueix l'hora", 'Mes anterior', 'Mes següent'],
  cs: ['OK', 'Zrušit', 'Vyberte datum', 'Zadejte čas', 'Předchozí měsíc', 'Další měsíc'],
  da: ['OK', 'Annuller', 'Vælg dato', 'Angiv tidspunkt', 'Forrige måned', 'Næste måned'],
  de: ['OK', 'Abbrechen', 'Datum auswählen', 'Uhrzeit eingeben', 'Vorheriger Monat', 'Nächster Monat'],
  el: ['OK', 'Ακύρωση', 'Επιλογή ημερομηνίας', 'Εισαγωγή ώρας', 'Προηγούμενος μήνας', 'Επόμενος μήνας'],
  en: ['OK', 'Cancel', 'Select date', 'Enter time', 'Previous month', 'Next month'],
  es: ['Aceptar', 'Cancelar', 'Seleccionar fecha', 'Introducir hora', 'Mes anterior', 'Mes siguiente'],
  et: ['OK', 'Tühista', 'Valige kuupäev', 'Sisestage kellaaeg', 'Eelmine kuu', 'Järgmine kuu'],
  fi: ['OK', 'Peruuta', 'Valitse päivämäärä', 'Anna aika', 'Edellinen kuukausi', 'Seuraava kuukausi'],
  fr: ['OK', 'Annuler', 'Sélectionner une date', "Saisir l'heure", 'Mois précédent', 'Mois suivant'],
  hu: ['OK', 'Mégse', 'Dátum kiválasztása', 'Idő megadása', 'Előző hónap', 'Következő hónap'],
  it: ['OK', 'Annulla', 'Seleziona data', 'Inserisci ora', 'Mese precedente', 'Mese successivo'],
  ja: ['OK', 'キャンセル', '日付を選択', '時刻を入力', '前月', '翌月'],
  lt: ['Gerai', 'Atšaukti', 'Pasirinkite datą', 'Įveskite laiką', 'Ankstesnis mėnuo', 'Kitas mėnuo'],
  lv: ['Labi', 'Atcelt', 'Atlasiet datumu', 'Ievadiet laiku', 'Iepriekšējais mēnesis', 'Nākamais mēnesis'],
  nl: ['OK', 'Annuleren', 'Datum selecteren', 'Tijd invoeren', 'Vorige maand', 'Volgende maand'],
  pl: ['OK', 'Anuluj', 'Wybierz datę', 'Wpisz godzinę', 'Poprzedni miesiąc', 'Następny miesiąc'],
  pt: ['OK', 'Cancelar', 'Selecionar data', 'Introduzir hora', 'Mês anterior', 'Mês seguinte'],
  'pt-BR': ['OK', 'Cancelar', 'Selecionar data', 'Inserir horário', 'Mês anterior', 'Próximo mês'],
  sk: ['OK', 'Zrušiť', 'Vyberte dátum', 'Zadajte čas', 'Predchádzajúci mesiac', 'Ďalší mesiac'],
  sl: ['V redu', 'Prekliči', 'Izberite datum', 'Vnesite čas', 'Prejšnji mesec', 'Naslednji mesec'],
  sq: ['OK', 'Anulo', 'Zgjidh datën', 'Fut orën', 'Muaji i mëparshëm', 'Muaji i ardhshëm'],
  sr: ['У реду', 'Откажи', 'Изаберите датум', 'Унесите време', 'Претходни месец', 'Следећи месец'],
  'sr-Latn': ['U redu', 'Otkaži', 'Izaberite datum', 'Unesite vreme', 'Prethodni mesec', 'Sledeći mesec'],
  sv: ['OK', 'Avbryt', 'Välj datum', 'Ange tid', 'Föregående månad', 'Nästa månad'],
  tr: ['Tamam', 'İptal', 'Tarih seçin', 'Saat girin', 'Önceki ay', 'Sonraki ay'],
  uk: ['OK', 'Скасувати', 'Виберіть дату', 'Введіть час', 'Попередній місяць', 'Наступний місяць'],
};

function labelsOf([ok, cancel, selectDate, enterTime, previousMonth, nextMonth]: Row): PickerLabels {
  return Object.freeze({ ok, cancel, selectDate, enterTime, previousMonth, nextMonth });
}

/** The languages that have the pickers' texts, by table key. */
export const PICKER_LABEL_LANGUAGES: readonly string[] = Object.keys(ROWS);

/**
 * The pickers' texts for a language tag such as "de-AT", "sr-Latn-RS" or "pt_BR": the row of the
 * language with its script or region when there is one, else of the language, else English.
 */
export function pickerLabelsFor(tag: string): PickerLabels {
  const [language = '', ...rest] = tag.replaceAll('_', '-').split('-');
  const lower = language.toLowerCase();
  const candidates = [...rest.map((part) => `${lower}-${part}`), lower];
  for (const key of candidates) {
    const row = Object.entries(ROWS).find(([name]) => name.toLowerCase() === key.toLowerCase());
    if (row) return labelsOf(row[1]);
  }
  return labelsOf(ROWS.en);
}
