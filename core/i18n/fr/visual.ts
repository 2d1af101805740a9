// French texts of the screens' finishing touches (sharing without a sheet, unsupported services).
import type { Dictionary } from '../engine';

/**
 * This table is spread last into FR_STRINGS, so a key it shared with another area would take its
 * value from here. The two "No share sheet" texts differ in outcome, copied or saved as an image,
 * and need separate entries.
 */
export const FR_VISUAL: Dictionary = {
  '📋 No share sheet here: your week is copied, paste it anywhere.':
    '📋 Pas de partage ici\u202f: ta semaine est copiée, colle-la où tu veux.',
  'A browser can’t read your phone’s calendars. Sync them in the Hummora app on your phone.':
    'Un navigateur ne peut pas lire les agendas de ton téléphone. Synchronise-les dans l’app Hummora sur ton téléphone.',
  'Progress to the next look': 'Progression vers le prochain look',
  '📥 No share sheet here: your week is saved as an image.': '📥 Pas de partage ici\u202f: ta semaine est enregistrée en image.',
};
