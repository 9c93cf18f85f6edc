import { useMyLoc } from './my_loc';

/**
 * The app's own fixed texts: the few that the message catalogue lacks. One entry a text, each with its
 * wording in every language of the app, keyed like the pickers' texts (language, or language and script
 * or region). A language without its own wording falls back to English.
 */
export interface OwnTexts {
  /** The profile overview's message when a change could not be stored on the phone. */
  readonly profileNotStored: string;
  /** A scanned code that is not sent (too long, not printable). */
  readonly invalidQrCode: string;
  /** The page of a second tab while the app runs in another. */
  readonly openInAnotherTab: string;
  /** A failed diary save: the day's answers stay on the phone and go up later. */
  readonly answersKeptOnPhone: string;
  /** The label of a button that tries a failed step again. */
  readonly retry: string;
  /** Names the shade beside the open side menu, which closes it. */
  readonly closeMenu: string;
  /** Names the arrow that shows the period before the one shown (days, month or year). */
  readonly previousPeriod: string;
  /** Names the arrow that shows the period after the one shown. */
  readonly nextPeriod: string;
  /** Names a reminder's time button: "{time}" the time shown on it, "{reminder}" the reminder's label. */
  readonly reminderTimeButton: string;
  /** Reads a 0 to 100 slider: "{value}" the value, "{low}" and "{high}" the labels of its ends. */
  readonly sliderValueText: string;
}

type Wordings = Readonly<Record<string, string>> & { readonly en: string };

