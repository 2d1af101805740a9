// Stands in for zod's table of every error-message language: the app never
// shows zod's messages, so only English (zod's default) goes into the bundle.
export { default as en } from '../node_modules/zod/v4/locales/en.js';
