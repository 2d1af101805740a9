// The board games on screen: rules per kind, the game view and its values.
export * from './view';
