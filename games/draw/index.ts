// Draw-and-guess: the stroke format of its drawings.
export * from './strokes';
