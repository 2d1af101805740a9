// The games hub: its kind tables and how its rows read.
export * from './hub';
