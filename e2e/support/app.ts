// The browser tests' support layer, in one import: settings, selectors, the walk of a new user (first screen,
// terms, study code, sign-in, wizard), the development backend and the network.
export { SEED } from '../../devserver/seed/seed';
export * from './backend';
export * from './catalogue';
export * from './routes';
export * from './selectors';
export * from './settings';
export * from './sign_in';
export * from './store_frames';
export * from './terms';
export * from './wizard';
