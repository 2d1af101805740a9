// French for texts that are built or counted: texts put together around a
// count or a value as typed, and the singular forms of counting texts.
import type { Dictionary } from '../engine';

export const FR_CONTENT: Dictionary = {
  // The demo's activities, as Insights groups them
  'Video call': 'Appel vidéo',
  // Counts on Home, Insights, the story and the recap
  '{n} steps': '{n} pas',
  '{n} of 7 days': '{n} jours sur 7',
  '{0} km of Zuz-powered wandering.': '{0} km de balade propulsée par Zuz.',
  'avg battery · {n} days': 'batterie moy. · {n} jours',
  "{n}-day check-in streak. Open Zuz's wardrobe": 'Série de {n} jours de bilan. Ouvrir la garde-robe de Zuz',
  'Checked in {n} of the last 7 days. Lovely rhythm!': 'Tu as fait ton bilan {n} jours sur les 7 derniers. Joli rythme\u202f!',
  'Checked in {n} of the last 7 days. Every check-in counts.': 'Tu as fait ton bilan {n} jours sur les 7 derniers. Chaque bilan compte.',
  '{n} check-ins': '{n} bilans',
  '{n}-day streak': 'série de {n} jours',
  'Reads events from 2 days ago to next week, on this phone only. {n} events loaded.':
    'Lit les évènements d’avant-hier à la semaine prochaine, sur ce téléphone uniquement. {n} évènements chargés.',
};
