// French singular forms of counting texts. They live outside the French
// dictionary's own files: the web build fetches that dictionary as a script of
// its own, and nothing the first screen runs may come from it.
import type { Dictionary } from './engine';

/**
 * French singular forms of counting texts, used for a count of 0 or 1 (see
 * `counted`): the keys are the English texts, "{n}" the count.
 */
export const FR_ONE: Dictionary = {
  '{n} of 7 days': '{n} jour sur 7',
  'avg battery · {n} days': 'batterie moy. · {n} jour',
  "{n}-day check-in streak. Open Zuz's wardrobe": 'Série de {n} jour de bilan. Ouvrir la garde-robe de Zuz',
  'Checked in {n} of the last 7 days. Every check-in counts.': 'Tu as fait ton bilan {n} jour sur les 7 derniers. Chaque bilan compte.',
  '{n} check-ins': '{n} bilan',
  '{n}-day streak': 'série de {n} jour',
  'Reads events from 2 days ago to next week, on this phone only. {n} events loaded.':
    'Lit les évènements d’avant-hier à la semaine prochaine, sur ce téléphone uniquement. {n} évènement chargé.',
  '{n} streak freeze(s) · protects one missed day': '{n} gel de série · protège un jour manqué',
  '{n} bonus spin(s)': '{n} tour bonus',
  '{n} SPIN READY': '{n} TOUR PRÊT',
};
