// French for texts that are built or counted: singular forms, plural-aware
// variants, and the pieces of texts put together around values.
import type { Dictionary } from '../engine';

export const FR_CONTENT: Dictionary = {
};

/**
 * French singular forms of counting texts, used for a count of 0 or 1 (see
 * `counted`): the keys are the English texts, "{n}" the count.
 */
export const FR_ONE: Dictionary = {
};
