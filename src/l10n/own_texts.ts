/*
 * Turns a locale tag into the app's fixed texts, taken from a table in the code, so that no
 * loading is needed. The tag is split into lookup keys, most specific first, and every text is
 * looked up with these keys on its own, with English as the last resort. Callers give one tag,
 * give a list of preferred tags of which the first with a known language wins, or use the hook,
 * which follows the catalogue in scope. Texts with placeholders come out unfilled and need a
 * second step. Nothing is cached: each lookup builds a new frozen object.
 */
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
  /** A number of hours above the most that a week has (168, written out in each wording). */
  readonly hoursAtMost: string;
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

/**
 * Demands an English wording and leaves all other keys open. The compiler therefore accepts an
 * entry that lacks a language or has a mistyped language key, and such a slip shows only at run
 * time, as a fallback wording. English has to stay required, because the lookup ends with it when
 * no key matches.
 */
type Wordings = Readonly<Record<string, string>> & { readonly en: string };

/**
 * The mapped type ties the table to the interface: a text added there does not compile until it
 * has an entry here. The order of languages within an entry has no effect. A bare language key
 * serves every region or script without a key of its own, so sr holds the Cyrillic wording beside
 * sr-Latn, and pt the European one beside pt-BR. Placeholders may stand wherever the grammar wants
 * them, as in the Turkish slider text, which begins with 100, but their names must be the same in
 * every wording.
 */
