// French texts of the storage notice, keyed by their English texts.
import type { Dictionary } from '../engine';

export const FR_STORAGE: Dictionary = {
  'OK': 'OK',
  'Your phone’s storage is full': 'Le stockage de ton téléphone est plein',
  'Hummora keeps what you add while it is open, but may not be able to save it. Free up some space and it is saved with your next change.':
    'Hummora garde ce que tu ajoutes tant que l’app est ouverte, mais ne pourra peut-être pas l’enregistrer. Libère un peu de place et ce sera enregistré à ta prochaine modification.',
  'Couldn’t save your latest changes': 'Impossible d’enregistrer tes dernières modifications',
  'They stay while the app is open and are saved again with your next change.':
    'Elles restent tant que l’app est ouverte et seront enregistrées à ta prochaine modification.',
};
