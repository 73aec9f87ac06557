import { characterDrawings } from './characters';
import { exerciseDrawings } from './exercises';
import { fileDrawings } from './files';
import { homeworkDrawings } from './homework';
import { menuDrawings } from './menu';
import { otherDrawings } from './other';
import { tabDrawings } from './tabs';

/** Markup of every drawing, by the name screens ask for. */
export const drawingSources = {
  ...tabDrawings,
  ...menuDrawings,
  ...fileDrawings,
  ...homeworkDrawings,
  ...exerciseDrawings,
  ...characterDrawings,
  ...otherDrawings,
};
