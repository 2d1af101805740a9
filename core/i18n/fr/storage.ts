// French texts of the storage notice, keyed by their English texts.
import type { Dictionary } from '../engine';

/**
 * Keys carry the typographic apostrophe (’), and an exact lookup needs the same character: a
 * source text typed with a straight one would miss its entry and stay English. A key repeated in
 * an area spread later into FR_STRINGS, such as content or visual, would silently replace the
 * value given here.
 */
export const FR_STORAGE: Dictionary = {
  OK: 'OK',
  'Your phone’s storage is full': 'Le stockage de ton téléphone est plein',
  'Your check-ins are saved, but there was no room for a spare copy of an older save. Free up some space when you can.':
    'Tes check-ins sont enregistrés, mais il n’y avait pas de place pour une copie de secours d’un ancien enregistrement. Libère un peu de place dès que tu peux.',
  'Your latest changes could not be saved. They stay while the app is open: free up some space and they are saved with your next change.':
    'Tes dernières modifications n’ont pas pu être enregistrées. Elles restent tant que l’app est ouverte\u202f: libère un peu de place et elles seront enregistrées à ta prochaine modification.',
  'Couldn’t save your latest changes': 'Impossible d’enregistrer tes dernières modifications',
  'They stay while the app is open and are saved again with your next change.':
    'Elles restent tant que l’app est ouverte et seront enregistrées à ta prochaine modification.',
};
