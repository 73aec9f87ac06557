import { createFileChooser } from './fileChooserCore';
import { lastSegment } from './localFile';

export type { Choice, FileChooser, LocalFile } from './fileChooser.types';

// A photo is named by its saved file, as the camera and the manipulator name it.
export const fileChooser = createFileChooser({ photoName: (savedUri) => lastSegment(savedUri) });
