import type { Route } from '../types';
import { challengeRoutes } from './challenges';
import { courseRoutes } from './courses';
import { exerciseRoutes } from './exercises';
import { familyRoutes } from './family';
import { galleryRoutes } from './gallery';
import { homeworkRoutes } from './homework';
import { mailingRoutes } from './mailings';
import { mediaRoutes } from './media';
import { newsRoutes } from './news';
import { postRoutes } from './posts';
import { schoolRoutes } from './school';
import { sessionRoutes } from './session';
import { timetableRoutes } from './timetable';

// Every endpoint the stand-in answers; a new route file is added here.
export const routes: Route[] = [
  ...sessionRoutes,
  ...newsRoutes,
  ...mediaRoutes,
  ...familyRoutes,
  ...homeworkRoutes,
  ...exerciseRoutes,
  ...courseRoutes,
  ...challengeRoutes,
  ...postRoutes,
  ...mailingRoutes,
  ...schoolRoutes,
  ...timetableRoutes,
  ...galleryRoutes,
];
