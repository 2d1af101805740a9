// French texts of the screens' finishing touches (sharing without a sheet, unsupported services).
import type { Dictionary } from '../engine';

export const FR_VISUAL: Dictionary = {
  '📋 No share sheet here: your week is copied, paste it anywhere.':
    '📋 Pas de partage ici\u202f: ta semaine est copiée, colle-la où tu veux.',
};
