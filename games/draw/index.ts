// Draw-and-guess: the stroke format of its drawings and the reading of its rounds.
export * from './strokes';
export * from './round';
