/**
 * Room in the e2e build's hook for the layers above the platform, which each fill
 * their own slot (the platform knows nothing of what they put there).
 */
export const e2eSlots = {
  exercises: {} as Record<string, unknown>,
  chat: {} as Record<string, unknown>,
  taskFiles: {} as Record<string, unknown>,
  homework: {} as Record<string, unknown>,
};
