/*
 * Checks the character table and its two lookups, by id with a fallback and by pet name without
 * one.
 */
import { CHARACTER_LIST, CHARACTERS, characterById, characterForName } from './characters';

describe('characters', () => {
  it('lists six characters in picker order, each under its own id', () => {
    expect(CHARACTER_LIST.map((c) => c.id)).toEqual(['pip', 'sparky', 'volta', 'nugget', 'zappy', 'hoot']);
    for (const c of CHARACTER_LIST) expect(CHARACTERS[c.id]).toBe(c);
  });

  it.each([
    ['  hOOt ', 'hoot'],
    ['Zuz', 'pip'],
    ['sparky', 'sparky'],
    ['Pipkin', null],
    ['pip', null],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
  ])('finds the character named %p', (name, id) => {
    // The search compares names, not ids: "Zuz" finds pip, while "pip" finds nothing.
    expect(characterForName(name)).toBe(id);
  });

  it.each(['robot', '', 'constructor', null])('draws an unknown id %p as pip', (id) => {
    // A plain property read of "constructor" would find the member every object inherits, not a
    // missing entry.
    expect(characterById(id).id).toBe('pip');
  });
});
