/*
 * Holds the tariff's counties as key and name pairs and turns them into County objects for a list
 * sorted by name. The rows stand in ascending key order, so the sorted order exists only in the
 * function's result.
 */
import { County } from '../../jup/data/county';

/** The counties and district-free towns the tariff covers: made-up names and five-digit regional keys. */
export const TARIFF_COUNTY_ROWS: ReadonlyArray<[string, string]> = [
  ['05911', 'Kaldenhausen'], ['05912', 'Dravik'], ['05913', 'Hülsbeck'], ['05914', 'Ostermoor'], ['05915', 'Brakelsiel'],
  ['05916', 'Fennwald'], ['05917', 'Garlstedt'], ['05918', 'Hohenrade'], ['05919', 'Ilsenbruch'], ['05920', 'Jagdfeld'],
  ['05921', 'Kirchwerder'], ['05922', 'Lohmühlen'], ['05923', 'Marlenbach'], ['05924', 'Nordheide'], ['05925', 'Oberkamp'],
  ['05926', 'Pellwerth'], ['05927', 'Quellenried'], ['05928', 'Rabenfels'], ['05929', 'Sandhorst'], ['05930', 'Tannenhöh'],
  ['05931', 'Ulmenau'], ['05932', 'Vossberg'], ['05933', 'Wellinghoven'], ['05934', 'Zinnrode'], ['05935', 'Ahrensbök-Süd'],
  ['05936', 'Birkenwerth'], ['05937', 'Clausdorf'], ['05938', 'Dornhagen'], ['05939', 'Erlenkamp'], ['05940', 'Falkenrode'],
  ['05941', 'Ginsterberg'], ['05942', 'Haselbrook'], ['05943', 'Immenfeld'], ['05944', 'Kastanienhof'], ['05945', 'Lerchenau'],
  ['05946', 'Moorkathen'], ['05947', 'Nesselwang-Nord'], ['05948', 'Osterfeld'], ['05949', 'Pappelhain'], ['05950', 'Rotdornheide'],
  ['05951', 'Schlehenbusch'], ['05952', 'Tiefenbach'], ['05953', 'Uhlenhorst'], ['05954', 'Wacholdertal'], ['05955', 'Weidenmoor'],
  ['05956', 'Wiesenbrück'], ['05957', 'Ahornweiler'], ['05958', 'Buchenhain'], ['05959', 'Eschenrode'], ['05960', 'Kiefernheide'],
  ['05961', 'Lindenbruch'], ['05962', 'Rosenthal-West'], ['05963', 'Vogelsang'], ['05990', 'Sollbach-Aue'],
];

/** The product line's list: the same counties in alphabetical order. */
export function tariffCountiesAlphabetical(): County[] {
  // German collation ranks an umlaut with its base letter at first comparison, so ü sorts near u
  // instead of after z as a plain string comparison would have it.
  const collator = new Intl.Collator('de');
  // The sort works in place, but on the new array from map, so the shared constant keeps its key
  // order. For example, Ahornweiler (05957) ends up before Ahrensbök-Süd (05935).
  return TARIFF_COUNTY_ROWS.map(([id, name]) => new County(id, name)).sort((a, b) => collator.compare(a.name, b.name));
}
