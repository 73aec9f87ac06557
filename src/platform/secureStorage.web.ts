import { storage } from './storage';

// The browser build keeps the list in localStorage under its own name, so an
// end-to-end test can seed a saved session.
export const protectedStorage = {
  getItem: storage.getItem,
  setItem: storage.setItem,
  removeItem: storage.removeItem,
};
