// French texts of the Friends screen's cards, sheets and rows.
import type { Dictionary } from '../engine';

/**
 * The {0} in a value must match the one in its key, because values are filled in by position.
 * ABCD2345 maps to itself: it has an entry yet reads the same in both languages.
 */
export const FR_FRIENDS: Dictionary = {
  'Your username {0}. Tap to share': 'Ton pseudo {0}. Touche pour le partager',
  '💌 {0} wants to link as partners': '💌 {0} veut devenir ton partenaire',
  '💌 {0} wants to be Hummora friends': '💌 {0} veut être ton ami Hummora',
  'Tag friends under "Who was there?" when you check in, and you\'ll see who leaves you charged up.':
    'Identifie tes amis sous «\u202fQui était là\u202f?\u202f» quand tu fais ton bilan, et tu verras qui te recharge.',
  '✨You': '✨Toi',
  ABCD2345: 'ABCD2345',
  'Yes, end partner mode': 'Oui, arrêter le mode partenaire',
};
