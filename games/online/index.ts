// Online games: the server's game record as the app reads it.
export * from './record';
