/*
 * Supplies the medicine catalogues that the seed loads into the backend's state, one for each
 * country in the table. Compact rows are expanded on request into the backend's JSON records, with
 * ids computed from a row's position. Members elsewhere in the seed refer to medicines by those
 * ids, so the order of the rows is part of the data.
 */
import type { JsonMap } from '../json';

/**
 * Several substances share one text, separated by a comma and a space. The category also decides
 * the disease type: `asthma` stays asthma, and the others become rhinitis.
 */
type Row = readonly [category: string, brand: string, substances: string];

/** Invented brands over common substances, per category, for each seeded country. */
const ROWS: Readonly<Record<string, readonly Row[]>> = {
  FR: [
    ['asthma', 'Bronchelle 200', 'budesonide'],
    ['asthma', 'Ventiflo', 'salbutamol'],
    ['asthma', 'Duoraspir', 'fluticasone, salmeterol'],
    ['oral', 'Cetiral 10 mg', 'cetirizine'],
    ['oral', 'Loranyl', 'loratadine'],
    ['oral', 'Desloria', 'desloratadine'],
    ['eye', 'Ocuclair', 'cromoglicate de sodium'],
    ['eye', 'Visaller', 'ketotifene'],
    ['nose', 'Nasoflu', 'fluticasone'],
    ['nose', 'Rhinamo', 'mometasone'],
    ['injection', 'Immunova SC', 'extrait allergenique'],
  ],
  DE: [
    ['asthma', 'Atmowell', 'beclometason'],
    ['asthma', 'Luftin Spray', 'salbutamol'],
    ['asthma', 'Formicort', 'budesonid, formoterol'],
    ['oral', 'Cetizan', 'cetirizin'],
    ['oral', 'Fexalerg', 'fexofenadin'],
    ['eye', 'Augenruh', 'azelastin'],
    ['eye', 'Klarsicht AT', 'olopatadin'],
    ['nose', 'Nasenfrei Akut', 'mometason'],
    ['nose', 'Rhinostop', 'budesonid'],
    ['injection', 'Desensa Depot', 'allergenextrakt'],
  ],
  PL: [
    ['asthma', 'Oddechol', 'budezonid'],
    ['asthma', 'Salbuwent', 'salbutamol'],
    ['oral', 'Alercet', 'cetyryzyna'],
    ['oral', 'Lorastan', 'loratadyna'],
    ['oral', 'Bilaxa', 'bilastyna'],
    ['eye', 'Oczysan', 'ketotifen'],
    ['nose', 'Nosoflut', 'flutykazon'],
    ['nose', 'Mometrin', 'mometazon'],
    ['injection', 'Alergovac', 'wyciag alergenowy'],
  ],
  PT: [
    ['asthma', 'Respirel', 'budesonido'],
    ['asthma', 'Broncoliv', 'salbutamol'],
    ['oral', 'Cetilar', 'cetirizina'],
    ['oral', 'Ebastil', 'ebastina'],
    ['eye', 'Olhoclaro', 'olopatadina'],
    ['eye', 'Cromovis', 'cromoglicato de sodio'],
    ['nose', 'Nariflu', 'fluticasona'],
    ['nose', 'Azenasal', 'azelastina'],
    ['injection', 'Imunalerg', 'extrato alergenico'],
  ],
  GB: [
    ['asthma', 'Breathwell Clear', 'beclometasone'],
    ['asthma', 'Airlift Reliever', 'salbutamol'],
    ['asthma', 'Dualbreathe', 'fluticasone, formoterol'],
    ['oral', 'Histaway', 'cetirizine'],
    ['oral', 'Loraclear', 'loratadine'],
    ['oral', 'Fexorin', 'fexofenadine'],
    ['eye', 'Brighteye Allergy', 'sodium cromoglicate'],
    ['nose', 'Nasalon', 'fluticasone'],
    ['nose', 'Sneezeguard', 'beclometasone'],
    ['injection', 'Pollenshield SC', 'allergen extract'],
  ],
};

/**
 * An id is the country's first id plus the row index: in France, Bronchelle 200 is row 0 and gets
 * 101, Cetiral 10 mg is row 3 and gets 104. Seeded members hold exactly these two, so add new rows
 * at the end of a country's list. A country added to `ROWS` needs an entry here too, or its ids
 * become "NaN"; beyond 100 rows, ids would run into the next country's range.
 */
const FIRST_ID: Readonly<Record<string, number>> = { FR: 101, DE: 201, PL: 301, PT: 401, GB: 501 };

/** The seeded catalogue entries of one country, in the backend's JSON form (every field a text). */
export function seedMedicines(country: string): JsonMap[] {
  // A country without rows yields an empty list, so its absent first id is never used.
  const rows = ROWS[country] ?? [];
  return rows.map(([category, brand, substances], i) => ({
    id: String(FIRST_ID[country] + i),
    country,
    substances,
    category,
    disease_type: category === 'asthma' ? 'asthma' : 'rhinitis',
    extra_field: '',
    active: '1',
    brand,
  }));
}

/**
 * Taken from the table's keys, so a country added there gets its catalogue in `seedState` without
 * a second list to maintain.
 */
export const SEEDED_COUNTRIES: readonly string[] = Object.keys(ROWS);

/**
 * One fixed date for all the seeded catalogues, so it stays the same from one start of the backend
 * to the next.
 */
export const SEEDED_CATALOGUE_DATE = '2025-01-15 09:30:00';
