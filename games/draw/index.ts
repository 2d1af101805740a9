// Draw-and-guess: the stroke format of its drawings, the reading of its records and of its rounds.
export * from './strokes';
export * from './read';
export * from './round';
