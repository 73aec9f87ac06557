const state = { deleted: [] as string[] };

/** Records each address it is asked to delete. */
export const deleteLocalFile = jest.fn(async (uri: string) => {
  state.deleted.push(uri);
  return true;
});

export const localFilesControls = {
  get deleted(): readonly string[] {
    return state.deleted;
  },
  reset: () => {
    state.deleted = [];
    deleteLocalFile.mockClear();
  },
};