const TEXTS: { readonly [K in keyof OwnTexts]: Wordings } = {
  profileNotStored: {
    ca: "No s'ha pogut desar el canvi en aquest dispositiu. Torneu-ho a provar.",
    cs: 'Změnu se nepodařilo uložit v tomto zařízení. Zkuste to prosím znovu.',
    da: 'Ændringen kunne ikke gemmes på denne enhed. Prøv igen.',
    de: 'Ihre Änderung konnte auf diesem Gerät nicht gespeichert werden. Bitte versuchen Sie es erneut.',
    el: 'Δεν ήταν δυνατή η αποθήκευση της αλλαγής σε αυτή τη συσκευή. Δοκιμάστε ξανά.',
    en: 'Your change could not be saved on this device. Please try again.',
    es: 'No se ha podido guardar el cambio en este dispositivo. Vuelva a intentarlo.',
    et: 'Muudatust ei õnnestunud selles seadmes salvestada. Proovige uuesti.',
    fi: 'Muutosta ei voitu tallentaa tähän laitteeseen. Yritä uudelleen.',
    fr: "Votre modification n'a pas pu être enregistrée sur cet appareil. Veuillez réessayer.",
    hu: 'A módosítást nem sikerült menteni ezen az eszközön. Kérjük, próbálja újra.',
    it: 'Non è stato possibile salvare la modifica su questo dispositivo. Riprova.',
    ja: 'この端末に変更を保存できませんでした。もう一度お試しください。',
    lt: 'Pakeitimo nepavyko išsaugoti šiame įrenginyje. Bandykite dar kartą.',
    lv: 'Izmaiņas šajā ierīcē neizdevās saglabāt. Lūdzu, mēģiniet vēlreiz.',
    nl: 'Uw wijziging kon niet op dit apparaat worden opgeslagen. Probeer het opnieuw.',
    pl: 'Nie udało się zapisać zmiany na tym urządzeniu. Spróbuj ponownie.',
    pt: 'Não foi possível guardar a alteração neste dispositivo. Tente novamente.',
    'pt-BR': 'Não foi possível salvar a alteração neste dispositivo. Tente novamente.',
    sk: 'Zmenu sa nepodarilo uložiť v tomto zariadení. Skúste to znova.',
    sl: 'Spremembe ni bilo mogoče shraniti v tej napravi. Poskusite znova.',
    sq: 'Ndryshimi nuk u ruajt dot në këtë pajisje. Provoni përsëri.',
    sr: 'Промена није могла да се сачува на овом уређају. Покушајте поново.',
    'sr-Latn': 'Promena nije mogla da se sačuva na ovom uređaju. Pokušajte ponovo.',
    sv: 'Ändringen kunde inte sparas på den här enheten. Försök igen.',
    tr: 'Değişiklik bu cihaza kaydedilemedi. Lütfen tekrar deneyin.',
    uk: 'Не вдалося зберегти зміну на цьому пристрої. Спробуйте ще раз.',
  },
  invalidQrCode: {
    ca: 'Codi QR no vàlid',
    cs: 'Neplatný QR kód',
    da: 'Ugyldig QR-kode',
    de: 'Ungültiger QR-Code',
    el: 'Μη έγκυρος κωδικός QR',
    en: 'Invalid QR code',
    es: 'Código QR no válido',
    et: 'Vigane QR-kood',
    fi: 'Virheellinen QR-koodi',
    fr: 'Code QR non valide',
    hu: 'Érvénytelen QR-kód',
    it: 'Codice QR non valido',
    ja: '無効なQRコードです',
    lt: 'Netinkamas QR kodas',
    lv: 'Nederīgs QR kods',
    nl: 'Ongeldige QR-code',
    pl: 'Nieprawidłowy kod QR',
    pt: 'Código QR inválido',
    'pt-BR': 'Código QR inválido',
    sk: 'Neplatný QR kód',
    sl: 'Neveljavna koda QR',
    sq: 'Kod QR i pavlefshëm',
    sr: 'Неважећи QR код',
    'sr-Latn': 'Nevažeći QR kod',
    sv: 'Ogiltig QR-kod',
    tr: 'Geçersiz QR kodu',
    uk: 'Недійсний QR-код',
  },
  openInAnotherTab: {
    ca: "Kestrova està obert en una altra pestanya. S'iniciarà aquí automàticament quan es tanqui l'altra pestanya.",
    cs: 'Kestrova je otevřená na jiné kartě. Zde se spustí sama, jakmile se druhá karta zavře.',
    da: 'Kestrova er åben i en anden fane. Den starter af sig selv her, når den anden fane lukkes.',
    de: 'Kestrova ist in einem anderen Tab geöffnet. Die App startet hier von selbst, sobald der andere Tab geschlossen wird.',
    el: 'Το Kestrova είναι ανοιχτό σε άλλη καρτέλα. Θα ξεκινήσει αυτόματα εδώ μόλις κλείσει η άλλη καρτέλα.',
    en: 'Kestrova is open in another tab. It starts here by itself when that tab is closed.',
    es: 'Kestrova está abierta en otra pestaña. Se iniciará aquí automáticamente cuando se cierre la otra pestaña.',
    et: 'Kestrova on avatud teisel vahelehel. See käivitub siin ise, kui teine vaheleht suletakse.',
    fi: 'Kestrova on auki toisessa välilehdessä. Se käynnistyy tässä itsestään, kun toinen välilehti suljetaan.',
    fr: "Kestrova est ouvert dans un autre onglet. L'application démarrera ici d'elle-même dès que l'autre onglet sera fermé.",
    hu: 'A Kestrova egy másik lapon van megnyitva. Itt magától elindul, amint a másik lapot bezárják.',
    it: "Kestrova è aperta in un'altra scheda. Si avvierà qui da sola quando l'altra scheda verrà chiusa.",
    ja: 'Kestrovaは別のタブで開かれています。そのタブを閉じると、ここで自動的に起動します。',
    lt: 'Kestrova atidaryta kitame skirtuke. Ji čia pasileis savaime, kai kitas skirtukas bus uždarytas.',
    lv: 'Kestrova ir atvērta citā cilnē. Tā šeit sāksies pati, tiklīdz otra cilne tiks aizvērta.',
    nl: 'Kestrova is geopend in een ander tabblad. De app start hier vanzelf zodra het andere tabblad is gesloten.',
    pl: 'Kestrova jest otwarta w innej karcie. Uruchomi się tutaj sama, gdy tamta karta zostanie zamknięta.',
    pt: 'A Kestrova está aberta noutro separador. Inicia-se aqui automaticamente quando o outro separador for fechado.',
    'pt-BR': 'O Kestrova está aberto em outra aba. Ele será iniciado aqui automaticamente quando a outra aba for fechada.',
    sk: 'Kestrova je otvorená na inej karte. Tu sa spustí sama, keď sa druhá karta zatvorí.',
    sl: 'Kestrova je odprta v drugem zavihku. Tukaj se bo zagnala sama, ko bo drugi zavihek zaprt.',
    sq: 'Kestrova është e hapur në një skedë tjetër. Do të niset këtu vetë, sapo të mbyllet skeda tjetër.',
    sr: 'Kestrova је отворена у другој картици. Покренуће се овде сама када се друга картица затвори.',
    'sr-Latn': 'Kestrova je otvorena u drugoj kartici. Pokrenuće se ovde sama kada se druga kartica zatvori.',
    sv: 'Kestrova är öppen i en annan flik. Den startar här av sig själv när den andra fliken stängs.',
    tr: 'Kestrova başka bir sekmede açık. Diğer sekme kapatıldığında burada kendiliğinden başlayacak.',
    uk: 'Kestrova відкрита в іншій вкладці. Вона запуститься тут сама, щойно іншу вкладку буде закрито.',
  },
  answersKeptOnPhone: {
    ca: "Les respostes d'avui es conserven en aquest telèfon i s'enviaran quan torni la connexió.",
    cs: 'Dnešní odpovědi zůstávají uložené v tomto telefonu a odešlou se, jakmile bude opět k dispozici připojení.',
    da: 'Dagens svar gemmes på denne telefon og sendes, når forbindelsen er tilbage.',
    de: 'Die heutigen Antworten bleiben auf diesem Telefon gespeichert und werden gesendet, sobald die Verbindung wieder besteht.',
    el: 'Οι σημερινές απαντήσεις φυλάσσονται σε αυτό το τηλέφωνο και θα σταλούν μόλις επανέλθει η σύνδεση.',
    en: "Today's answers are kept on this phone and will be sent when the connection is back.",
    es: 'Las respuestas de hoy se guardan en este teléfono y se enviarán cuando vuelva la conexión.',
    et: 'Tänased vastused jäävad sellesse telefoni ja saadetakse, kui ühendus taastub.',
    fi: 'Tämän päivän vastaukset säilytetään tässä puhelimessa, ja ne lähetetään, kun yhteys palaa.',
    fr: 'Les réponses du jour sont conservées sur ce téléphone et seront envoyées dès que la connexion sera rétablie.',
    hu: 'A mai válaszok ezen a telefonon maradnak, és a kapcsolat helyreállásakor elküldjük őket.',
    it: 'Le risposte di oggi restano su questo telefono e verranno inviate quando la connessione tornerà disponibile.',
    ja: '今日の回答はこの端末に保存されており、接続が回復すると送信されます。',
    lt: 'Šiandienos atsakymai lieka šiame telefone ir bus išsiųsti, kai vėl atsiras ryšys.',
    lv: 'Šodienas atbildes tiek glabātas šajā tālrunī un tiks nosūtītas, kad savienojums atjaunosies.',
    nl: 'De antwoorden van vandaag blijven op deze telefoon bewaard en worden verstuurd zodra de verbinding terug is.',
    pl: 'Dzisiejsze odpowiedzi pozostają na tym telefonie i zostaną wysłane po przywróceniu połączenia.',
    pt: 'As respostas de hoje ficam guardadas neste telemóvel e serão enviadas quando a ligação for restabelecida.',
    'pt-BR': 'As respostas de hoje ficam salvas neste celular e serão enviadas quando a conexão voltar.',
    sk: 'Dnešné odpovede zostávajú uložené v tomto telefóne a odošlú sa, keď sa obnoví pripojenie.',
    sl: 'Današnji odgovori ostanejo shranjeni v tem telefonu in bodo poslani, ko bo povezava spet vzpostavljena.',
    sq: 'Përgjigjet e sotme ruhen në këtë telefon dhe do të dërgohen kur të rikthehet lidhja.',
    sr: 'Данашњи одговори остају сачувани на овом телефону и биће послати када се веза поново успостави.',
    'sr-Latn': 'Današnji odgovori ostaju sačuvani na ovom telefonu i biće poslati kada se veza ponovo uspostavi.',
    sv: 'Dagens svar sparas på den här telefonen och skickas när anslutningen är tillbaka.',
    tr: 'Bugünkü yanıtlar bu telefonda saklanır ve bağlantı geri geldiğinde gönderilir.',
    uk: "Сьогоднішні відповіді зберігаються на цьому телефоні й будуть надіслані, щойно відновиться з'єднання.",
  },
  retry: {
    ca: 'Torna-ho a provar',
    cs: 'Zkusit znovu',
    da: 'Prøv igen',
    de: 'Erneut versuchen',
    el: 'Δοκιμή ξανά',
    en: 'Try again',
    es: 'Reintentar',
    et: 'Proovi uuesti',
    fi: 'Yritä uudelleen',
    fr: 'Réessayer',
    hu: 'Újrapróbálás',
    it: 'Riprova',
    ja: '再試行',
    lt: 'Bandyti dar kartą',
    lv: 'Mēģināt vēlreiz',
    nl: 'Opnieuw proberen',
    pl: 'Spróbuj ponownie',
    pt: 'Tentar novamente',
    'pt-BR': 'Tentar novamente',
    sk: 'Skúsiť znova',
    sl: 'Poskusi znova',
    sq: 'Provo përsëri',
    sr: 'Покушај поново',
    'sr-Latn': 'Pokušaj ponovo',
    sv: 'Försök igen',
    tr: 'Tekrar dene',
    uk: 'Спробувати ще раз',
  },
  hoursAtMost: {
    ca: "Com a màxim 168 hores (les hores d'una setmana)",
    cs: 'Nejvýše 168 hodin (počet hodin v týdnu)',
    da: 'Højst 168 timer (timerne i en uge)',
    de: 'Höchstens 168 Stunden (die Stunden einer Woche)',
    el: 'Το πολύ 168 ώρες (οι ώρες μιας εβδομάδας)',
    en: 'At most 168 hours (the hours in a week)',
    es: 'Como máximo 168 horas (las horas de una semana)',
    et: 'Kõige rohkem 168 tundi (nädala tunnid)',
    fi: 'Enintään 168 tuntia (viikon tunnit)',
    fr: "168 heures au maximum (les heures d'une semaine)",
    hu: 'Legfeljebb 168 óra (egy hét órái)',
    it: 'Al massimo 168 ore (le ore di una settimana)',
    ja: '168時間（1週間の時間数）以内で入力してください',
    lt: 'Daugiausia 168 valandos (savaitės valandos)',
    lv: 'Ne vairāk kā 168 stundas (nedēļas stundas)',
    nl: 'Maximaal 168 uur (de uren van een week)',
    pl: 'Maksymalnie 168 godzin (liczba godzin w tygodniu)',
    pt: 'No máximo 168 horas (as horas de uma semana)',
    'pt-BR': 'No máximo 168 horas (as horas de uma semana)',
    sk: 'Najviac 168 hodín (počet hodín v týždni)',
    sl: 'Največ 168 ur (ure v enem tednu)',
    sq: 'Më së shumti 168 orë (orët e një jave)',
    sr: 'Највише 168 сати (сати у једној недељи)',
    'sr-Latn': 'Najviše 168 sati (sati u jednoj nedelji)',
    sv: 'Högst 168 timmar (timmarna i en vecka)',
    tr: 'En fazla 168 saat (bir haftadaki saat sayısı)',
    uk: 'Не більше 168 годин (години одного тижня)',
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

/**
 * Lists the table keys to try for a tag, most specific first and the bare language last. Both
 * callers rely on that order: the wording lookup takes the first key that hits, and the language
 * check reads the last one. The list has at least one element, even for an empty tag.
 */
function candidateKeys(tag: string): readonly string[] {
  // Catalogue names join their parts with underscores and browser tags with hyphens; after this
  // step pt_BR and pt-BR are the same. Splitting an empty tag gives one empty part, which matches
  // no key of the table, so such a tag ends at the English wordings.
  const [language = '', ...rest] = tag.replaceAll('_', '-').split('-');
  const lower = language.toLowerCase();
  // Each further part is paired with the language separately: sr-Latn-RS gives sr-latn, sr-rs and
  // sr, in this order. Script and region are never combined, so a table key holding both, such as
  // sr-Latn-RS, would never be found. Since a script stands before the region in a tag, a wording
  // for the script wins over one for the region.
  return [...rest.map((part) => `${lower}-${part}`.toLowerCase()), lower];
}

/**
 * Finds one text's wording for keys that must already be in lower case, as candidateKeys gives
 * them. It works on a single entry of the table, so if one text lacks a language, that text alone
 * falls back while the others keep their wording.
 */
function wordingFor(wordings: Wordings, keys: readonly string[]): string {
  // The keys have to be the outer loop, so that the most specific key wins whatever the order in
  // the table. For pt_BR the keys are pt-br and pt. Going through the table first would stop at
  // pt, which stands before pt-BR in the entries, and Brazilian users would get the European
  // wording.
  for (const key of keys) {
    // The table writes its keys in the usual mixed case, such as pt-BR and sr-Latn, so they are
    // lowered for the comparison. The whole key must be equal: sr does not hit sr-Latn, and de-at
    // does not hit de, which is reached only through its own candidate key.
    const hit = Object.entries(wordings).find(([name]) => name.toLowerCase() === key);
    if (hit) return hit[1];
  }
  // Reached when neither a specific key nor the bare language is in the entry, as for zh-CN, whose
  // keys are zh-cn and zh.
  return wordings.en;
}

/** The app's own texts for a locale tag such as "de-AT", "sr-Latn-RS" or "pt_BR". */
export function ownTextsFor(tag: string): OwnTexts {
  // Computed once and shared by all texts, since the keys depend on the tag alone.
  const keys = candidateKeys(tag);
  // Walks the table itself, not a separate list of names, so a new entry is included without a
  // change here. The results keep the order of the table's entries.
  const entries = Object.entries(TEXTS).map(([name, wordings]) => [name, wordingFor(wordings, keys)]);
  // Building an object from entries loses the names of its members, hence the cast; that every
  // member is there rests on the table's mapped type. Freezing is enough to make the result
  // read-only because all values are strings. The object is a new one at each call, so compare its
  // texts, not the object, for instance in the dependencies of a React effect.
  return Object.freeze(Object.fromEntries(entries)) as unknown as OwnTexts;
}

/** Whether the table has wordings of the language of this tag (its region or script aside). */
function hasLanguageOf(tag: string): boolean {
  // The last candidate is the language without region or script, in lower case: de-CH gives de.
  const language = candidateKeys(tag).at(-1);
  // The retry entry stands for the whole table here. A language has to be added to that entry as
  // well, or a list of preferred tags will pass over it even if other texts have it. Only a bare
  // language key can match, so a language present solely with a region or script would not count.
  return Object.keys(TEXTS.retry).some((name) => name.toLowerCase() === language);
}

/**
 * The app's own texts for a list of preferred locale tags, most preferred first: those of the first tag
 * whose language the table has, else English. For pages shown before the catalogue is loaded.
 */
export function ownTextsForLocales(tags: readonly string[]): OwnTexts {
  // The chosen tag is passed on whole, not cut to its language, so its region or script still
  // picks the wording: a list starting with sr-Latn-RS gives the Latin texts. English in second
  // place wins over a first language that the table lacks. For an empty list, or one without a
  // known language, the tag en is used.
  return ownTextsFor(tags.find(hasLanguageOf) ?? 'en');
}

/** The app's own texts in the language of the catalogue in scope. */
export function useOwnTexts(): OwnTexts {
  // Takes the locale from the loaded catalogue and not from the device's list, so these texts and
  // the catalogue's messages on one screen share a language. As it calls another hook, it must
  // follow React's rules for hooks, and it throws outside a LocalizationProvider. It does the
  // lookup anew at every render.
  return ownTextsFor(useMyLoc().localeName);
}

/** An own text with its placeholders ("{name}") filled in; a placeholder without a value stays as it is. */
export function fillOwnText(text: string, values: Readonly<Record<string, string>>): string {
  // For the English slider text, the values 40, none and severe give "40 of 100, from none to
  // severe"; without a value for high the end would read "to {high}". Only a missing value keeps
  // the placeholder, while an empty string replaces it. Using a function as the replacement
  // inserts values literally, so a dollar sign in a reminder's label has no special meaning. The
  // text is gone through once, so braces inside an inserted value are not filled in turn.
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}
