// In-memory protected storage for tests.
const values = new Map<string, string>();

export const protectedStorage = {
  // A missing key gives null, while a stored empty string comes back as it is: `??` replaces only
  // null and undefined.
  getItem: async (key: string): Promise<string | null> => values.get(key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => {
    values.set(key, value);
  },
  removeItem: async (key: string): Promise<void> => {
    values.delete(key);
  },
};

/**
 * The map is shared by all who import this module, so values stay until this is called.
 */
export function resetProtectedStorage(): void {
  values.clear();
}
