/*
 * The three areas of the Quorra study region and their places, in the order
 * in which the place list shows them. A place is known by its name alone; the
 * names are shown and stored unchanged in every language (three of them hold
 * the typographic apostrophe U+2019).
 */

/** The option codes of the location answer, in the order of their rows. */
export const QUORRA_LOCATION_CODES = ['current', 'berre', 'marseille', 'aix_en_provence', 'other'] as const;

export type QuorraLocationCode = (typeof QUORRA_LOCATION_CODES)[number];

/** The options that stand for an area with a list of places. */
export type QuorraArea = 'berre' | 'marseille' | 'aix_en_provence';

const marseille = Array.from({ length: 16 }, (_, i) => `Marseille ${13001 + i}`);

export const QUORRA_PLACES: Readonly<Record<QuorraArea, readonly string[]>> = Object.freeze({
  berre: Object.freeze([
    'Saint-Chamas',
    'Istres',
    'Saint-Mitre-les Remparts',
    'Martigues',
    'Chateauneuf-les-Martigues',
    'Gignac -la-Nerthe',
    'Marignane',
    'Vitrolles',
    'Rognac',
    'Berre-l\u2019Etang',
    'Port-Saint-Louis-Du-Rhône',
    'Fos-Sur-Mer',
    'Miramas',
    'Grans',
    'Cornillon-Confoux',
    'Saint-Victoret',
    'Port-De-Bouc',
    'Sausset-les-Pins',
    'Carry-le-Rouet',
    'Ensues-La-Redonne',
    'Le Rove',
  ]),
  marseille: Object.freeze(marseille),
  aix_en_provence: Object.freeze([
    'Célony La Calade',
    'Centre-ville',
    'Encagnane Corsy',
    'Jas de Bouffan',
    'La Duranne',
    'Les Facultés',
    'Les Hauts d\u2019Aix',
    'Les Milles',
    'Luynes',
    'Pont de Béraud',
    'Pont de l\u2019Arc',
    'Puyricard',
    'Sextius Mirabeau',
    'Saint Mitre Les Granettes Pey Blanc',
    'Val saint André',
  ]),
});

/** Whether an option code is one of the three areas (exact comparison). */
export function isQuorraArea(code: string | null | undefined): code is QuorraArea {
  return code === 'berre' || code === 'marseille' || code === 'aix_en_provence';
}

/** Whether an option code is one of the five (exact comparison). */
export function isQuorraLocationCode(code: string | null | undefined): code is QuorraLocationCode {
  return (QUORRA_LOCATION_CODES as readonly (string | null | undefined)[]).includes(code);
}
