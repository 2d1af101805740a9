// Online games: the server's game record as the app reads it, and the shared loader.
export * from './record';
export * from './use-online-game';