const TEXTS: { readonly [K in keyof OwnTexts]: Wordings } = {
  profileNotStored: {
    en: 'The change could not be stored on this phone.',
  },
  invalidQrCode: {
    en: 'Invalid QR code',
  },
  openInAnotherTab: {
    en: 'Kestrova is open in another tab. It starts here by itself when that tab is closed.',
  },
  answersKeptOnPhone: {
    en: "Today's answers are kept on this phone and will be sent when the connection is back.",
  },
  retry: {
    en: 'Try again',
  },
  closeMenu: {
    en: 'Close the menu',
    ca: 'Tanca el menú',
    cs: 'Zavřít nabídku',
    da: 'Luk menuen',
    de: 'Menü schließen',
    el: 'Κλείσιμο μενού',
    es: 'Cerrar el menú',
    et: 'Sulge menüü',
    fi: 'Sulje valikko',
    fr: 'Fermer le menu',
    hu: 'Menü bezárása',
    it: 'Chiudi il menu',
    ja: 'メニューを閉じる',
    lt: 'Uždaryti meniu',
    lv: 'Aizvērt izvēlni',
    nl: 'Menu sluiten',
    pl: 'Zamknij menu',
    pt: 'Fechar o menu',
    'pt-BR': 'Fechar o menu',
    sk: 'Zavrieť ponuku',
    sl: 'Zapri meni',
    sq: 'Mbyll menynë',
    sr: 'Затвори мени',
    'sr-Latn': 'Zatvori meni',
    sv: 'Stäng menyn',
    tr: 'Menüyü kapat',
    uk: 'Закрити меню',
  },
  previousPeriod: {
    en: 'Previous period',
    ca: 'Període anterior',
    cs: 'Předchozí období',
    da: 'Forrige periode',
    de: 'Vorheriger Zeitraum',
    el: 'Προηγούμενη περίοδος',
    es: 'Periodo anterior',
    et: 'Eelmine periood',
    fi: 'Edellinen jakso',
    fr: 'Période précédente',
    hu: 'Előző időszak',
    it: 'Periodo precedente',
    ja: '前の期間',
    lt: 'Ankstesnis laikotarpis',
    lv: 'Iepriekšējais periods',
    nl: 'Vorige periode',
    pl: 'Poprzedni okres',
    pt: 'Período anterior',
    'pt-BR': 'Período anterior',
    sk: 'Predchádzajúce obdobie',
    sl: 'Prejšnje obdobje',
    sq: 'Periudha e mëparshme',
    sr: 'Претходни период',
    'sr-Latn': 'Prethodni period',
    sv: 'Föregående period',
    tr: 'Önceki dönem',
    uk: 'Попередній період',
  },
  nextPeriod: {
    en: 'Next period',
    ca: 'Període següent',
    cs: 'Další období',
    da: 'Næste periode',
    de: 'Nächster Zeitraum',
    el: 'Επόμενη περίοδος',
    es: 'Periodo siguiente',
    et: 'Järgmine periood',
    fi: 'Seuraava jakso',
    fr: 'Période suivante',
    hu: 'Következő időszak',
    it: 'Periodo successivo',
    ja: '次の期間',
    lt: 'Kitas laikotarpis',
    lv: 'Nākamais periods',
    nl: 'Volgende periode',
    pl: 'Następny okres',
    pt: 'Período seguinte',
    'pt-BR': 'Próximo período',
    sk: 'Ďalšie obdobie',
    sl: 'Naslednje obdobje',
    sq: 'Periudha e ardhshme',
    sr: 'Следећи период',
    'sr-Latn': 'Sledeći period',
    sv: 'Nästa period',
    tr: 'Sonraki dönem',
    uk: 'Наступний період',
  },
  reminderTimeButton: {
    en: '{time}, change the time of {reminder}',
    ca: "{time}, canvia l'hora de {reminder}",
    cs: '{time}, změnit čas: {reminder}',
    da: '{time}, skift tidspunkt for {reminder}',
    de: '{time}, Uhrzeit ändern: {reminder}',
    el: '{time}, αλλαγή ώρας: {reminder}',
    es: '{time}, cambiar la hora de {reminder}',
    et: '{time}, muuda kellaaega: {reminder}',
    fi: '{time}, vaihda aika: {reminder}',
    fr: "{time}, changer l'heure de {reminder}",
    hu: '{time}, időpont módosítása: {reminder}',
    it: "{time}, cambia l'ora di {reminder}",
    ja: '{time}、{reminder}の時刻を変更',
    lt: '{time}, keisti laiką: {reminder}',
    lv: '{time}, mainīt laiku: {reminder}',
    nl: '{time}, tijd wijzigen van {reminder}',
    pl: '{time}, zmień godzinę: {reminder}',
    pt: '{time}, alterar a hora de {reminder}',
    'pt-BR': '{time}, alterar o horário de {reminder}',
    sk: '{time}, zmeniť čas: {reminder}',
    sl: '{time}, spremeni čas: {reminder}',
    sq: '{time}, ndrysho orën: {reminder}',
    sr: '{time}, промени време: {reminder}',
    'sr-Latn': '{time}, promeni vreme: {reminder}',
    sv: '{time}, ändra tid för {reminder}',
    tr: '{time}, saati değiştir: {reminder}',
    uk: '{time}, змінити час: {reminder}',
  },
  sliderValueText: {
    en: '{value} of 100, from {low} to {high}',
    ca: '{value} de 100, de {low} a {high}',
    cs: '{value} ze 100, od {low} do {high}',
    da: '{value} af 100, fra {low} til {high}',
    de: '{value} von 100, von {low} bis {high}',
    el: '{value} από 100, από {low} έως {high}',
    es: '{value} de 100, de {low} a {high}',
    et: '{value} 100-st, {low} kuni {high}',
    fi: '{value}/100, {low} – {high}',
    fr: '{value} sur 100, de {low} à {high}',
    hu: '{value} / 100, {low} – {high}',
    it: '{value} su 100, da {low} a {high}',
    ja: '100 中 {value}、{low} から {high}',
    lt: '{value} iš 100, nuo {low} iki {high}',
    lv: '{value} no 100, no {low} līdz {high}',
    nl: '{value} van 100, van {low} tot {high}',
    pl: '{value} ze 100, od {low} do {high}',
    pt: '{value} de 100, de {low} a {high}',
    'pt-BR': '{value} de 100, de {low} a {high}',
    sk: '{value} zo 100, od {low} po {high}',
    sl: '{value} od 100, od {low} do {high}',
    sq: '{value} nga 100, nga {low} në {high}',
    sr: '{value} од 100, од {low} до {high}',
    'sr-Latn': '{value} od 100, od {low} do {high}',
    sv: '{value} av 100, från {low} till {high}',
    tr: '100 üzerinden {value}, {low} ile {high} arası',
    uk: '{value} зі 100, від {low} до {high}',
  },
};

function candidateKeys(tag: string): readonly string[] {
  const [language = '', ...rest] = tag.replaceAll('_', '-').split('-');
  const lower = language.toLowerCase();
  return [...rest.map((part) => `${lower}-${part}`.toLowerCase()), lower];
}

function wordingFor(wordings: Wordings, keys: readonly string[]): string {
  for (const key of keys) {
    const hit = Object.entries(wordings).find(([name]) => name.toLowerCase() === key);
    if (hit) return hit[1];
  }
  return wordings.en;
}

/** The app's own texts for a locale tag such as "de-AT", "sr-Latn-RS" or "pt_BR". */
export function ownTextsFor(tag: string): OwnTexts {
  const keys = candidateKeys(tag);
  const entries = Object.entries(TEXTS).map(([name, wordings]) => [name, wordingFor(wordings, keys)]);
  return Object.freeze(Object.fromEntries(entries)) as unknown as OwnTexts;
}

/** The app's own texts in the language of the catalogue in scope. */
export function useOwnTexts(): OwnTexts {
  return ownTextsFor(useMyLoc().localeName);
}

/** An own text with its placeholders ("{name}") filled in; a placeholder without a value stays as it is. */
export function fillOwnText(text: string, values: Readonly<Record<string, string>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}
